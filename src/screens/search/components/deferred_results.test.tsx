/*
 * Checks how DeferredResults waits for code that is loaded only when a search needs it. A small
 * tab joins a text field, the search state and the deferred list, while the test holds the resolve
 * and reject of every load. Typing moves the state on after a pause, and the list's data-state
 * attribute then tells whether it is idle, loading or failed.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { FakeCrashReporter, crashReporting } from "@/platform/crash_reporting";
import { setTranslationForTests } from "@/utils/i18n";
import { useSearchTab, type SearchTabState } from "@/screens/search/search_tab_state";
import { deferredCode, type DeferredCode } from "@/utils/deferred_code";
import { DeferredResults } from "./deferred_results";

type Props = { readonly state: SearchTabState<number> };

/**
 * Shows the searched text, so a check can tell which query reached the loaded component.
 */
function Results({ state }: Props) {
  return <div data-testid="results">{state.searchText}</div>;
}

/** Code whose loads answer when the test says. */
function controlledCode() {
  // One entry is added per run of the loader, so the length of this list is the number of loads
  // asked for.
  const loads: { resolve(code: ComponentType<Props>): void; reject(error: unknown): void }[] = [];
  const code = deferredCode(
    () => new Promise<ComponentType<Props>>((resolve, reject) => loads.push({ resolve, reject })),
  );
  return { code, loads };
}

function Tab({ code }: { readonly code: DeferredCode<ComponentType<Props>> }) {
  // The field and the deferred list share this one state; typing in the field is what makes the
  // list ask for its code.
  const state = useSearchTab(() => 0);
  return (
    <>
      <input
        data-testid="input"
        value={state.fieldText}
        onChange={(e) => state.onTextChanged(e.target.value)}
      />
      <DeferredResults code={code} props={{ state }} state={state} testId="list" />
    </>
  );
}

let reporter: FakeCrashReporter;
beforeEach(() => {
  vi.useFakeTimers();
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
  setTranslationForTests("en", { global: { error: { "generic-error": "Something went wrong" } } });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Types a text and lets the search pause pass. */
async function search(text: string): Promise<void> {
  fireEvent.change(screen.getByTestId("input"), { target: { value: text } });
  // The pause runs on the fake clock, and act applies the updates it causes before the test goes
  // on.
  await act(() => vi.advanceTimersByTimeAsync(500));
}

const list = () => screen.getByTestId("list");

it("loads nothing while there is nothing to search, then the first search waits for the code", async () => {
  const { code, loads } = controlledCode();
  render(<Tab code={code} />);
  expect(list().dataset.state).toBe("success");
  await search("ab");
  // Two letters are not yet a search, so the code is not asked for; the third letter below starts
  // the load.
  expect(loads).toHaveLength(0);
  expect(list().dataset.state).toBe("success");

  await search("abc");
  expect(loads).toHaveLength(1);
  expect(list().dataset.state).toBe("loading");
  await act(async () => loads[0]!.resolve(Results));
  expect(screen.getByTestId("results").textContent).toBe("abc");
  expect(reporter.reports).toHaveLength(0);
});

it("shows the list's error text when the code fails to load, reports it once, and tries again with the next text", async () => {
  const { code, loads } = controlledCode();
  render(<Tab code={code} />);
  await search("abc");
  await act(async () => loads[0]!.reject(new Error("offline")));
  expect(list().dataset.state).toBe("error");
  expect(list().textContent).toBe("Something went wrong");
  expect(reporter.reports.map((report) => String(report.error))).toEqual(["Error: offline"]);
  // The same query does not ask again.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(loads).toHaveLength(1);

  // A changed text is what allows another attempt after a failure: the list returns to loading and
  // a second load begins.
  await search("abcd");
  expect(loads).toHaveLength(2);
  expect(list().dataset.state).toBe("loading");
  await act(async () => loads[1]!.resolve(Results));
  expect(screen.getByTestId("results").textContent).toBe("abcd");
  // Still the one report from the failed load; the successful retry adds none.
  expect(reporter.reports).toHaveLength(1);
});

it("shows the results at once when their code came in ahead", async () => {
  const { code, loads } = controlledCode();
  // Loading starts outside any component, and the loader has already run when this call returns,
  // so loads[0] can be resolved on the next line.
  const ahead = code.load();
  loads[0]!.resolve(Results);
  await ahead;
  render(<Tab code={code} />);
  // The component is there from the first render, before any search, so its text is still empty.
  expect(screen.getByTestId("results").textContent).toBe("");
  await search("abc");
  expect(screen.getByTestId("results").textContent).toBe("abc");
  // The search reuses the code that came in ahead and starts no second load.
  expect(loads).toHaveLength(1);
});
