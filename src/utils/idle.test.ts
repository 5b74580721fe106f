import { afterEach, describe, expect, it, vi } from "vitest";
import { IDLE_SLICE_MS, nextIdleSlice } from "./idle";

describe("nextIdleSlice", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("uses at most a short part of the idle time the browser offers, and waits for it no longer than 2 s", async () => {
    const asked: { timeout?: number }[] = [];
    vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback, options: IdleRequestOptions) => {
      asked.push(options);
      run({ didTimeout: false, timeRemaining: () => 49 });
      return 1;
    });
    const slice = await nextIdleSlice();
    expect(slice.timeRemaining()).toBeLessThanOrEqual(IDLE_SLICE_MS);
    expect(slice.timeRemaining()).toBeGreaterThan(0);
    expect(asked).toEqual([{ timeout: 2000 }]);
  });

  it("gives no room when the browser has none left", async () => {
    vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback) => {
      run({ didTimeout: true, timeRemaining: () => 0 });
      return 1;
    });
    expect((await nextIdleSlice()).timeRemaining()).toBeLessThanOrEqual(0);
  });
});
