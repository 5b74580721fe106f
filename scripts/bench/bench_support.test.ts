import { describe, expect, it } from "vitest";
import { formatSpread, median, meets, pairRatios, spread, table } from "./stats";
import { longestTask } from "./trace";

describe("bench figures", () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, Number.NaN, 1], 3],
    [[], Number.NaN],
  ])("median of %j is %d", (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it("pairs runs made side by side, so a slow moment slows both of a pair", () => {
    expect(pairRatios([200, 400], [100, 400])).toEqual([2, 1]);
    expect(spread(pairRatios([200, 400, 300], [100, 400, 200]))).toEqual({
      median: 1.5,
      min: 1,
      max: 2,
      runs: 3,
    });
  });

  it("writes the median with the range of the runs, and only the median when they agree", () => {
    expect(formatSpread(spread([1600, 1520, 1750]), "s")).toBe("1.60 s (1.52–1.75)");
    expect(formatSpread(spread([2048, 2048]), "KB")).toBe("2.0 KB");
  });

  it("marks a figure over its limit as missed, and one without a limit as shown only", () => {
    const ratio = spread([1.4]);
    const rows = [
      { figure: "a", value: "", reference: "", ratio, limit: 1.2 },
      { figure: "b", value: "", reference: "", ratio, limit: 1.5 },
      { figure: "c", value: "", reference: "", ratio },
    ];
    expect(rows.map(meets)).toEqual([false, true, true]);
    expect(table(rows).split("\n").slice(2)).toEqual([
      "| a |  |  | 1.40 | ≤ 1.2 **missed** |",
      "| b |  |  | 1.40 | ≤ 1.5 met |",
      "| c |  |  | 1.40 |  |",
    ]);
  });
});

describe("longest task of a trace", () => {
  const task = (pid: number, tid: number, ms: number) => ({
    name: "ThreadControllerImpl::RunTask",
    ph: "X",
    pid,
    tid,
    dur: ms * 1000,
  });
  const frame = (pid: number, tid: number) => ({ name: "FireAnimationFrame", ph: "X", pid, tid, dur: 10 });

  it("counts only the thread that ran the page's frames", () => {
    const traceEvents = [
      frame(20, 1),
      task(20, 1, 42),
      task(20, 1, 12),
      // The browser's own main thread, and another thread of the page's process.
      task(10, 1, 300),
      task(20, 7, 90),
    ];
    expect(longestTask({ traceEvents })).toBe(42);
  });

  it("refuses a trace in which no page drew a frame", () => {
    expect(() => longestTask({ traceEvents: [task(20, 1, 42)] })).toThrow(/no animation frame/);
  });
});
