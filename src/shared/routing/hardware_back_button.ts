/**
 * The Android back button. Ionic closes its own top overlay first (a sheet, a popover);
 * after that a sheet still on its way in or out closes, a page goes back as its back
 * button does, and on a tab of the home page, with nothing beneath it, the app goes to
 * the background, as Android apps do. Ionic's router would only step back in the
 * history, which does nothing there.
 */
import { minimizeApp } from "@/platform/app_shell";
import { closeTopSheet, openSheetCount } from "@/shared/components/sheet";
import type { AnimationBuilder } from "@ionic/react";
import { fullScreenDialogAnimation } from "./dialog_animation";
import { HomeRouteEntry, matchRoute } from "./routes";

export type BackButtonAction = "closeSheet" | "pop" | "minimize";

export interface BackButtonState {
  readonly openSheets: number;
  /** Whether the page router has a page beneath this one. */
  readonly canGoBack: boolean;
  /** Whether the page shown is the home page (one of its tabs). */
  readonly onHomePage: boolean;
}

export function backButtonAction({ openSheets, canGoBack, onHomePage }: BackButtonState): BackButtonAction {
  if (openSheets > 0) return "closeSheet";
  // A page opened by its address has nothing beneath it, and goes back to the home page.
  if (canGoBack || !onHomePage) return "pop";
  return "minimize";
}

/** Above the router's own handler (0), below Ionic's overlays (100) and menus (99). */
export const BACK_BUTTON_PRIORITY = 10;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

export interface BackButtonTarget {
  canGoBack(): boolean;
  goBack(animation?: AnimationBuilder): void;
}

export interface BackButtonServices {
  readonly openSheets: () => number;
  readonly closeTopSheet: () => Promise<void>;
  readonly minimize: () => Promise<void>;
  readonly pathname: () => string;
}

const defaultServices: BackButtonServices = {
  openSheets: openSheetCount,
  closeTopSheet,
  minimize: minimizeApp,
  pathname: () => window.location.pathname,
};

/** Handles Ionic's back-button events on `doc` for `target`; gives the function that stops it. */
export function followHardwareBackButton(
  target: BackButtonTarget,
  services: BackButtonServices = defaultServices,
  doc: Pick<Document, "addEventListener" | "removeEventListener"> = document,
): () => void {
  const onBackButton = (event: Event) => {
    const detail = (event as CustomEvent<IonBackButtonDetail>).detail;
    detail.register(BACK_BUTTON_PRIORITY, () => {
      const entry = matchRoute(services.pathname())?.entry;
      const action = backButtonAction({
        openSheets: services.openSheets(),
        canGoBack: target.canGoBack(),
        onHomePage: entry === HomeRouteEntry || entry?.homeTab !== undefined,
      });
      if (action === "closeSheet") return services.closeTopSheet();
      // A dialog page slides down, as its close button makes it.
      if (action === "pop") {
        return target.goBack(
          entry?.presentation === "fullScreenDialog" ? fullScreenDialogAnimation : undefined,
        );
      }
      return services.minimize().catch(() => {
        // The app stays in front.
      });
    });
  };
  doc.addEventListener("ionBackButton", onBackButton);
  return () => doc.removeEventListener("ionBackButton", onBackButton);
}
