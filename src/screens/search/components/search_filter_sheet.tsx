/**
 * The modal bottom sheet of a search filter. It hands a result back only through the
 * sheet's search button; a swipe, a tap outside or the back button give none.
 */
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import type { ReactNode, RefObject } from "react";
import { IonModal } from "@ionic/react";
import "./search_filter_sheet.css";

const SEARCH_ROLE = "search";
const BREAKPOINTS = [0, 1];

export interface FilterSheetControl<F> {
  readonly isOpen: boolean;
  /** Whether the sheet has been opened at all; its code is loaded then. */
  readonly wasOpened: boolean;
  readonly open: () => void;
  /** Closes the sheet with `filters` as its result. */
  readonly search: (filters: F) => void;
  readonly modalRef: RefObject<HTMLIonModalElement | null>;
  readonly onDidDismiss: (event: CustomEvent<{ role?: string; data?: unknown }>) => void;
}

/** The sheet's state; `onResult` gets the filters of the search button after the sheet has gone. */
export function useFilterSheet<F>(onResult: (filters: F) => void): FilterSheetControl<F> {
  const [isOpen, setOpen] = useState(false);
  const [wasOpened, setWasOpened] = useState(false);
  const modalRef = useRef<HTMLIonModalElement>(null);
  const closing = useRef(false);
  const result = useRef(onResult);
  useLayoutEffect(() => {
    result.current = onResult;
  });

  const open = useCallback(() => {
    closing.current = false;
    setWasOpened(true);
    setOpen(true);
  }, []);

  const search = useCallback((filters: F) => {
    // One result per opening, even when the button is pressed twice while closing.
    if (closing.current) return;
    closing.current = true;
    void modalRef.current?.dismiss(filters, SEARCH_ROLE);
  }, []);

  const onDidDismiss = useCallback((event: CustomEvent<{ role?: string; data?: unknown }>) => {
    setOpen(false);
    if (event.detail.role === SEARCH_ROLE) result.current(event.detail.data as F);
  }, []);

  return { isOpen, wasOpened, open, search, modalRef, onDidDismiss };
}

export interface SearchFilterSheetProps<F> {
  readonly control: FilterSheetControl<F>;
  readonly testId?: string;
  /** The sheet's content; made anew at every opening. */
  readonly children: ReactNode;
}

export function SearchFilterSheet<F>({ control, testId, children }: SearchFilterSheetProps<F>) {
  return (
    <IonModal
      ref={control.modalRef}
      isOpen={control.isOpen}
      className="search-filter-modal"
      breakpoints={BREAKPOINTS}
      initialBreakpoint={1}
      handle={false}
      data-testid={testId}
      onDidDismiss={control.onDidDismiss}
    >
      <div className="search-filter-sheet">{control.isOpen && children}</div>
    </IonModal>
  );
}
