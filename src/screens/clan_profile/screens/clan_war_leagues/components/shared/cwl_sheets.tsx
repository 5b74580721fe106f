/**
 * The league screen's bottom sheets: one sheet per list, showing the item last
 * tapped. Sheets stack (a player's days, a war card, a war's attacks); a tap that
 * opens a page closes them all first, so the page never opens beneath them.
 */
import { useState, type ReactNode } from "react";
import { IonRippleEffect } from "@ionic/react";
import { ForwardArrow } from "../../../../../../shared/components/forward_arrow";
import {
  closeAllSheets,
  FULL_SHEET_BREAKPOINTS,
  PickerSheet,
  SheetCloseButton,
  usePickerSheet,
  type PickerSheetState,
} from "../../../../../../shared/components/picker_sheet";
import { navigate } from "../../../../../../shared/routing/navigation";
import type { RouteData } from "../../../../../../shared/routing/route_entry";
import "../../clan_war_leagues.css";

const NATURAL_SHEET_BREAKPOINTS: readonly number[] = [0, 1];

export interface ItemSheet<T> {
  /** The item last opened; kept while the sheet slides away. */
  readonly item: T | undefined;
  readonly open: (item: T) => void;
  readonly close: () => Promise<void>;
  readonly sheetProps: PickerSheetState["sheetProps"];
}

/** A sheet that shows one item at a time. */
export function useItemSheet<T>(): ItemSheet<T> {
  const { show, close, sheetProps } = usePickerSheet();
  const [item, setItem] = useState<T | undefined>(undefined);
  return {
    item,
    open: (next: T) => {
      setItem(() => next);
      show();
    },
    close,
    sheetProps,
  };
}

export interface CwlSheetProps<T> {
  readonly sheet: ItemSheet<T>;
  /** "full": may take the whole height; "natural": as high as its content. */
  readonly kind: "full" | "natural";
  readonly testId?: string;
  readonly children: (item: T) => ReactNode;
}

export function CwlSheet<T>({ sheet, kind, testId, children }: CwlSheetProps<T>) {
  return (
    <PickerSheet
      {...sheet.sheetProps}
      breakpoints={kind === "full" ? FULL_SHEET_BREAKPOINTS : NATURAL_SHEET_BREAKPOINTS}
      full={kind === "full"}
      autoHeight={kind === "natural"}
      testId={testId}
    >
      {sheet.item !== undefined && children(sheet.item)}
    </PickerSheet>
  );
}

/** Opens a page from the league screen or one of its sheets: every sheet closes first. */
export function openPage(route: RouteData): void {
  closeAllSheets()
    .then(() => navigate(route))
    .catch((error: unknown) => {
      console.error(error);
    });
}

export { SheetCloseButton } from "../../../../../../shared/components/picker_sheet";

/** The bar of a sheet with a page of its own: close, a title, one action. */
export function CwlSheetBar({
  onClose,
  title,
  action,
}: {
  readonly onClose: () => void;
  readonly title: ReactNode;
  /** The arrow at the end, opening the page of what the sheet shows. */
  readonly action: { readonly label: string; readonly testId: string; readonly route: () => RouteData };
}) {
  return (
    <div className="vtl-sheet-title-bar cwl-sheet-bar">
      <div className="vtl-sheet-title-bar__leading">
        <SheetCloseButton onClose={onClose} />
      </div>
      <div className="cwl-sheet-bar__title">{title}</div>
      <button
        type="button"
        className="vtl-icon-button ion-activatable cwl-sheet-bar__action"
        aria-label={action.label}
        data-testid={action.testId}
        onClick={() => openPage(action.route())}
      >
        <ForwardArrow size={24} />
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}
