import { describe, expect, it } from "vitest";
import { keyboardInset, type KeyboardMetrics, type KeyboardPlatform } from "./keyboard";

/** A 915-pixel-high phone window, with no keyboard and a full visual viewport unless told. */
function metrics(over: Partial<KeyboardMetrics> = {}): KeyboardMetrics {
  return {
    shellHeight: undefined,
    windowHeight: 915,
    restingWindowHeight: 915,
    viewportBottom: 915,
    ...over,
  };
}

describe("keyboardInset", () => {
  it.each<[string, KeyboardPlatform, KeyboardMetrics, number]>([
    // The page keeps its size; the shell's height counts from the screen's bottom, where the page ends.
    ["iOS, keyboard up", "ios", metrics({ shellHeight: 336 }), 336],
    // WebKit narrows its visual viewport over the keyboard too: the height is counted once.
    ["iOS, keyboard up, viewport narrowed", "ios", metrics({ shellHeight: 336, viewportBottom: 579 }), 336],
    ["iOS, keyboard gone", "ios", metrics({ shellHeight: 0 }), 0],
    ["Android, keyboard up (adjustNothing)", "android", metrics({ shellHeight: 301 }), 301],
    ["Android, keyboard gone", "android", metrics({ shellHeight: 0 }), 0],
    // A window the keyboard still shrinks ends at the keyboard: nothing of it is covered.
    ["Android, window resized for it", "android", metrics({ shellHeight: 301, windowHeight: 614 }), 0],
    ["Android, window resized in part", "android", metrics({ shellHeight: 301, windowHeight: 815 }), 201],
    // Before the shell reports, or in a browser, the visual viewport tells.
    ["Android, no report yet", "android", metrics({ viewportBottom: 915 }), 0],
    ["a browser, keyboard up", "web", metrics({ viewportBottom: 615 }), 300],
    ["a browser, viewport scrolled", "web", metrics({ viewportBottom: 915.5 }), 0],
    ["a browser without a visual viewport", "web", metrics({ viewportBottom: undefined }), 0],
  ])("%s", (_case, platform, input, inset) => {
    expect(keyboardInset(platform, input)).toBe(inset);
  });

  it("is the same on both platforms when both keep the page's size", () => {
    const up = metrics({ shellHeight: 320 });
    expect(keyboardInset("android", up)).toBe(keyboardInset("ios", up));
  });
});
