import { IonRippleEffect, type AnimationBuilder } from "@ionic/react";
import { appNavigator } from "@/shared/routing/navigation";
import { useT } from "@/utils/i18n";
import { Mdi } from "./mdi";

const ARROW_LEFT = 0xf004d;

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
  return (
    <button
      type="button"
      className="back-button ion-activatable"
      data-testid={testId}
      aria-label={t(labelKey)}
      onClick={() => appNavigator.goBack(animation)}
    >
      <Mdi cp={glyph} size={24} className="back-button-icon" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
