import { IonRippleEffect, useIonRouter, type AnimationBuilder, type UseIonRouterResult } from "@ionic/react";
import { useT } from "../../utils/i18n";
import { Mdi } from "./mdi";

const ARROW_LEFT = 0xf004d;

/** Back to the page beneath, or to the home page when the page was opened by its address. */
export function goBackOrHome(router: UseIonRouterResult, animation?: AnimationBuilder): void {
  if (router.canGoBack()) router.goBack(animation);
  else router.push("/", "back", "replace");
}

export interface BackButtonProps {
  /** The glyph; the back arrow unless given (a dialog page's close cross). */
  readonly glyph?: number;
  readonly labelKey?: string;
  readonly testId?: string;
  /** The animation of going back (a dialog page slides down). */
  readonly animation?: AnimationBuilder;
}

/**
 * The app bar's back button: back to the page beneath, or to the home page when the
 * page was opened by its address. Ours rather than Ionic's, whose component would
 * add its code to the home page's.
 */
export function BackButton({
  glyph = ARROW_LEFT,
  labelKey = "global.navigation.back",
  testId = "back",
  animation,
}: BackButtonProps = {}) {
  const t = useT();
  const router = useIonRouter();
  return (
    <button
      type="button"
      className="back-button ion-activatable"
      data-testid={testId}
      aria-label={t(labelKey)}
      onClick={() => goBackOrHome(router, animation)}
    >
      <Mdi cp={glyph} size={24} className="back-button-icon" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
