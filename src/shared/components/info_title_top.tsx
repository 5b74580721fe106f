import type { ReactNode } from "react";
import { useAppLanguage, useT } from "@/utils/i18n";
import { formatDecimal } from "@/utils/number_format";
import { getValueStyle } from "@/utils/text";
import { IconBox } from "./icon_box";
import "./components.css";

export interface InfoTitleTopProps {
  readonly icon?: ReactNode;
  readonly titleKey?: string | null;
  /** A ready-made value text; wins over `value`. */
  readonly text?: string | null;
  readonly value?: number | null;
  /** Width and height of the icon's box; 14 unless given. */
  readonly iconSize?: number;
}

/** A caption over a value: an upper-case caption, then the icon and the value. */
export function InfoTitleTop({ icon, titleKey, text, value, iconSize = 14 }: InfoTitleTopProps) {
  const t = useT();
  const lang = useAppLanguage();
  const valueText = text ?? (value === undefined || value === null ? "" : formatDecimal(value, lang));
  return (
    <div className="info-title-top">
      {titleKey !== undefined && titleKey !== null && (
        <span className="overline">{t(titleKey).toUpperCase()}</span>
      )}
      <div className="info-title-top-value">
        {icon !== undefined && icon !== null && (
          <span className="info-title-top-icon">
            <IconBox size={iconSize}>{icon}</IconBox>
          </span>
        )}
        <span className={`${getValueStyle()} value-line`}>{valueText}</span>
      </div>
    </div>
  );
}
