import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import en from "@public/assets/i18n/en.json";
import { FakeCrashReporter, crashReporting } from "@/platform/crash_reporting";
import { setTranslationForTests } from "@/utils/i18n";
import { insertBetween } from "@/utils/insert_between";
import { Gap } from "./gap";
import { ProfileBody } from "./profile/profile_body";
import { UiErrorBoundary } from "./ui_error_boundary";

setupIonicReact({ mode: "md" });

const GENERIC_ERROR = "Something went wrong. Please try again later.";

let reporter: FakeCrashReporter;
let printed: unknown[][];

beforeEach(() => {
  setTranslationForTests("en", en);
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
  // React and the report both print a caught failure; the test looks at what is printed.
  printed = [];
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => void printed.push(args));
});

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { vantorelDrawingFaults?: unknown }).vantorelDrawingFaults;
});

const failure = new Error("cannot draw");

function Throwing(): null {
  throw failure;
}

/** A card whose button counts taps, to see that it still works next to a failed one. */
function Counter({ name }: { readonly name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid={`card-${name}`} onClick={() => setTaps(taps + 1)}>
      {name}: {taps}
    </button>
  );
}

function profile(second: ReactNode) {
  return (
    <ProfileBody
      expandedHeight={213}
      headerBuilder={() => <span data-testid="header">header</span>}
      // As the profiles build them: the cards with a gap between neighbours.
      childrenBuilder={() =>
        insertBetween([<Counter key="a" name="a" />, second, <Counter key="c" name="c" />], <Gap size={8} />)
      }
    />
  );
}

describe("a card that fails while it is drawn", () => {
  it.each([
    ["that throws", <Throwing key="b" />],
    // The demo build's hook for browser tests makes a named place throw.
    ["named as a drawing fault", <Counter key="b" name="b" />],
  ])("shows the error text in its place, once reported; the other cards work (%s)", (_name, second) => {
    (globalThis as { vantorelDrawingFaults?: unknown }).vantorelDrawingFaults = ["profile card 2"];
    const { rerender } = render(profile(second));
    expect(screen.getByTestId("failed-card").textContent).toBe(GENERIC_ERROR);
    expect(screen.queryByTestId("card-b")).toBeNull();
    expect(screen.getByTestId("header").textContent).toBe("header");
    fireEvent.click(screen.getByTestId("card-c"));
    fireEvent.click(screen.getByTestId("card-a"));
    expect(screen.getByTestId("card-c").textContent).toBe("c: 1");
    expect(screen.getByTestId("card-a").textContent).toBe("a: 1");
    rerender(profile(second));
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({
      fatal: false,
      reason: "thrown while rendering profile card 2",
    });
    expect(String(reporter.reports[0]!.information[0])).toMatch(/\S/);
  });

  it("reports the thrown error itself, non-fatal", () => {
    render(profile(<Throwing key="b" />));
    expect(reporter.reports.map((r) => [r.error, r.fatal])).toEqual([[failure, false]]);
    expect(printed.some((args) => args[0] === failure)).toBe(true);
  });
});

describe("UiErrorBoundary", () => {
  it("draws its content as long as nothing fails, and nothing is reported", () => {
    render(
      <UiErrorBoundary place="page x" fallback={<span>fallback</span>}>
        <span>content</span>
      </UiErrorBoundary>,
    );
    expect(screen.getByText("content")).toBeTruthy();
    expect(screen.queryByText("fallback")).toBeNull();
    expect(reporter.reports).toEqual([]);
  });

  it("keeps a failure to the innermost boundary", () => {
    render(
      <UiErrorBoundary place="page x" fallback={<span>page failed</span>}>
        <span>page content</span>
        <UiErrorBoundary place="card y" fallback={<span>card failed</span>}>
          <Throwing />
        </UiErrorBoundary>
      </UiErrorBoundary>,
    );
    expect(screen.getByText("page content")).toBeTruthy();
    expect(screen.getByText("card failed")).toBeTruthy();
    expect(screen.queryByText("page failed")).toBeNull();
    expect(reporter.reports.map((r) => r.reason)).toEqual(["thrown while rendering card y"]);
  });
});
