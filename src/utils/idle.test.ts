import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FIRST_SCREEN_WAIT_MS, IDLE_SLICE_MS, createFirstScreenMarker } from "./idle";

/** A fresh copy of the module: its first-screen marker is one per run. */
async function freshIdle() {
  vi.resetModules();
  return import("./idle");
}

/** Whether `promise` has settled once the pending microtasks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

describe("nextIdleSlice", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("uses at most a short part of the idle time the browser offers, and waits for it no longer than 2 s", async () => {
    const { markFirstScreenShown, nextIdleSlice } = await freshIdle();
    markFirstScreenShown();
    // A still clock: the slice is measured against it, and a busy machine must not use it up.
    vi.spyOn(performance, "now").mockReturnValue(1000);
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
    const { markFirstScreenShown, nextIdleSlice } = await freshIdle();
    markFirstScreenShown();
    vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback) => {
      run({ didTimeout: true, timeRemaining: () => 0 });
      return 1;
    });
    expect((await nextIdleSlice()).timeRemaining()).toBeLessThanOrEqual(0);
  });

  it("asks the browser for idle time only once the first screen is shown", async () => {
    const { markFirstScreenShown, nextIdleSlice } = await freshIdle();
    const requestIdle = vi.fn((run: IdleRequestCallback) => {
      run({ didTimeout: false, timeRemaining: () => 10 });
      return 1;
    });
    vi.stubGlobal("requestIdleCallback", requestIdle);
    const slice = nextIdleSlice();
    expect(await settled(slice)).toBe(false);
    expect(requestIdle).not.toHaveBeenCalled();
    markFirstScreenShown();
    expect(await settled(slice)).toBe(true);
    expect(requestIdle).toHaveBeenCalledTimes(1);
  });
});

describe("createFirstScreenMarker", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("holds idle work until the first screen is marked shown", async () => {
    const marker = createFirstScreenMarker();
    const waiting = marker.afterFirstScreen();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(await settled(waiting)).toBe(false);
    marker.markShown();
    expect(await settled(waiting)).toBe(true);
    // The fallback is dropped with it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("lets idle work go when no screen is ever marked, counted from the first ask", async () => {
    const marker = createFirstScreenMarker(2000);
    await vi.advanceTimersByTimeAsync(5000);
    const first = marker.afterFirstScreen();
    await vi.advanceTimersByTimeAsync(1000);
    const second = marker.afterFirstScreen();
    await vi.advanceTimersByTimeAsync(999);
    expect(await settled(first)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(true);
    // A mark after the fallback changes nothing.
    marker.markShown();
    expect(await settled(marker.afterFirstScreen())).toBe(true);
  });

  it("runs idle work at once when the first screen was already shown", async () => {
    const marker = createFirstScreenMarker();
    marker.markShown();
    marker.markShown();
    expect(await settled(marker.afterFirstScreen())).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
