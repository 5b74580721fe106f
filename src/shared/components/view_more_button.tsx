import { IonRippleEffect } from "@ionic/react";
import { useT } from "@/utils/i18n";
import { ForwardArrow } from "./forward_arrow";
import { Gap } from "./gap";
import "./components.css";

/** The button at the foot of a card that leads to a fuller view. */
export function ViewMoreButton({ onPressed }: { readonly onPressed: () => void }) {
  const t = useT();
  return (
    <button type="button" className="text-button ion-activatable view-more-button" onClick={onPressed}>
      <span>{t("global.global.view-more")}</span>
      <Gap size={4} />
      <ForwardArrow size={14} />
      <IonRippleEffect />
    </button>
  );
}
