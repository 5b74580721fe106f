/**
 * Ionic's range, toggle and popover used as the web components they are. Only the
 * filter sheets use them, and they are loaded with the sheets: the React wrappers of
 * @ionic/react would put them into the code every page needs.
 */
import { createElement, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import { defineCustomElement as definePopover } from "@ionic/core/components/ion-popover.js";
import { defineCustomElement as defineRange } from "@ionic/core/components/ion-range.js";
import { defineCustomElement as defineToggle } from "@ionic/core/components/ion-toggle.js";
import type { IonPopover } from "@ionic/core/components/ion-popover.js";
import type { IonRange } from "@ionic/core/components/ion-range.js";
import type { IonToggle } from "@ionic/core/components/ion-toggle.js";

type RangeElement = (typeof IonRange)["prototype"];
type ToggleElement = (typeof IonToggle)["prototype"];
type PopoverElement = (typeof IonPopover)["prototype"];

export type RangeValue = number | { readonly lower: number; readonly upper: number };

let defined = false;

function defineOnce(): void {
  if (defined) return;
  defined = true;
  defineRange();
  defineToggle();
  definePopover();
}

function sameRangeValue(a: unknown, b: RangeValue): boolean {
  if (typeof b === "number") return a === b;
  if (typeof a !== "object" || a === null) return false;
  const { lower, upper } = a as { lower?: unknown; upper?: unknown };
  return lower === b.lower && upper === b.upper;
}

/** Listens to one of the element's own events for as long as it is shown. */
function useElementEvent<D>(el: HTMLElement | null, name: string, handler: (detail: D) => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (el === null) return;
    const listener = (event: Event) => latest.current((event as CustomEvent<D>).detail);
    el.addEventListener(name, listener);
    return () => el.removeEventListener(name, listener);
  }, [el, name]);
}

/** Writes properties of a web component (its state lives in the element, not in React). */
function setProperties(el: HTMLElement, properties: Readonly<Record<string, unknown>>): void {
  Object.assign(el, properties);
}

export interface RangeProps {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly value: RangeValue;
  readonly dualKnobs?: boolean;
  /** The value label shown over a knob while it is moved. */
  readonly pinFormatter?: (value: number) => string | number;
  readonly ariaLabel: string;
  readonly testId?: string;
  /** Every move of a knob. */
  readonly onInput: (value: RangeValue) => void;
}

export function Range({
  min,
  max,
  step,
  value,
  dualKnobs = false,
  pinFormatter,
  ariaLabel,
  testId,
  onInput,
}: RangeProps) {
  defineOnce();
  const [el, setEl] = useState<RangeElement | null>(null);
  useLayoutEffect(() => {
    if (el === null) return;
    setProperties(el, { min, max, step, dualKnobs, pin: pinFormatter !== undefined });
    if (pinFormatter !== undefined) setProperties(el, { pinFormatter });
    // Written only when it differs, so a knob being dragged is not set back.
    if (!sameRangeValue(el.value, value))
      setProperties(el, { value: typeof value === "number" ? value : { ...value } });
  });
  useElementEvent<{ value: RangeValue }>(el, "ionInput", (detail) => onInput(detail.value));
  return createElement("ion-range", { ref: setEl, "aria-label": ariaLabel, "data-testid": testId });
}

export interface ToggleProps {
  readonly checked: boolean;
  readonly testId?: string;
  readonly onChange: (checked: boolean) => void;
  /** The label, at the start; the switch is at the end. */
  readonly children: ReactNode;
}

export function Toggle({ checked, testId, onChange, children }: ToggleProps) {
  defineOnce();
  const [el, setEl] = useState<ToggleElement | null>(null);
  useLayoutEffect(() => {
    if (el !== null) setProperties(el, { checked, justify: "space-between", labelPlacement: "start" });
  });
  useElementEvent<{ checked: boolean }>(el, "ionChange", (detail) => onChange(detail.checked));
  return createElement("ion-toggle", { ref: setEl, "data-testid": testId }, children);
}

export interface PopoverProps {
  /** The element the popover opens under, as wide as it; none while it is closed. */
  readonly anchor: HTMLElement | undefined;
  readonly className?: string;
  /** After the popover has gone, however it was closed. */
  readonly onDidDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * A popover under `anchor`. It lives beside the app's other overlays, outside the
 * sheet that opens it, so that the sheet's own transform cannot move it.
 */
export function Popover({ anchor, className, onDidDismiss, children }: PopoverProps) {
  defineOnce();
  const [host] = useState(() => document.createElement("ion-popover") as PopoverElement);
  // React keeps to this one element: the popover moves its own children about.
  const [container] = useState(() => {
    const el = document.createElement("div");
    host.append(el);
    return el;
  });
  useLayoutEffect(() => {
    setProperties(host, { side: "bottom", alignment: "start", size: "cover", reference: "trigger" });
    if (className !== undefined) setProperties(host, { className });
  }, [host, className]);
  useEffect(() => {
    (document.querySelector("ion-app") ?? document.body).append(host);
    return () => host.remove();
  }, [host]);
  useEffect(() => {
    // The popover lays itself out against the event's target.
    if (anchor !== undefined) setProperties(host, { event: { target: anchor } });
    setProperties(host, { isOpen: anchor !== undefined });
  }, [host, anchor]);
  const dismissed = useRef(onDidDismiss);
  useLayoutEffect(() => {
    dismissed.current = onDidDismiss;
  });
  useEffect(() => {
    const listener = () => dismissed.current();
    host.addEventListener("ionPopoverDidDismiss", listener);
    return () => host.removeEventListener("ionPopoverDidDismiss", listener);
  }, [host]);
  return createPortal(children, container);
}
