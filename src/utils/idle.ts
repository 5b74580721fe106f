/**
 * Idle time of the main thread, for work that must not hold up what the user sees
 * (the first screen, a scroll). Where the browser has no idle callbacks, a short
 * slice after the current task stands in.
 */

/** One stretch of idle time; work checks it between small steps. */
export interface IdleSlice {
  /** Milliseconds left in this stretch; 0 or less once it is used up. */
  timeRemaining(): number;
}

export type IdleScheduler = () => Promise<IdleSlice>;

/** At the latest this long after it was asked for, a slice comes even on a busy thread. */
const LONGEST_WAIT_MS = 2000;
/**
 * The most a slice is used, however much idle time the browser offers: an answer or
 * a tap that comes in meanwhile waits no longer than this.
 */
export const IDLE_SLICE_MS = 5;

export const nextIdleSlice: IdleScheduler = () =>
  new Promise((resolve) => {
    const take = (offered: IdleSlice) => {
      const end = performance.now() + IDLE_SLICE_MS;
      resolve({ timeRemaining: () => Math.min(offered.timeRemaining(), end - performance.now()) });
    };
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(take, { timeout: LONGEST_WAIT_MS });
      return;
    }
    setTimeout(() => take({ timeRemaining: () => IDLE_SLICE_MS }), 0);
  });

/**
 * Runs `step` on each item in idle time, as many items per slice as the slice has
 * room for and at least one, so the work always moves on.
 */
export async function forEachWhenIdle<T>(
  items: Iterable<T>,
  step: (item: T) => void,
  idle: IdleScheduler = nextIdleSlice,
): Promise<void> {
  let slice: IdleSlice | undefined;
  for (const item of items) {
    if (slice === undefined || slice.timeRemaining() <= 0) slice = await idle();
    step(item);
  }
}
