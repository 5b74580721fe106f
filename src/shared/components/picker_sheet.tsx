/**
 * The pieces the location and level pickers share: the raised button that opens a
 * picker, the sheet's title bar, and the radio and check rows.
 */
import { useLayoutEffect, useRef } from "react";
import type { ReactNode } from "react";
import { IonRippleEffect } from "@ionic/react";
import { useT } from "@/utils/i18n";
import { IconButton } from "./icon_button";
import { Mdi } from "./mdi";
import "./picker_sheet.css";

export const DROP_DOWN_GLYPH = 0xf0140;
export const CLOSE_GLYPH = 0xf0156;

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
      className="picker-button raised-button ion-activatable"
      data-testid={testId}
      onClick={onClick}
    >
      {icon !== undefined && <span className="picker-button-icon">{icon}</span>}
      <span className="picker-button-text">{text}</span>
      <Mdi cp={DROP_DOWN_GLYPH} size={24} />
      <IonRippleEffect />
    </button>
  );
}

/** The close button at the start of a sheet's bar. */
export function SheetCloseButton({ onClose }: { readonly onClose: () => void }) {
  const t = useT();
  return (
    <IconButton
      glyph={CLOSE_GLYPH}
      label={t("global.global.close")}
      testId="sheet-close"
      className="sheet-close-button"
      onClick={onClose}
    />
  );
}

/** A title bar with a leading close button and the title right after it. */
export function SheetTitleBar({ title, onClose }: { readonly title: string; readonly onClose: () => void }) {
  return (
    <div className="sheet-title-bar">
      <div className="sheet-title-bar-leading">
        <SheetCloseButton onClose={onClose} />
      </div>
      <h2 className="sheet-title-bar-title">{title}</h2>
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
      className={dense ? "choice-row choice-row-dense ion-activatable" : "choice-row ion-activatable"}
      data-testid={testId}
    >
      <span className="choice-row-title">{children}</span>
      <span className="choice-row-control">
        {/* A radio fires no change for the row already selected: choosing it does nothing. */}
        <input
          type="radio"
          className="choice-input"
          name={name}
          checked={selected}
          onChange={() => {
            if (!selected) onSelect();
          }}
        />
        <span className="choice-radio" aria-hidden="true" />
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
    <label className="choice-row ion-activatable">
      <span className="choice-row-title">{children}</span>
      <span className="choice-row-control">
        <input
          ref={input}
          type="checkbox"
          className="choice-input"
          checked={checked === true}
          aria-checked={checked === "mixed" ? "mixed" : undefined}
          onChange={onToggle}
        />
        <span className="choice-check" aria-hidden="true">
          <svg className="choice-check-tick" width="14" height="14" viewBox="0 0 24 24">
            <path d="M2.5 12.5 8.7 18.7 21.5 5.9" fill="none" stroke="currentColor" strokeWidth="3.2" />
          </svg>
          <svg className="choice-check-dash" width="14" height="14" viewBox="0 0 24 24">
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
    <span ref={ref} className="fading-text">
      {text}
    </span>
  );
}

/** A picture in a 32 x 32 box, a gap of 4, then the text. */
export function IconTitle({ icon, text }: { readonly icon: ReactNode; readonly text: string }) {
  return (
    <span className="icon-title">
      <span className="icon-title-box">{icon}</span>
      <FadingText text={text} />
    </span>
  );
}
