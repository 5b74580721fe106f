/*
 * Checks, with synthetic events sent to one element in the body, that key presses set and taps
 * clear the attribute on the root element.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { followKeyboardFocus, KEYBOARD_FOCUS_ATTRIBUTE } from "./keyboard_focus";

let stop: () => void;
const root = document.documentElement;
const keyboard = () => root.hasAttribute(KEYBOARD_FOCUS_ATTRIBUTE);

function element(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
}

function key(target: HTMLElement, keyName: string): void {
  target.dispatchEvent(new KeyboardEvent("keydown", { key: keyName, bubbles: true }));
}

beforeEach(() => {
  // The root outlives each test and stopping leaves the attribute set, so one case's Tab would
  // leak into the next.
  root.removeAttribute(KEYBOARD_FOCUS_ATTRIBUTE);
  stop = followKeyboardFocus();
});

afterEach(() => {
  // A test may have stopped already; removing absent listeners does nothing.
  stop();
  document.body.innerHTML = "";
});

describe("followKeyboardFocus", () => {
  it.each([
    ['<button type="button">b</button>', "Tab", true],
    ['<button type="button">b</button>', "Enter", true],
    ['<input type="checkbox">', " ", true],
    ['<div tabindex="0">row</div>', "ArrowDown", true],
    ['<input type="text">', "Tab", true],
    ['<input type="text">', "Escape", true],
    // Typing, and moving the caret, in a text field is not moving through the page.
    ['<input type="text">', "a", false],
    ['<input type="number">', "ArrowLeft", false],
    ['<input type="text">', "Enter", false],
    ["<textarea></textarea>", " ", false],
    ['<button type="button">b</button>', "a", false],
  ])("%s with %j: keyboard use %s", (html, keyName, expected) => {
    // ArrowLeft in the number field is a navigation key but counts as typing, so the attribute
    // stays off.
    key(element(html), keyName);
    expect(keyboard()).toBe(expected);
  });

  it("ends keyboard use at the next tap or click, and stops following when asked", () => {
    const button = element('<button type="button">b</button>');
    key(button, "Tab");
    button.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(keyboard()).toBe(false);
    stop();
    // The tap cleared the attribute, so only a listener still attached could set it again.
    key(button, "Tab");
    expect(keyboard()).toBe(false);
  });

  it("sees keys that a component stops from bubbling", () => {
    const button = element('<button type="button">b</button>');
    // Runs at the button, after the document's capture listener; a bubbling one there would miss
    // the key.
    button.addEventListener("keydown", (event) => event.stopPropagation());
    key(button, "Tab");
    expect(keyboard()).toBe(true);
  });
});
