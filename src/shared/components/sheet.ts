/**
 * The state of a modal bottom sheet, shared by every sheet of the app. A sheet hands a
 * value to its owner only through its own action (`complete`); a swipe, a tap on the
 * backdrop, the back button or its close button give none. Sheets stack: one opened
 * from inside another lies over it. Every open sheet is known here, so that a page
 * pushed from inside one can close them all first (`closeAllSheets`).
 *
 * The modal itself is `Sheet` (sheet_modal.tsx), kept apart so that a screen can hold
 * the state of a sheet whose content it loads only when the sheet first opens.
 *
 *   const sheet = useSheet<Level>(setLevel);
 *   <button onClick={sheet.open}>…</button>
 *   <Sheet sheet={sheet}><LevelList onChosen={sheet.complete} onClose={sheet.close} /></Sheet>
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { RefObject } from "react";

interface OpenSheet {
  readonly close: () => Promise<void>;
}

/** The open sheets, the lowest first. */
const openSheets: OpenSheet[] = [];

function forget(sheet: OpenSheet): void {
  const index = openSheets.indexOf(sheet);
  if (index >= 0) openSheets.splice(index, 1);
}

/** How many sheets are open, the ones still closing included. */
export function openSheetCount(): number {
  return openSheets.length;
}

/** Closes the sheet on top with no value; resolves once it has gone. */
export async function closeTopSheet(): Promise<void> {
  await openSheets.at(-1)?.close();
}

/** Closes every open sheet, all at once and each with no value; resolves once all have gone. */
export async function closeAllSheets(): Promise<void> {
  await Promise.all(openSheets.map((sheet) => sheet.close()));
}

/** What `Sheet` needs from the state; hand over `sheet.binding`. */
export interface SheetBinding {
  readonly isOpen: boolean;
  readonly modalRef: RefObject<HTMLIonModalElement | null>;
  readonly onWillPresent: () => void;
  readonly onDidPresent: () => void;
  readonly onDidDismiss: () => void;
}

export interface SheetHandle<R> {
  /** From `open` until the sheet has gone. */
  readonly isOpen: boolean;
  /** Opens the sheet; does nothing while it is open or still closing. */
  readonly open: () => void;
  /**
   * The sheet's own action: gives `value` to the owner at once and closes the sheet.
   * Only the first call of an opening counts; a tap while the sheet slides away is lost.
   */
  readonly complete: (value: R) => void;
  /** Closes the sheet with no value; resolves once it has gone. */
  readonly close: () => Promise<void>;
  readonly binding: SheetBinding;
}

/** One opening of a sheet, from `open` until it has gone. */
class Opening implements OpenSheet {
  /** Ionic has begun to present the modal: from now on only its dismissal ends the opening. */
  presenting = false;
  presented = false;
  closing = false;
  private ended = false;
  private resolveGone!: () => void;
  readonly gone = new Promise<void>((resolve) => {
    this.resolveGone = resolve;
  });

  constructor(
    /** Dismisses the modal; resolves true once it has gone, false when there was none to dismiss. */
    private readonly dismissModal: () => Promise<boolean> | undefined,
    private readonly onEnd: (opening: Opening) => void,
  ) {}

  close(): Promise<void> {
    if (!this.closing) {
      this.closing = true;
      // A modal that is still presenting is dismissed once it is up.
      if (this.presented) this.dismiss();
      else if (!this.presenting) this.end();
    }
    return this.gone;
  }

  didPresent(): void {
    this.presented = true;
    if (this.closing) this.dismiss();
  }

  private dismiss(): void {
    const dismissed = this.dismissModal();
    if (dismissed === undefined) {
      this.end();
      return;
    }
    // No dismissal event follows a modal that was not there to dismiss.
    dismissed.then(
      (done) => {
        if (!done) this.end();
      },
      () => this.end(),
    );
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    forget(this);
    this.onEnd(this);
    this.resolveGone();
  }
}

/**
 * The state of one sheet. `onResult` gets the value of the sheet's own action; the
 * latest function given is called.
 */
export function useSheet<R = void>(onResult?: (value: R) => void): SheetHandle<R> {
  const [isOpen, setOpen] = useState(false);
  const modalRef = useRef<HTMLIonModalElement>(null);
  const opening = useRef<Opening | null>(null);
  const result = useRef(onResult);
  useLayoutEffect(() => {
    result.current = onResult;
  });

  const ended = useCallback((which: Opening) => {
    if (opening.current !== which) return;
    opening.current = null;
    setOpen(false);
  }, []);

  const open = useCallback(() => {
    if (opening.current !== null) return;
    const next = new Opening(() => modalRef.current?.dismiss(), ended);
    opening.current = next;
    openSheets.push(next);
    setOpen(true);
  }, [ended]);

  const close = useCallback(() => opening.current?.close() ?? Promise.resolve(), []);

  const complete = useCallback((value: R) => {
    const current = opening.current;
    if (current === null || current.closing) return;
    result.current?.(value);
    void current.close();
  }, []);

  // A sheet whose owner goes away is gone with it.
  useEffect(() => () => opening.current?.end(), []);

  const binding = useMemo<SheetBinding>(
    () => ({
      isOpen,
      modalRef,
      onWillPresent: () => {
        if (opening.current !== null) opening.current.presenting = true;
      },
      onDidPresent: () => opening.current?.didPresent(),
      onDidDismiss: () => opening.current?.end(),
    }),
    [isOpen],
  );

  return { isOpen, open, complete, close, binding };
}
