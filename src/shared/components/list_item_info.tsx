import type { ReactNode } from "react";
import { useAppLanguage } from "@/utils/i18n";
import { formatDecimal } from "@/utils/number_format";
import { IconBox } from "./icon_box";
import { Gap } from "./gap";
import "./components.css";

export interface ListItemInfoProps {
  readonly icon: ReactNode;
  /** A ready-made text; wins over `value`. */
  readonly text?: string | null;
  readonly value?: number | null;
}

/** A small icon and a figure, in a list row. */
export function ListItemInfo({ icon, text, value }: ListItemInfoProps) {
  const lang = useAppLanguage();
  const valueText = text ?? (value === undefined || value === null ? "" : formatDecimal(value, lang));
  return (
    <div className="list-item-info">
      <IconBox size={14}>{icon}</IconBox>
      <Gap size={2} />
      <span className="caption">{valueText}</span>
    </div>
  );
}
