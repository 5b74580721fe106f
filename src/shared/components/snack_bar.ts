import { useCallback, useRef } from "react";
import { dismissShownSnackBars } from "./snack_bar_dismiss";
// Ionic's toast as the web component it is: the hook of @ionic/react would put the
// toast into the code every page needs, though only profile pages show one.
import { toastController } from "@ionic/core/components";
import { defineCustomElement as defineToast } from "@ionic/core/components/ion-toast.js";

export const SNACK_BAR_DURATION_MS = 4000;

/** Shows a message in a green snack bar at the bottom of the page, for four seconds. */
export function useSnackBar(): (message: string) => Promise<void> {
  const shown = useRef<HTMLIonToastElement | undefined>(undefined);
  return useCallback(async (message: string) => {
    dismissShownSnackBars();
    try {
      // One toast at a time from each owner: its own must have left first.
      await shown.current?.dismiss();
      defineToast();
      const toast = await toastController.create({
        message,
        duration: SNACK_BAR_DURATION_MS,
        position: "bottom",
        cssClass: "snack-bar",
      });
      shown.current = toast;
      await toast.present();
    } catch (error) {
      console.error(error);
    }
  }, []);
}
