import type { ReactNode } from "react";
import { useAppLanguage, useT } from "@/utils/i18n";
import { formatDecimal } from "@/utils/number_format";
import { getValueStyle } from "@/utils/text";
import { IconBox } from "./icon_box";
import "./components.css";

export interface InfoTitleVerticalProps {
  readonly icon: ReactNode;
  readonly titleKey?: string;
  /** A ready-made caption (already translated); wins over `titleKey`. */
  readonly titleText?: string;
  /** A ready-made value text; wins over `value`. */
  readonly text?: string | null;
  readonly value?: number | null;
  /** Shown under the value. */
  readonly trailing?: ReactNode;
  /** Width and height of the icon's box. */
  readonly iconSize: number;
}

/** A centred column: the icon, the upper-case caption, the value and the trailing icon. */
export function InfoTitleVertical({
  icon,
  titleKey,
  titleText,
  text,
  value,
  trailing,
  iconSize,
}: InfoTitleVerticalProps) {
  const t = useT();
  const lang = useAppLanguage();
  const valueText =
    text !== undefined && text !== null
      ? text
      : value !== undefined && value !== null
        ? formatDecimal(value, lang)
        : undefined;
  return (
    <div className="info-title-vertical">
      <span className="info-title-vertical-icon">
        <IconBox size={iconSize}>{icon}</IconBox>
      </span>
      <span className="overline">{(titleText ?? t(titleKey ?? "")).toUpperCase()}</span>
      {valueText !== undefined && <span className={getValueStyle()}>{valueText}</span>}
      {trailing !== undefined && trailing !== null && trailing}
    </div>
  );
}
