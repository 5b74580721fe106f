import { beforeAll, beforeEach, expect, it } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import { FakeCrashReporter, crashReporting } from "@/platform/crash_reporting";
import { openSheetCount } from "@/shared/components/sheet";
import { setTranslationForTests } from "@/utils/i18n";
import { useSearchTab } from "@/screens/search/search_tab_state";
import { SearchTabLayout, type FilterSheetContent } from "./search_tab_layout";

beforeAll(() => setupIonicReact({ mode: "md", animated: false }));

let reporter: FakeCrashReporter;
beforeEach(() => {
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
  setTranslationForTests("en", {});
});

const Filters: FilterSheetContent<number> = ({ filters, onSearch }) => (
  <button type="button" onClick={() => onSearch(filters + 1)}>
    filters {filters}
  </button>
);

function Tab({ load }: { readonly load: () => Promise<FilterSheetContent<number>> }) {
  const state = useSearchTab(() => 1);
  return (
    <>
      <span data-testid="applied">{state.filters}</span>
      <SearchTabLayout
        state={state}
        inputTestId="input"
        hintKey="hint"
        filterSheetTestId="filter-sheet"
        loadFilterSheet={load}
        results={null}
      />
    </>
  );
}

it("loads the filter sheet at the first opening; a failed load is reported and the next tap tries again", async () => {
  let loads = 0;
  const load = () => {
    loads += 1;
    return loads === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(Filters);
  };
  render(<Tab load={load} />);
  expect(loads).toBe(0);
  fireEvent.click(screen.getByTestId("input-filter"));
  await waitFor(() => expect(reporter.reports).toHaveLength(1));
  expect(openSheetCount()).toBe(0);

  fireEvent.click(screen.getByTestId("input-filter"));
  await waitFor(() => expect(screen.getByTestId("filter-sheet").getAttribute("data-presented")).toBe("true"));
  // The sheet's own button hands its filters to the tab.
  fireEvent.click(screen.getByText("filters 1"));
  expect(screen.getByTestId("applied").textContent).toBe("2");
  await waitFor(() => expect(screen.queryByText(/^filters/)).toBeNull());

  // Loaded once: the next opening shows the tab's filters at once.
  fireEvent.click(screen.getByTestId("input-filter"));
  await waitFor(() => expect(screen.getByText("filters 2")).toBeTruthy());
  expect(loads).toBe(2);
});
