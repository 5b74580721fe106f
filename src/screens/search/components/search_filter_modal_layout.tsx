/**
 * The frame of both search filter sheets: the controls in a column of their natural
 * height, then the search button that hands the edited filters back.
 */
import type { PointerEvent, ReactNode } from "react";
import { Fragment } from "react";
import { IonRippleEffect } from "@ionic/react";
import { Mdi } from "@/shared/components/mdi";
import { useT } from "@/utils/i18n";
import "./search_filter_sheet.css";

const SEARCH_GLYPH = 0xf0349;

export interface SearchFilterModalLayoutProps {
  readonly children: readonly ReactNode[];
  readonly onSearch: () => void;
  /** A press on the sheet outside its controls. */
  readonly onBackgroundPointerDown?: (event: PointerEvent<HTMLDivElement>) => void;
}

export function SearchFilterModalLayout({
  children,
  onSearch,
  onBackgroundPointerDown,
}: SearchFilterModalLayoutProps) {
  const t = useT();
  return (
    <div className="search-filter-layout" onPointerDown={onBackgroundPointerDown}>
      <div className="search-filter-layout-children">
        {children.map((child, index) => (
          // The children are a fixed list of controls; their place is their identity.
          // oxlint-disable-next-line react/no-array-index-key
          <Fragment key={index}>{child}</Fragment>
        ))}
      </div>
      <div className="search-filter-layout-actions">
        <button
          type="button"
          className="search-filter-layout-search raised-button ion-activatable"
          data-testid="search-filter-search-button"
          onClick={onSearch}
        >
          <Mdi cp={SEARCH_GLYPH} size={18} />
          <span>{t("global.topbar.search")}</span>
          <IonRippleEffect />
        </button>
      </div>
    </div>
  );
}
