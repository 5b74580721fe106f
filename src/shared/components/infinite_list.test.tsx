import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { FakeCrashReporter, crashReporting } from "@/platform/crash_reporting";
import { setTranslationForTests } from "@/utils/i18n";
import { InfiniteList, InfiniteListController, InfiniteListItemPage } from "./infinite_list";

type Answer = InfiniteListItemPage<string> | null;

interface Request {
  readonly page: number;
  resolve(answer: Answer): Promise<void>;
  reject(error: unknown): Promise<void>;
}

/** A fetch function whose every request waits until the test answers it. */
function fakeSource() {
  const requests: Request[] = [];
  const fetchPage = (page: number) =>
    new Promise<Answer>((resolve, reject) => {
      requests.push({
        page,
        resolve: (answer) => act(async () => resolve(answer)),
        reject: (error) => act(async () => reject(error)),
      });
    });
  return { requests, fetchPage, pages: () => requests.map((r) => r.page) };
}

const page = (from: number, count: number, hasMore: boolean) =>
  new InfiniteListItemPage(
    Array.from({ length: count }, (_, i) => `item ${from + i}`),
    hasMore,
  );

const last = (requests: readonly Request[]): Request => {
  const request = requests.at(-1);
  if (request === undefined) throw new Error("no request");
  return request;
};

function list() {
  return screen.getByTestId("list");
}

function rows(): string[] {
  return [...list().querySelectorAll(".row")].map((r) => r.textContent ?? "");
}

function spinners(): number {
  return list().querySelectorAll("ion-spinner").length;
}

/** Places the list's viewport `extentAfter` pixels before its end, then scrolls. */
function scrollTo(extentAfter: number) {
  const el = list();
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: 5000 });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: 600 });
  Object.defineProperty(el, "scrollTop", { configurable: true, value: 5000 - 600 - extentAfter });
  fireEvent.scroll(el);
}

const buildRow = (item: string) => <div className="row">{item}</div>;

function renderList(fetchPage: (n: number) => Promise<Answer>, controller = new InfiniteListController()) {
  const view = render(
    <InfiniteList testId="list" fetchPage={fetchPage} controller={controller} itemBuilder={buildRow} />,
  );
  return { ...view, controller };
}

let reporter: FakeCrashReporter;

beforeEach(() => {
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
  setTranslationForTests("en", { global: { error: { "generic-error": "Something went wrong." } } });
});

afterEach(() => {
  crashReporting.install(new FakeCrashReporter());
});

describe("InfiniteList", () => {
  it("asks for page 0 when built, then one page per scroll near the end, until no more may follow", async () => {
    const source = fakeSource();
    renderList(source.fetchPage);
    expect(source.pages()).toEqual([0]);
    expect(list().dataset.state).toBe("loading");
    expect(spinners()).toBe(1);

    await last(source.requests).resolve(page(0, 50, true));
    expect(rows()).toHaveLength(50);
    expect(spinners()).toBe(0);

    scrollTo(400); // not yet within 400
    expect(source.pages()).toEqual([0]);
    scrollTo(399);
    expect(source.pages()).toEqual([0, 1]);
    // While the page is on its way: a spinner under the rows, and no second request.
    expect(spinners()).toBe(1);
    scrollTo(0);
    fireEvent.wheel(list());
    expect(source.pages()).toEqual([0, 1]);

    await last(source.requests).resolve(page(50, 50, true));
    scrollTo(10);
    await last(source.requests).resolve(page(100, 20, false));
    expect(source.pages()).toEqual([0, 1, 2]);
    expect(rows()).toHaveLength(120);
    expect(rows()[119]).toBe("item 119");

    scrollTo(0);
    fireEvent.wheel(list());
    expect(source.pages()).toEqual([0, 1, 2]);
    expect(spinners()).toBe(0);
  });

  it("asks for nothing on its own after a short page, but a wheel or drag on it asks for the next", async () => {
    const source = fakeSource();
    renderList(source.fetchPage);
    await last(source.requests).resolve(page(0, 3, true));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(source.pages()).toEqual([0]);

    // jsdom lays nothing out: the list does not overflow and sends no scroll events.
    fireEvent.wheel(list());
    expect(source.pages()).toEqual([0, 1]);
    await last(source.requests).resolve(page(3, 3, true));
    fireEvent.touchMove(list());
    expect(source.pages()).toEqual([0, 1, 2]);
  });

  it("shows an empty list for a null page and, with no page saying more may follow, asks for no other", async () => {
    const source = fakeSource();
    renderList(source.fetchPage);
    await last(source.requests).resolve(null);
    expect(list().dataset.state).toBe("success");
    expect(rows()).toEqual([]);
    expect(spinners()).toBe(0);
    expect(list().textContent).toBe("");
    fireEvent.wheel(list());
    scrollTo(0);
    expect(source.pages()).toEqual([0]);
  });

  it("replaces the whole list with the error view when a later page fails, reports it once, and does not retry", async () => {
    const source = fakeSource();
    const { controller } = renderList(source.fetchPage);
    for (let n = 0; n < 3; n += 1) {
      await last(source.requests).resolve(page(n * 10, 10, true));
      scrollTo(0);
    }
    expect(source.pages()).toEqual([0, 1, 2, 3]);
    const failure = new Error("page 3 failed");
    await last(source.requests).reject(failure);

    expect(list().dataset.state).toBe("error");
    expect(list().textContent).toBe("Something went wrong.");
    expect(list().querySelector("img")?.getAttribute("src")).toMatch(/sprites\/villager\.png$/);
    expect(list().querySelectorAll(".row")).toHaveLength(0);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({ error: failure, stack: failure.stack, fatal: false });

    fireEvent.wheel(list());
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(source.pages()).toEqual([0, 1, 2, 3]);

    // Only a reset loads again, from page 0.
    act(() => controller.reset());
    expect(source.pages()).toEqual([0, 1, 2, 3, 0]);
    expect(list().dataset.state).toBe("loading");
  });

  it("treats a page that cannot be read as a failure", async () => {
    const source = fakeSource();
    renderList(source.fetchPage);
    await last(source.requests).resolve({
      items: 42,
      hasMore: true,
    } as unknown as InfiniteListItemPage<string>);
    expect(list().dataset.state).toBe("error");
    expect(reporter.reports).toHaveLength(1);
  });

  it("empties at once on a reset, shows the centred spinner and starts again at page 0", async () => {
    const source = fakeSource();
    const { controller } = renderList(source.fetchPage);
    await last(source.requests).resolve(page(0, 10, true));
    scrollTo(0);
    await last(source.requests).resolve(page(10, 10, true));
    expect(source.pages()).toEqual([0, 1]);

    act(() => controller.reset());
    expect(source.pages()).toEqual([0, 1, 0]);
    expect(list().classList.contains("infinite-list-loading")).toBe(true);
    expect(list().querySelectorAll(".row")).toHaveLength(0);

    await last(source.requests).resolve(page(500, 10, true));
    expect(rows()[0]).toBe("item 500");
    scrollTo(0);
    expect(source.pages()).toEqual([0, 1, 0, 1]);
  });

  it("drops the answers and failures of requests made before a reset", async () => {
    const source = fakeSource();
    const { controller } = renderList(source.fetchPage);
    const before = last(source.requests);
    act(() => controller.reset());
    const after = last(source.requests);
    expect(source.pages()).toEqual([0, 0]);

    await before.resolve(new InfiniteListItemPage(["old query"], true));
    expect(list().dataset.state).toBe("loading");
    expect(list().querySelectorAll(".row")).toHaveLength(0);

    await after.resolve(new InfiniteListItemPage(["new query"], true));
    expect(rows()).toEqual(["new query"]);

    // A late failure of an earlier query is reported but does not replace the list.
    scrollTo(0);
    const staleNext = last(source.requests);
    act(() => controller.reset());
    const fresh = last(source.requests);
    await staleNext.reject(new Error("old query failed"));
    expect(list().dataset.state).toBe("loading");
    expect(reporter.reports).toHaveLength(1);
    await fresh.resolve(new InfiniteListItemPage(["fresh"], false));
    expect(rows()).toEqual(["fresh"]);
  });

  it("keeps the request of the new query running when the old one answers first", async () => {
    const source = fakeSource();
    const { controller } = renderList(source.fetchPage);
    await last(source.requests).resolve(page(0, 10, true));
    act(() => controller.reset());
    act(() => controller.reset());
    await source.requests[1]?.resolve(page(0, 10, true));
    // The latest request still runs: a scroll must not start another.
    fireEvent.wheel(list());
    expect(source.pages()).toEqual([0, 0, 0]);
  });

  it("asks the owner's latest fetch function after the owner changes its query", async () => {
    const asked: string[] = [];
    const controller = new InfiniteListController();
    let setQuery: (q: string) => void = () => {};
    function Owner() {
      const [query, set] = useState("a");
      setQuery = set;
      return (
        <InfiniteList
          testId="list"
          controller={controller}
          fetchPage={async (n) => {
            asked.push(`${query}:${n}`);
            return new InfiniteListItemPage([query], false);
          }}
          itemBuilder={buildRow}
        />
      );
    }
    render(<Owner />);
    await act(async () => {});
    act(() => setQuery("b"));
    await act(async () => controller.reset());
    expect(asked).toEqual(["a:0", "b:0"]);
    expect(rows()).toEqual(["b"]);
  });

  it("listens only to the controller it was last given, and does not reload because of the change", async () => {
    const source = fakeSource();
    const first = new InfiniteListController();
    const second = new InfiniteListController();
    const view = render(
      <InfiniteList testId="list" fetchPage={source.fetchPage} controller={first} itemBuilder={buildRow} />,
    );
    await last(source.requests).resolve(page(0, 5, false));
    view.rerender(
      <InfiniteList testId="list" fetchPage={source.fetchPage} controller={second} itemBuilder={buildRow} />,
    );
    expect(source.pages()).toEqual([0]);
    act(() => first.reset());
    expect(source.pages()).toEqual([0]);
    act(() => second.reset());
    expect(source.pages()).toEqual([0, 0]);
  });

  it("changes nothing after it is removed, but still reports a late failure", async () => {
    const source = fakeSource();
    const { unmount, controller } = renderList(source.fetchPage);
    unmount();
    await last(source.requests).reject(new Error("late"));
    expect(reporter.reports).toHaveLength(1);
    act(() => controller.reset());
    expect(source.pages()).toEqual([0]);
  });
});
