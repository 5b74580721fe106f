/**
 * Holds back loaded data until the page animation of the last push is over: every
 * page push restarts a 400 ms delay, and `waitForTransitionThen` hands a result on
 * only once the delay current at its call has passed.
 */

export const TRANSITION_DELAY_MS = 400;

export class RouterTransitionObserver {
  private _transitionPromise: Promise<void> = Promise.resolve();

  /** A page was pushed on the root page stack. Tab switches and pops don't count. */
  didPush(): void {
    this._transitionPromise = new Promise((resolve) => setTimeout(resolve, TRANSITION_DELAY_MS));
  }

  get transitionPromise(): Promise<void> {
    return this._transitionPromise;
  }
}

export const routerTransitionObserver = new RouterTransitionObserver();

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * The pending work runs from the start; only the hand-over waits. The handlers are
 * attached at once so that an early failure is never an unhandled rejection.
 */
export async function waitForTransitionThen<T>(
  pending: Promise<T>,
  observer: RouterTransitionObserver = routerTransitionObserver,
): Promise<T> {
  const settled: Promise<Settled<T>> = pending.then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, error }),
  );
  await observer.transitionPromise;
  const result = await settled;
  if (!result.ok) throw result.error;
  return result.value;
}
