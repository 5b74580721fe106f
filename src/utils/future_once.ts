/**
 * A component's one request: the promise exists from the first render, but the work
 * starts only from the shown component's effect, once. A render may be thrown away
 * before it is shown, and development mode makes state and runs effects twice.
 */
import { useEffect, useState } from "react";

/** Runs `start`, turning a synchronous throw into a failed result. */
export function attempt<T>(start: () => Promise<T>): Promise<T> {
  try {
    return start();
  } catch (error: unknown) {
    return Promise.reject(error);
  }
}

function ignore(): void {
  // Shown by whoever waits for the result; failing unobserved is not a crash.
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  settleWith(source: Promise<T>): void;
}

/** A promise settled later by another one; a failure nobody awaits yet is no unhandled rejection. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(ignore);
  return { promise, settleWith: (source) => source.then(resolve, reject) };
}

/** A result whose work starts on the first `start()` and never again. */
export class FutureOnce<T> {
  private readonly result = deferred<T>();
  private started = false;

  constructor(private readonly work: () => Promise<T>) {}

  get promise(): Promise<T> {
    return this.result.promise;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.result.settleWith(attempt(this.work));
  }
}

/** The result of `start`, called once for the life of the component (the first render's `start`). */
export function useFutureOnce<T>(start: () => Promise<T>): Promise<T> {
  const [once] = useState(() => new FutureOnce(start));
  useEffect(() => {
    once.start();
  }, [once]);
  return once.promise;
}
