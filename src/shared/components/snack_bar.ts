import { useCallback } from "react";
import { useIonToast } from "@ionic/react";

export const SNACK_BAR_DURATION_MS = 4000;

interface Dismissible {
  dismiss(): Promise<boolean>;
}

/** Snack bars replace each other rather than pile up: the shown ones leave first. */
function dismissShownSnackBars(): void {
  for (const toast of document.querySelectorAll("ion-toast.snack-bar")) {
    const dismissible = toast as unknown as Partial<Dismissible>;
    if (typeof dismissible.dismiss === "function") {
      dismissible.dismiss().catch((error: unknown) => {
        console.error(error);
      });
    }
  }
}

/** Shows a message in a green snack bar at the bottom of the page, for four seconds. */
export function useSnackBar(): (message: string) => Promise<void> {
  const [present, dismiss] = useIonToast();
  return useCallback(
    async (message: string) => {
      dismissShownSnackBars();
      try {
        // The hook presents one toast at a time: its own must have left first.
        await dismiss();
        await present({
          message,
          duration: SNACK_BAR_DURATION_MS,
          position: "bottom",
          cssClass: "snack-bar",
        });
      } catch (error) {
        console.error(error);
      }
    },
    [present, dismiss],
  );
}
