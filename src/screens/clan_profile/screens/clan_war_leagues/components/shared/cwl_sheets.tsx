/**
 * The league screen's bottom sheets: one sheet per list, showing the item last
 * tapped. Sheets stack (a player's days, a war card, a war's attacks); a tap that
 * opens a page closes them all first, so the page never opens beneath them.
 */
import { useState, type ReactNode } from "react";
import { IonRippleEffect } from "@ionic/react";
import { ForwardArrow } from "@/shared/components/forward_arrow";
import { SheetCloseButton } from "@/shared/components/picker_sheet";
import { useSheet, type SheetBinding } from "@/shared/components/sheet";
import { Sheet } from "@/shared/components/sheet_modal";
import { navigateOrReport } from "@/shared/routing/navigation";
import type { RouteData } from "@/shared/routing/route_entry";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

export interface ItemSheet<T> {
  /** The item last opened; kept while the sheet slides away. */
  readonly item: T | undefined;
  readonly open: (item: T) => void;
  readonly close: () => Promise<void>;
  readonly binding: SheetBinding;
}

/** A sheet that shows one item at a time. */
export function useItemSheet<T>(): ItemSheet<T> {
  const sheet = useSheet();
  const [item, setItem] = useState<T | undefined>(undefined);
  return {
    item,
    open: (next: T) => {
      setItem(() => next);
      sheet.open();
    },
    close: sheet.close,
    binding: sheet.binding,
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
    <Sheet sheet={sheet} size={kind === "full" ? "full" : "fit"} testId={testId}>
      {sheet.item !== undefined && children(sheet.item)}
    </Sheet>
  );
}

/** Opens a page from the league screen or one of its sheets (navigating closes every sheet first). */
export function openPage(route: RouteData): void {
  navigateOrReport(route);
}

export { SheetCloseButton };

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
    <div className="sheet-title-bar cwl-sheet-bar">
      <div className="sheet-title-bar-leading">
        <SheetCloseButton onClose={onClose} />
      </div>
      <div className="cwl-sheet-bar-title">{title}</div>
      <button
        type="button"
        className="icon-button ion-activatable cwl-sheet-bar-action"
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
