import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { FakeCrashReporter, crashReporting } from "@/platform/crash_reporting";
import { setTranslationForTests } from "@/utils/i18n";
import { SearchPlayerApi } from "./api/search_player_api";
import { SearchPlayer } from "./model/search_player.model";
import type { SearchPlayerFilters } from "./model/search_player_filters.model";
import { SearchPlayerScreen, preloadSearchPlayerResults } from "./search_player_screen";

interface Call {
  readonly q: string;
  readonly page: number;
}

/** Answers every page at once: two players on page 0, none after. */
class FakeSearchPlayerApi extends SearchPlayerApi {
  readonly calls: Call[] = [];

  override search(q: string, _filters: SearchPlayerFilters, page: number): Promise<SearchPlayer[]> {
    this.calls.push({ q, page });
    if (page > 0) return Promise.resolve([]);
    return Promise.resolve(
      ["#AAA", "#BBB"].map((tag) => SearchPlayer.fromJson({ tag, name: `${q} ${tag}` })),
    );
  }
}

let api: FakeSearchPlayerApi;

// The results' code is fetched ahead in the app, too; here the typing is what is tested.
beforeAll(() => preloadSearchPlayerResults());

beforeEach(() => {
  vi.useFakeTimers();
  crashReporting.install(new FakeCrashReporter());
  setTranslationForTests("en", {});
  api = new FakeSearchPlayerApi();
  render(<SearchPlayerScreen api={api} />);
});

afterEach(() => {
  vi.useRealTimers();
});

const input = () => screen.getByTestId("search-player-input");
const cards = () => screen.queryAllByTestId(/^player-search-result-/);
const clearButton = () => screen.queryByTestId("clear-input-button");

/** One change of the field, as each key press makes it. */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("SearchPlayerScreen typing", () => {
  it("sends one request, 500 ms after the last change, for the last text", async () => {
    for (const text of ["a", "ab", "abc", "abcd"]) {
      type(text);
      await wait(100);
    }
    await wait(399);
    expect(api.calls).toEqual([]);
    await wait(1);
    expect(api.calls).toEqual([{ q: "abcd", page: 0 }]);
    expect(cards()).toHaveLength(2);
    expect(clearButton()).not.toBeNull();
  });

  it("applies a text shorter than three characters without a request", async () => {
    type("ab");
    await wait(500);
    expect(clearButton()).not.toBeNull();
    expect(cards()).toHaveLength(0);
    expect(api.calls).toEqual([]);
  });

  it("counts UTF-16 code units and does not trim", async () => {
    type(" a ");
    await wait(500);
    expect(api.calls).toEqual([{ q: " a ", page: 0 }]);
  });

  it("drops a waiting text when the field is emptied", async () => {
    type("abc");
    await wait(200);
    type("");
    await wait(2000);
    expect(api.calls).toEqual([]);
    expect(cards()).toHaveLength(0);
  });

  it("empties the list at once with the clear button, and a text typed before never comes due", async () => {
    type("abc");
    await wait(500);
    expect(cards()).toHaveLength(2);
    type("abcd");
    fireEvent.click(clearButton()!);
    expect(input()).toHaveProperty("value", "");
    await wait(0);
    expect(cards()).toHaveLength(0);
    expect(clearButton()).toBeNull();
    await wait(2000);
    expect(api.calls).toEqual([{ q: "abc", page: 0 }]);
  });
});
