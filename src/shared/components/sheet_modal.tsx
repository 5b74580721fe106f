/** The modal bottom sheet that `useSheet` drives. */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { IonModal } from "@ionic/react";
import type { SheetBinding } from "./sheet";
import "./sheet_modal.css";

/**
 * - `default`: 9/16 of the screen, the toolkit's usual sheet height;
 * - `full`: the whole screen, its content starting below the status bar;
 * - `fit`: as high as its content, at most 9/16 of the screen, scrolling beyond.
 */
export type SheetSize = "default" | "full" | "fit";

// A sheet rests fully up or is gone; its height comes from its size.
const BREAKPOINTS = [0, 1];

export interface SheetProps {
  readonly sheet: { readonly binding: SheetBinding };
  readonly size?: SheetSize;
  /** Once the sheet is up and its content is drawn (the content may take the focus then). */
  readonly onDidPresent?: () => void;
  readonly testId?: string;
  /** Made anew at every opening. */
  readonly children: ReactNode;
}

/**
 * A modal bottom sheet. Swiping it down, tapping the backdrop or the back button
 * closes it with no value. While it is up its element carries data-presented="true".
 */
export function Sheet({ sheet, size = "default", onDidPresent, testId, children }: SheetProps) {
  const { binding } = sheet;
  const [presented, setPresented] = useState(false);
  const presentedCallback = useRef(onDidPresent);
  useLayoutEffect(() => {
    presentedCallback.current = onDidPresent;
  });
  // After the commit: Ionic may report the sheet up before React has drawn its content.
  useEffect(() => {
    if (presented) presentedCallback.current?.();
  }, [presented]);
  return (
    <IonModal
      ref={binding.modalRef}
      isOpen={binding.isOpen}
      className={`sheet-modal sheet-modal-${size}`}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={1}
      handle={false}
      data-testid={testId}
      data-presented={presented ? "true" : "false"}
      onWillPresent={binding.onWillPresent}
      onDidPresent={() => {
        setPresented(true);
        binding.onDidPresent();
      }}
      onWillDismiss={() => setPresented(false)}
      onDidDismiss={binding.onDidDismiss}
    >
      <div className={`sheet-body sheet-body-${size}`}>{children}</div>
    </IonModal>
  );
}
