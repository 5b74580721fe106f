import { describe, expect, it, vi } from "vitest";
import { setSystemBarsDark } from "./system_bars";

describe("setSystemBarsDark", () => {
  it.each([
    // "DARK" is the plugin's style of light icons for a dark page.
    [true, "DARK"],
    [false, "LIGHT"],
  ])("dark %s: both bars take the %s style on a device", async (dark, style) => {
    const bars = { setStyle: vi.fn(() => Promise.resolve()) };
    await setSystemBarsDark(dark, bars, true);
    expect(bars.setStyle).toHaveBeenCalledExactlyOnceWith({ style });
  });

  it("leaves a browser's bars alone", async () => {
    const bars = { setStyle: vi.fn(() => Promise.resolve()) };
    await setSystemBarsDark(true, bars, false);
    expect(bars.setStyle).not.toHaveBeenCalled();
  });

  it("keeps the system's style when the bars refuse", async () => {
    const bars = { setStyle: vi.fn(() => Promise.reject(new Error("unimplemented"))) };
    await expect(setSystemBarsDark(true, bars, true)).resolves.toBeUndefined();
  });
});
