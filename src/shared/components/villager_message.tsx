/*
 * Draws a picture with a translated text. The caller passes a translation key, not the text
 * itself, and the picture has an empty alt, so a screen reader gets only the message.
 */
import { assetUrl } from "@/utils/assets";
import { spritePath } from "@/utils/asset_paths";
import { useT } from "@/utils/i18n";
import { onImageError } from "@/utils/missing_image";
import { Gap } from "./gap";
import "./components.css";

/** The villager with a message, in place of empty or private content. */
export function VillagerMessage({ messageKey }: { readonly messageKey: string }) {
  const t = useT();
  return (
    <div className="villager-message">
      <img
        className="villager-message-picture"
        src={assetUrl(spritePath("villager"))}
        height={60}
        alt=""
        draggable={false}
        onError={onImageError}
      />
      <Gap size={8} />
      <span className="villager-message-text">{t(messageKey)}</span>
    </div>
  );
}
