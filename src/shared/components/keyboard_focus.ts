/**
 * Whether the user is moving through the app with a keyboard, kept as an attribute on
 * the root element, so that focus rings show for keyboard focus only. Browsers also
 * draw a ring where focus lands by script after typing (a closing sheet hands the
 * focus back to the button that opened it); after a tap, app.css draws none.
 */
export const KEYBOARD_FOCUS_ATTRIBUTE = "data-keyboard-focus";

const NAVIGATION_KEYS: ReadonlySet<string> = new Set([
  "Tab",
  "Enter",
  " ",
  "Escape",
  "ArrowUp",
  "ArrowDown",
  "ArrowLeft",
  "ArrowRight",
  "Home",
  "End",
  "PageUp",
  "PageDown",
]);

/** Keys that only move the caret or type while a text field has the focus. */
function isTyping(event: KeyboardEvent): boolean {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return false;
  const typesText =
    target.isContentEditable ||
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLInputElement &&
      !["checkbox", "radio", "button", "submit", "reset", "range", "color", "file"].includes(target.type));
  return typesText && event.key !== "Tab" && event.key !== "Escape";
}

/** Follows the keyboard and pointer use of `target`'s page; gives the function that stops it. */
export function followKeyboardFocus(
  root: HTMLElement = document.documentElement,
  target: Pick<Document, "addEventListener" | "removeEventListener"> = document,
): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (NAVIGATION_KEYS.has(event.key) && !isTyping(event)) root.setAttribute(KEYBOARD_FOCUS_ATTRIBUTE, "");
  };
  const onPointerDown = () => root.removeAttribute(KEYBOARD_FOCUS_ATTRIBUTE);
  // Capture: a component that stops the event must not hide it from here.
  target.addEventListener("keydown", onKeyDown, true);
  target.addEventListener("pointerdown", onPointerDown, true);
  return () => {
    target.removeEventListener("keydown", onKeyDown, true);
    target.removeEventListener("pointerdown", onPointerDown, true);
  };
}
