/**
 * The pieces the location and level pickers share: the raised button that opens a
 * picker, the bottom sheet with its title bar, and the radio and check rows.
 */
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import type { ReactNode, RefObject } from "react";
import { IonModal, IonRippleEffect } from "@ionic/react";
import { useT } from "../../utils/i18n";
import { Mdi } from "./mdi";
import "./picker_sheet.css";

export const DROP_DOWN_GLYPH = 0xf0140;
export const CLOSE_GLYPH = 0xf0156;

/** The level pickers' sheets open to 9/16 of the screen height. */
export const DEFAULT_SHEET_BREAKPOINTS: readonly number[] = [0, 0.5625];
export const FULL_SHEET_BREAKPOINTS: readonly number[] = [0, 1];

export interface PickerButtonProps {
  readonly text: string;
  readonly icon?: ReactNode;
  readonly onClick: () => void;
  readonly testId?: string;
}

/** A raised button: optional icon, a gap of 8, the text cut off with an ellipsis, the drop-down glyph. */
export function PickerButton({ text, icon, onClick, testId }: PickerButtonProps) {
  return (
    <button
      type="button"
      className="vtl-picker-button raised-button ion-activatable"
      data-testid={testId}
      onClick={onClick}
    >
      {icon !== undefined && <span className="vtl-picker-button__icon">{icon}</span>}
      <span className="vtl-picker-button__text">{text}</span>
      <Mdi cp={DROP_DOWN_GLYPH} size={24} />
      <IonRippleEffect />
    </button>
  );
}

export interface PickerSheetProps {
  readonly isOpen: boolean;
  /** After the sheet has gone, however it was closed. */
  readonly onClosed: () => void;
  readonly breakpoints: readonly number[];
  readonly full?: boolean;
  /** As high as its content (up to the screen's height) instead of a fixed share of it. */
  readonly autoHeight?: boolean;
  readonly modalRef: RefObject<HTMLIonModalElement | null>;
  readonly onDidPresent?: () => void;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** A modal bottom sheet; swiping it down or tapping the backdrop closes it with no result. */
export function PickerSheet({
  isOpen,
  onClosed,
  breakpoints,
  full = false,
  autoHeight = false,
  modalRef,
  onDidPresent,
  testId,
  children,
}: PickerSheetProps) {
  const top = breakpoints[breakpoints.length - 1] ?? 1;
  return (
    <IonModal
      ref={modalRef}
      isOpen={isOpen}
      className={autoHeight ? "vtl-sheet-modal vtl-sheet-modal--auto" : "vtl-sheet-modal"}
      breakpoints={[...breakpoints]}
      initialBreakpoint={top}
      handle={false}
      // The content scrolls at the sheet's own height instead of growing the sheet.
      expandToScroll={false}
      onDidPresent={onDidPresent}
      onDidDismiss={onClosed}
      data-testid={testId}
    >
      <div className={full ? "vtl-sheet vtl-sheet--full" : "vtl-sheet"}>{children}</div>
    </IonModal>
  );
}

export interface PickerSheetState {
  /** Opens the sheet. */
  readonly show: () => void;
  /** Dismisses the sheet with its animation; settles once it has gone. */
  readonly close: () => Promise<void>;
  /** For the `PickerSheet`. */
  readonly sheetProps: Pick<PickerSheetProps, "isOpen" | "onClosed" | "modalRef">;
}

/** The open state of a picker's sheet. */
export function usePickerSheet(): PickerSheetState {
  const [isOpen, setOpen] = useState(false);
  const modalRef = useRef<HTMLIonModalElement>(null);
  const close = useCallback(async () => {
    await modalRef.current?.dismiss();
  }, []);
  return {
    show: () => setOpen(true),
    close,
    sheetProps: { isOpen, onClosed: () => setOpen(false), modalRef },
  };
}

/**
 * Dismisses every open sheet, the top one first, and settles once all have gone:
 * a page opened from a sheet must not open beneath it.
 */
export async function closeAllSheets(): Promise<void> {
  const open = [...document.querySelectorAll<HTMLIonModalElement>("ion-modal.vtl-sheet-modal")].filter(
    (modal) => !modal.classList.contains("overlay-hidden"),
  );
  await Promise.all(open.toReversed().map((modal) => modal.dismiss()));
}

/** A choice in a sheet that closes on it: only the first counts. */
export function useChooseOnce<T>(onChosen: (value: T) => void, onClose?: () => void): (value: T) => void {
  const chosen = useRef(false);
  return (value: T) => {
    // The sheet is closing: a second tap during its animation chooses nothing.
    if (chosen.current) return;
    chosen.current = true;
    onChosen(value);
    onClose?.();
  };
}

/** The close button at the start of a sheet's bar. */
export function SheetCloseButton({ onClose }: { readonly onClose: () => void }) {
  const t = useT();
  return (
    <button
      type="button"
      className="vtl-icon-button ion-activatable"
      aria-label={t("global.global.close")}
      data-testid="sheet-close"
      onClick={onClose}
    >
      <Mdi cp={CLOSE_GLYPH} size={24} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** A title bar with a leading close button and the title right after it. */
export function SheetTitleBar({ title, onClose }: { readonly title: string; readonly onClose: () => void }) {
  return (
    <div className="vtl-sheet-title-bar">
      <div className="vtl-sheet-title-bar__leading">
        <SheetCloseButton onClose={onClose} />
      </div>
      <h2 className="vtl-sheet-title-bar__title">{title}</h2>
    </div>
  );
}

export interface RadioRowProps {
  readonly selected: boolean;
  /** Called only for a row that is not the selected one. */
  readonly onSelect: () => void;
  /** The radio group's name. */
  readonly name: string;
  readonly dense?: boolean;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** A list row with its radio button at the trailing end. */
export function RadioRow({ selected, onSelect, name, dense = false, testId, children }: RadioRowProps) {
  return (
    <label
      className={
        dense ? "vtl-choice-row vtl-choice-row--dense ion-activatable" : "vtl-choice-row ion-activatable"
      }
      data-testid={testId}
    >
      <span className="vtl-choice-row__title">{children}</span>
      <span className="vtl-choice-row__control">
        {/* A radio fires no change for the row already selected: choosing it does nothing. */}
        <input
          type="radio"
          className="vtl-choice-input"
          name={name}
          checked={selected}
          onChange={() => {
            if (!selected) onSelect();
          }}
        />
        <span className="vtl-radio" aria-hidden="true" />
      </span>
      <IonRippleEffect />
    </label>
  );
}

export type CheckState = boolean | "mixed";

export interface CheckRowProps {
  readonly checked: CheckState;
  readonly onToggle: () => void;
  readonly children: ReactNode;
}

/** A list row with its check box at the trailing end; "mixed" draws the third state. */
export function CheckRow({ checked, onToggle, children }: CheckRowProps) {
  const input = useRef<HTMLInputElement>(null);
  // The browser clears `indeterminate` on every click; it is set again after each render.
  useLayoutEffect(() => {
    if (input.current !== null) input.current.indeterminate = checked === "mixed";
  });
  return (
    <label className="vtl-choice-row ion-activatable">
      <span className="vtl-choice-row__title">{children}</span>
      <span className="vtl-choice-row__control">
        <input
          ref={input}
          type="checkbox"
          className="vtl-choice-input"
          checked={checked === true}
          aria-checked={checked === "mixed" ? "mixed" : undefined}
          onChange={onToggle}
        />
        <span className="vtl-check" aria-hidden="true">
          <svg className="vtl-check__tick" width="14" height="14" viewBox="0 0 24 24">
            <path d="M2.5 12.5 8.7 18.7 21.5 5.9" fill="none" stroke="currentColor" strokeWidth="3.2" />
          </svg>
          <svg className="vtl-check__dash" width="14" height="14" viewBox="0 0 24 24">
            <path d="M4 12h16" fill="none" stroke="currentColor" strokeWidth="3.2" />
          </svg>
        </span>
      </span>
      <IonRippleEffect />
    </label>
  );
}

function markOverflow(el: HTMLElement): void {
  el.dataset.overflowing = el.scrollWidth > el.clientWidth ? "true" : "false";
}

/** One line that fades out at its end when it does not fit. */
export function FadingText({ text }: { readonly text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Measured after every render (the text may change) and on every change of size.
  useLayoutEffect(() => {
    if (ref.current !== null) markOverflow(ref.current);
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => markOverflow(el));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={ref} className="vtl-fading-text">
      {text}
    </span>
  );
}

/** A picture in a 32 x 32 box, a gap of 4, then the text. */
export function IconTitle({ icon, text }: { readonly icon: ReactNode; readonly text: string }) {
  return (
    <span className="vtl-icon-title">
      <span className="vtl-icon-box">{icon}</span>
      <FadingText text={text} />
    </span>
  );
}
