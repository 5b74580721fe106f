import { StrictMode, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, renderHook } from "@testing-library/react";
import { RouterTransitionObserver } from "./router_transition_observer";
import { usePageRequests, type RequestPlanner } from "./use_page_requests";

interface Held<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function held<T>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** When each result reached the page, by the fake clock. */
function track(results: Record<string, Promise<unknown>>) {
  const seen: Record<string, { at: number; value?: unknown; error?: unknown }> = {};
  for (const [name, result] of Object.entries(results)) {
    result.then(
      (value) => void (seen[name] = { at: Date.now(), value }),
      (error: unknown) => void (seen[name] = { at: Date.now(), error }),
    );
  }
  return seen;
}

interface Answers {
  readonly clan: Held<string>;
  readonly rankings: Held<string>;
  readonly members: Held<string>;
  readonly seasons: Held<string>;
}

/** The clan profile's four requests: clan and rankings at once, members and seasons after the clan. */
function clanPage(sent: string[], answers: Answers) {
  const send = (name: keyof Answers) => () => {
    sent.push(name);
    return answers[name].promise;
  };
  return (request: RequestPlanner) => {
    const clan = request(send("clan"));
    const rankings = request(send("rankings"));
    const members = request.after(clan, (value) => {
      sent.push(`members of ${value}`);
      return answers.members.promise;
    });
    const seasons = request.after(clan, send("seasons"));
    return { clan, rankings, members, seasons };
  };
}

describe("usePageRequests", () => {
  let observer: RouterTransitionObserver;
  let sent: string[];
  let answers: Answers;

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    observer = new RouterTransitionObserver();
    observer.didPush();
    sent = [];
    answers = { clan: held(), rankings: held(), members: held(), seasons: held() };
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("sends the independent requests at once, in order, and the dependent ones once the clan has come", async () => {
    const { result } = renderHook(() => usePageRequests(clanPage(sent, answers), observer));
    expect(sent).toEqual(["clan", "rankings"]);
    const seen = track(result.current);
    answers.clan.resolve("C");
    answers.rankings.resolve("R");
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The clan has come, but its hand-over waits for the page animation: nothing more yet.
    expect(sent).toEqual(["clan", "rankings"]);
    expect(seen).toEqual({});
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(seen).toEqual({ clan: { at: 400, value: "C" }, rankings: { at: 400, value: "R" } });
    expect(sent).toEqual(["clan", "rankings", "members of C", "seasons"]);
    answers.members.resolve("M");
    answers.seasons.resolve("S");
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(seen.members).toEqual({ at: 400, value: "M" });
    expect(seen.seasons).toEqual({ at: 400, value: "S" });
  });

  it("keeps the same results across renders", () => {
    const { result, rerender } = renderHook(() => usePageRequests(clanPage(sent, answers), observer));
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    expect(sent).toEqual(["clan", "rankings"]);
  });

  it("never sends the dependent requests when the clan fails; they fail with the same error", async () => {
    const { result } = renderHook(() => usePageRequests(clanPage(sent, answers), observer));
    const seen = track(result.current);
    const error = new Error("404");
    answers.clan.reject(error);
    answers.rankings.resolve("R");
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sent).toEqual(["clan", "rankings"]);
    expect(seen).toEqual({
      clan: { at: 400, error },
      rankings: { at: 400, value: "R" },
      members: { at: 400, error },
      seasons: { at: 400, error },
    });
  });

  it("leaves no rejection unhandled when a request fails before anyone waits for it", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      renderHook(() =>
        usePageRequests(
          (request) => ({
            failing: request(() => Promise.reject(new Error("early"))),
            throwing: request((): Promise<never> => {
              throw new Error("at once");
            }),
          }),
          observer,
        ),
      );
      await act(() => vi.runAllTimersAsync());
      // Node reports unhandled rejections after the macrotask that made them.
      await vi.advanceTimersByTimeAsync(0);
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("sends each request once under strict mode's double mount", async () => {
    let results: Record<string, Promise<unknown>> = {};
    let effects = 0;
    function Page() {
      results = usePageRequests(clanPage(sent, answers), observer);
      useEffect(() => void effects++, []);
      return null;
    }
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // Mounted, taken down and mounted again, with state made twice.
    expect(effects).toBe(2);
    expect(sent).toEqual(["clan", "rankings"]);
    const seen = track(results);
    answers.clan.resolve("C");
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(sent).toEqual(["clan", "rankings", "members of C", "seasons"]);
    expect(seen.clan).toEqual({ at: 400, value: "C" });
  });

  it("hands a late answer over at once", async () => {
    const { result } = renderHook(() => usePageRequests(clanPage(sent, answers), observer));
    const seen = track(result.current);
    await act(() => vi.advanceTimersByTimeAsync(900));
    answers.rankings.resolve("R");
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(seen.rankings).toEqual({ at: 900, value: "R" });
  });
});
