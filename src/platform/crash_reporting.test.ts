import { afterEach, describe, expect, it } from "vitest";
import {
  FakeCrashReporter,
  crashReporting,
  reportError,
  reportUiError,
  type CrashReporter,
} from "./crash_reporting";

afterEach(() => {
  crashReporting.install(new FakeCrashReporter());
});

describe("reportError", () => {
  it("sends the error with its own stack unless told otherwise", async () => {
    const reporter = new FakeCrashReporter();
    crashReporting.install(reporter);
    const error = new Error("boom");
    await reportError(error, { fatal: false });
    await reportError("Error: text", { fatal: true, stack: undefined });
    await reportError(error, { fatal: false, stack: "at Card", reason: "while drawing", information: ["x"] });
    expect(reporter.reports).toEqual([
      { error, stack: error.stack, fatal: false, reason: undefined, information: [] },
      { error: "Error: text", stack: undefined, fatal: true, reason: undefined, information: [] },
      { error, stack: "at Card", fatal: false, reason: "while drawing", information: ["x"] },
    ]);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("offline"))],
    [
      "throws",
      () => {
        throw new Error("broken");
      },
    ],
  ])("never fails when the reporter %s", async (_name, record) => {
    const broken: CrashReporter = {
      init: () => Promise.resolve(),
      setCollectionEnabled: () => Promise.resolve(),
      record,
    };
    crashReporting.install(broken);
    await expect(reportError(new Error("x"), { fatal: false })).resolves.toBeUndefined();
  });
});

describe("reportUiError", () => {
  it("prints UI errors before a non-fatal report with the context", () => {
    const reporter = new FakeCrashReporter();
    crashReporting.install(reporter);
    const printed: unknown[][] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => void printed.push(args);
    try {
      const error = new Error("render failed");
      reportUiError(error, "\n    at Card");
      expect(printed[0]?.[0]).toBe(error);
      expect(reporter.reports[0]).toMatchObject({ error, fatal: false, information: ["\n    at Card"] });
      expect(reporter.reports[0]?.reason).toBeTruthy();
    } finally {
      console.error = original;
    }
  });
});
