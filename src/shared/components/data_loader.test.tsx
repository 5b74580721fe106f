import { beforeEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { FakeCrashReporter, crashReporting } from "@/platform/crash_reporting";
import { setTranslationForTests } from "@/utils/i18n";
import { AsyncSnapshot, DataLoader, FutureDataLoader } from "./data_loader";

const GENERIC_ERROR = "Something went wrong. Please try again later.";

let reporter: FakeCrashReporter;

beforeEach(() => {
  setTranslationForTests("en", en);
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
});

const show = (data: string) => <span>data: {data}</span>;

describe("DataLoader", () => {
  it.each([
    ["waiting", AsyncSnapshot.waiting<string>(), "spinner"],
    ["data", AsyncSnapshot.withData("x"), "data: x"],
    ["no value", AsyncSnapshot.withData<string | null>(null), "spinner"],
    ["error", AsyncSnapshot.withError<string>(new Error("boom")), GENERIC_ERROR],
    // An error wins over data that is still there.
    ["error with data", { data: "x", hasError: true, error: new Error("boom") }, GENERIC_ERROR],
  ] as const)("shows the %s state", (_name, snapshot, shown) => {
    render(<DataLoader<string | null> snapshot={snapshot} builder={(d) => show(String(d))} />);
    if (shown === "spinner") {
      expect(screen.getByTestId("data-loader-spinner").querySelector("ion-spinner")).not.toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it("reports a failure once, with the stack of the place where it is drawn, however often it is redrawn", () => {
    const error = new Error("boom");
    const snapshot = AsyncSnapshot.withError<string>(error);
    const { rerender } = render(<DataLoader snapshot={snapshot} builder={show} />);
    rerender(<DataLoader snapshot={snapshot} builder={show} />);
    rerender(<DataLoader snapshot={{ ...snapshot }} builder={show} />);
    expect(reporter.reports).toHaveLength(1);
    const report = reporter.reports[0]!;
    expect(report.error).toBe(error);
    expect(report.fatal).toBe(false);
    expect(report.stack).toBeTypeOf("string");
    expect(report.stack).not.toBe(error.stack);
  });

  it("reports one failure shown by two loaders once", () => {
    const snapshot = AsyncSnapshot.withError<string>(new Error("shared"));
    render(
      <>
        <DataLoader snapshot={snapshot} builder={show} />
        <DataLoader snapshot={{ ...snapshot }} builder={show} />
      </>,
    );
    expect(screen.getAllByText(GENERIC_ERROR)).toHaveLength(2);
    expect(reporter.reports.map((r) => (r.error as Error).message)).toEqual(["shared"]);
  });

  it("reports a new failure once more", () => {
    const { rerender } = render(
      <DataLoader snapshot={AsyncSnapshot.withError<string>(new Error("one"))} builder={show} />,
    );
    rerender(<DataLoader snapshot={AsyncSnapshot.withError<string>(new Error("two"))} builder={show} />);
    expect(reporter.reports.map((r) => (r.error as Error).message)).toEqual(["one", "two"]);
  });
});

describe("FutureDataLoader", () => {
  it("shows the spinner until the future completes, then the content", async () => {
    let resolve!: (value: string) => void;
    const future = new Promise<string>((r) => (resolve = r));
    render(<FutureDataLoader future={future} builder={show} />);
    expect(screen.getByTestId("data-loader-spinner")).toBeTruthy();
    await act(async () => resolve("ready"));
    expect(screen.getByText("data: ready")).toBeTruthy();
  });

  it("keeps the spinner for a future that completes with no value", async () => {
    const future = Promise.resolve<string | undefined>(undefined);
    render(<FutureDataLoader future={future} builder={(d) => show(String(d))} />);
    await act(async () => future);
    expect(screen.getByTestId("data-loader-spinner")).toBeTruthy();
  });

  it("shows the generic error for a failed future and reports it once across redraws", async () => {
    const error = new Error("request failed");
    const future = Promise.reject<string>(error);
    const { rerender } = render(<FutureDataLoader future={future} builder={show} />);
    await act(async () => {
      await future.catch(() => undefined);
    });
    rerender(<FutureDataLoader future={future} builder={show} />);
    rerender(<FutureDataLoader future={future} builder={show} />);
    expect(screen.getByText(GENERIC_ERROR)).toBeTruthy();
    expect(reporter.reports.map((r) => r.error)).toEqual([error]);
  });

  it("starts a new wait for a new future", async () => {
    const first = Promise.resolve("first");
    const { rerender } = render(<FutureDataLoader future={first} builder={show} />);
    await act(async () => first);
    expect(screen.getByText("data: first")).toBeTruthy();
    let resolve!: (value: string) => void;
    const second = new Promise<string>((r) => (resolve = r));
    rerender(<FutureDataLoader future={second} builder={show} />);
    expect(screen.getByTestId("data-loader-spinner")).toBeTruthy();
    await act(async () => resolve("second"));
    expect(screen.getByText("data: second")).toBeTruthy();
  });
});
