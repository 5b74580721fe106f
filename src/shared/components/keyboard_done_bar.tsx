/**
 * The bar over the on-screen keyboard with a done button, on every platform. The
 * native shells do not resize the page for the keyboard, so the bar follows the
 * keyboard's height as the shell reports it, or the visual viewport in a browser.
 */
import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { keyboardInset, keyboardPlatform } from "@/platform/keyboard";
import { useT } from "@/utils/i18n";

/** What the keyboard covers at the bottom of the window, in CSS pixels. */
export function useKeyboardInset(): number {
  const [shellHeight, setShellHeight] = useState<number | undefined>(undefined);
  const [sizes, setSizes] = useState(() => ({
    window: window.innerHeight,
    resting: window.innerHeight,
    viewportBottom: viewportBottom(),
  }));
  const keyboardUp = useRef(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    const measure = () => {
      const height = window.innerHeight;
      const up = keyboardUp.current;
      // The window's height with no keyboard up, to tell by how much the keyboard shrinks it.
      setSizes((before) => ({
        window: height,
        resting: up ? before.resting : height,
        viewportBottom: viewportBottom(),
      }));
    };
    // The native shell's keyboard events carry the height on the event itself.
    const show = (event: Event) => {
      const height = (event as Event & { keyboardHeight?: unknown }).keyboardHeight;
      if (typeof height !== "number" || !Number.isFinite(height)) return;
      keyboardUp.current = height > 0;
      setShellHeight(Math.max(0, height));
    };
    const hide = () => {
      keyboardUp.current = false;
      setShellHeight(0);
      measure();
    };
    measure();
    viewport?.addEventListener("resize", measure);
    viewport?.addEventListener("scroll", measure);
    window.addEventListener("resize", measure);
    window.addEventListener("keyboardWillShow", show);
    window.addEventListener("keyboardDidShow", show);
    window.addEventListener("keyboardWillHide", hide);
    window.addEventListener("keyboardDidHide", hide);
    return () => {
      viewport?.removeEventListener("resize", measure);
      viewport?.removeEventListener("scroll", measure);
      window.removeEventListener("resize", measure);
      window.removeEventListener("keyboardWillShow", show);
      window.removeEventListener("keyboardDidShow", show);
      window.removeEventListener("keyboardWillHide", hide);
      window.removeEventListener("keyboardDidHide", hide);
    };
  }, []);
  return keyboardInset(keyboardPlatform(), {
    shellHeight,
    windowHeight: sizes.window,
    restingWindowHeight: sizes.resting,
    viewportBottom: sizes.viewportBottom,
  });
}

function viewportBottom(): number | undefined {
  const viewport = window.visualViewport;
  return viewport ? viewport.offsetTop + viewport.height : undefined;
}

/** The bar's height; content that must stay visible keeps this much clear above the keyboard. */
export const KEYBOARD_DONE_BAR_HEIGHT = 45;

/**
 * Scrolls `field` up inside its scrolling ancestor until it is `margin` pixels clear
 * of the keyboard and the done bar.
 */
export function keepAboveKeyboard(
  field: HTMLElement,
  scroller: HTMLElement,
  inset: number,
  margin = 12,
): void {
  const limit = window.innerHeight - inset - KEYBOARD_DONE_BAR_HEIGHT - margin;
  const overlap = field.getBoundingClientRect().bottom - limit;
  if (overlap > 0) scroller.scrollTop += overlap;
}

export interface KeyboardDoneBarProps {
  /** What the keyboard covers at the bottom of the window (`useKeyboardInset`). */
  readonly inset: number;
  readonly onDone: () => void;
}

export function KeyboardDoneBar({ inset, onDone }: KeyboardDoneBarProps) {
  const t = useT();
  return createPortal(
    <div
      className="keyboard-done-bar"
      data-testid="keyboard-done-bar"
      style={{ bottom: inset, height: KEYBOARD_DONE_BAR_HEIGHT }}
    >
      <button
        type="button"
        data-testid="keyboard-done-button"
        // The field keeps the focus until the press is over; then the button takes it away.
        onPointerDown={(e) => e.preventDefault()}
        onClick={onDone}
      >
        {t("global.global.done")}
      </button>
    </div>,
    document.body,
  );
}
