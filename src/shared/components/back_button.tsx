import { IonRippleEffect } from "@ionic/react";
import { appNavigator } from "../routing/navigation";
import { useT } from "../../utils/i18n";
import { Mdi } from "./mdi";

const ARROW_LEFT = 0xf004d;

/**
 * The app bar's back button: back to the page beneath, or to the home page when the
 * page was opened by its address. Ours rather than Ionic's, whose component would
 * add its code to the home page's.
 */
export function BackButton() {
  const t = useT();
  return (
    <button
      type="button"
      className="back-button ion-activatable"
      data-testid="back"
      aria-label={t("global.navigation.back")}
      onClick={() => appNavigator.goBack()}
    >
      <Mdi cp={ARROW_LEFT} size={24} className="back-button-icon" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
