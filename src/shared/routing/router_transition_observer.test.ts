import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterTransitionObserver, waitForTransitionThen } from "./router_transition_observer";

function delayed<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

function track<T>(p: Promise<T>) {
  const state: { at?: number; value?: T; error?: unknown } = {};
  p.then(
    (value) => {
      state.at = Date.now();
      state.value = value;
    },
    (error: unknown) => {
      state.at = Date.now();
      state.error = error;
    },
  );
  return state;
}

describe("waitForTransitionThen", () => {
  let observer: RouterTransitionObserver;
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    observer = new RouterTransitionObserver();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [100, 400],
    [399, 400],
    [900, 900],
  ])("an answer after %i ms shows at %i ms", async (answerAt, shownAt) => {
    observer.didPush();
    const state = track(waitForTransitionThen(delayed(answerAt, "data"), observer));
    await vi.advanceTimersByTimeAsync(1000);
    expect(state).toEqual({ at: shownAt, value: "data" });
  });

  it("continues at once when the delay has elapsed", async () => {
    observer.didPush();
    await vi.advanceTimersByTimeAsync(500);
    const state = track(waitForTransitionThen(Promise.resolve(1), observer));
    await vi.advanceTimersByTimeAsync(0);
    expect(state).toEqual({ at: 500, value: 1 });
  });

  it("is not lengthened by pushes after the call", async () => {
    observer.didPush();
    const state = track(waitForTransitionThen(delayed(50, "x"), observer));
    await vi.advanceTimersByTimeAsync(300);
    observer.didPush();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.at).toBe(400);
  });

  it("fails after the delay with no unhandled rejection", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      observer.didPush();
      const error = new Error("boom");
      const state = track(waitForTransitionThen(Promise.reject(error), observer));
      await vi.advanceTimersByTimeAsync(399);
      expect(state.at).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(state).toEqual({ at: 400, error });
      await vi.runAllTimersAsync();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("starts resolved before the first push", async () => {
    const state = track(waitForTransitionThen(Promise.resolve("now"), observer));
    await vi.advanceTimersByTimeAsync(0);
    expect(state).toEqual({ at: 0, value: "now" });
  });
});
