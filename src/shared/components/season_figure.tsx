import type { ReactNode } from "react";
import { InfoTitleVertical, type InfoTitleVerticalProps } from "@/shared/components/info_title_vertical";
import { RowExpanded } from "@/shared/components/row_expanded";

/** Its children side by side, each with an equal share of the width. */
export function CurrentSeasonRow({ children }: { readonly children: readonly ReactNode[] }) {
  return <RowExpanded>{children}</RowExpanded>;
}

/** One figure of a season card; every figure has a 14 icon. */
export function SeasonFigure(props: Omit<InfoTitleVerticalProps, "iconSize">) {
  return <InfoTitleVertical {...props} iconSize={14} />;
}
