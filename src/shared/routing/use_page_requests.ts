/**
 * The requests of a page, made once for its life. Each request is sent when the page
 * is first shown; its result reaches the page only once the page animation of the
 * last push is over (`waitForTransitionThen`). A request may wait for another one:
 * it is sent once that one has succeeded, and fails with the same error otherwise.
 * Nothing is cancelled or retried.
 *
 *   const { futureClan, futureClanMembers } = usePageRequests((request) => {
 *     const futureClan = request(() => api.getClan(tag));
 *     const futureClanMembers = request.after(futureClan, () => api.getClanMembers(tag));
 *     return { futureClan, futureClanMembers };
 *   });
 *
 * The promises are the same on every render, so `useAsyncSnapshot` can follow them,
 * and each has a handler from the start: a failure that nobody has awaited yet is
 * never an unhandled rejection (which would be a false crash report).
 */
import { useLayoutEffect, useState } from "react";
import { attempt, deferred } from "@/utils/future_once";
import {
  routerTransitionObserver,
  waitForTransitionThen,
  type RouterTransitionObserver,
} from "./router_transition_observer";

export interface RequestPlanner {
  /** A request sent when the page is first shown. */
  <T>(send: () => Promise<T>): Promise<T>;
  /** A request sent once `prerequisite` (a result of this plan) has succeeded, with its value. */
  after<P, T>(prerequisite: Promise<P>, send: (value: P) => Promise<T>): Promise<T>;
}

/**
 * Planning starts nothing: a render may be thrown away before it is shown (and
 * development mode makes state twice), so the requests go out once the page's first
 * render is committed, once.
 */
export class PageRequests<R> {
  readonly results: R;
  private readonly sends: (() => void)[] = [];
  private started = false;

  constructor(
    plan: (request: RequestPlanner) => R,
    private readonly observer: RouterTransitionObserver = routerTransitionObserver,
  ) {
    const request = (<T>(send: () => Promise<T>) => this.add(() => attempt(send))) as RequestPlanner;
    request.after = <P, T>(prerequisite: Promise<P>, send: (value: P) => Promise<T>) =>
      this.add(() => prerequisite.then((value) => attempt(() => send(value))));
    this.results = plan(request);
  }

  private add<T>(send: () => Promise<T>): Promise<T> {
    const result = deferred<T>();
    this.sends.push(() => result.settleWith(waitForTransitionThen(send(), this.observer)));
    return result.promise;
  }

  /** Sends every request in the order of the plan; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    for (const send of this.sends) send();
  }
}

/** The page's requests as planned by `plan` on the first render; see the top of this file. */
export function usePageRequests<R>(
  plan: (request: RequestPlanner) => R,
  observer: RouterTransitionObserver = routerTransitionObserver,
): R {
  const [requests] = useState(() => new PageRequests(plan, observer));
  // As the first render is committed, not after it is painted: the answers are on their
  // way while the page is drawn.
  useLayoutEffect(() => {
    requests.start();
  }, [requests]);
  return requests.results;
}
