/**
 * Idle time of the main thread, for work that must not hold up what the user sees
 * (the first screen, a scroll). Where the browser has no idle callbacks, a short
 * slice after the current task stands in. Until the run's first screen is shown the
 * thread has no idle time: whatever fills the gaps while its code loads would delay it.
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
/** At the latest this long after idle work is first asked for, it may start though no screen was marked shown. */
export const FIRST_SCREEN_WAIT_MS = 2000;

/** When the run's first screen is up. */
export interface FirstScreenMarker {
  /** The first screen is on screen; later calls change nothing. */
  markShown(): void;
  /**
   * Resolves once the first screen is marked shown, or `longestWaitMs` after the first
   * call: a start that never marks its screen must not keep idle work waiting for ever.
   */
  afterFirstScreen(): Promise<void>;
}

export function createFirstScreenMarker(longestWaitMs: number = FIRST_SCREEN_WAIT_MS): FirstScreenMarker {
  let resolveShown!: () => void;
  const shown = new Promise<void>((resolve) => (resolveShown = resolve));
  let done = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const markShown = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    resolveShown();
  };
  return {
    markShown,
    afterFirstScreen: () => {
      if (!done && fallback === undefined) fallback = setTimeout(markShown, longestWaitMs);
      return shown;
    },
  };
}

const firstScreen = createFirstScreenMarker();
/** Marks this run's first screen as shown; src/shared/routing/first_screen.ts watches for it. */
export const markFirstScreenShown: () => void = firstScreen.markShown;
export const afterFirstScreen: () => Promise<void> = firstScreen.afterFirstScreen;

function idleSlice(): Promise<IdleSlice> {
  return new Promise((resolve) => {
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
}

/** The next slice of idle time, never before the run's first screen is shown. */
export const nextIdleSlice: IdleScheduler = () => afterFirstScreen().then(idleSlice);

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
