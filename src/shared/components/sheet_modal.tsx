/**
 * The modal bottom sheet that `useSheet` drives: Ionic's modal used as the web
 * component it is, so that it is loaded with the sheets. (The React wrapper of
 * @ionic/react would put the modal into the code every page needs.)
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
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

// The modal's state lives in its element, not in React.
function setAttribute(el: HTMLElement, name: string, value: string | undefined): void {
  if (value === undefined) el.removeAttribute(name);
  else el.setAttribute(name, value);
}

function setProperties(el: HTMLElement, properties: Readonly<Record<string, unknown>>): void {
  Object.assign(el, properties);
}

function createModal(): { readonly host: HTMLIonModalElement; readonly content: HTMLDivElement } {
  defineModal();
  const host = document.createElement("ion-modal");
  setProperties(host, { breakpoints: BREAKPOINTS, initialBreakpoint: 1, handle: false });
  // Where the modal finds its content, as Ionic's React wrapper lays it out.
  const content = document.createElement("div");
  content.className = "ion-delegate-host ion-page";
  host.append(content);
  return { host, content };
}

/**
 * A modal bottom sheet. Swiping it down, tapping the backdrop or the back button
 * closes it with no value. While it is up its element carries data-presented="true".
 * The modal lives beside the app's other overlays; its content is built from the
 * moment it begins to come up until it has gone.
 */
export function Sheet({ sheet, size = "default", onDidPresent, testId, children }: SheetProps) {
  const { binding } = sheet;
  const [{ host, content }] = useState(createModal);
  const [built, setBuilt] = useState(false);
  const [presented, setPresented] = useState(false);
  const latest = useRef({ binding, onDidPresent });
  useLayoutEffect(() => {
    latest.current = { binding, onDidPresent };
  });

  useLayoutEffect(() => {
    const ref = binding.modalRef;
    ref.current = host;
    return () => {
      if (ref.current === host) ref.current = null;
    };
  }, [host, binding.modalRef]);

  useLayoutEffect(() => {
    const classes = ["sheet-modal", `sheet-modal-${size}`];
    host.classList.add(...classes);
    return () => host.classList.remove(...classes);
  }, [host, size]);

  useLayoutEffect(() => {
    setAttribute(host, "data-testid", testId);
  }, [host, testId]);

  useLayoutEffect(() => {
    setAttribute(host, "data-presented", presented ? "true" : "false");
  }, [host, presented]);

  useEffect(() => {
    const onWillPresent = () => {
      setBuilt(true);
      latest.current.binding.onWillPresent();
    };
    const onPresented = () => {
      setPresented(true);
      latest.current.binding.onDidPresent();
    };
    const onWillDismiss = () => setPresented(false);
    const onDismissed = () => {
      setBuilt(false);
      latest.current.binding.onDidDismiss();
    };
    host.addEventListener("willPresent", onWillPresent);
    host.addEventListener("didPresent", onPresented);
    host.addEventListener("willDismiss", onWillDismiss);
    host.addEventListener("didDismiss", onDismissed);
    (document.querySelector("ion-app") ?? document.body).append(host);
    return () => {
      host.removeEventListener("willPresent", onWillPresent);
      host.removeEventListener("didPresent", onPresented);
      host.removeEventListener("willDismiss", onWillDismiss);
      host.removeEventListener("didDismiss", onDismissed);
      // A sheet whose owner goes away goes with it, without the dismissal.
      host.remove();
    };
  }, [host]);

  useLayoutEffect(() => {
    setProperties(host, { isOpen: binding.isOpen });
  }, [host, binding.isOpen]);

  // After the commit: Ionic may report the sheet up before React has drawn its content.
  useEffect(() => {
    if (presented) latest.current.onDidPresent?.();
  }, [presented]);

  if (!built) return null;
  return createPortal(<div className={`sheet-body sheet-body-${size}`}>{children}</div>, content);
}
