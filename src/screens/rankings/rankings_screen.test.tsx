import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { FakeCrashReporter, crashReporting } from "@/platform/crash_reporting";
import { setTranslationForTests } from "@/utils/i18n";
import { PAGE_SLIDE_MS, TAB_SETTLE_MS } from "./components/ranking_tabs";
import { FIRST_PAGE_DELAY_MS } from "./components/ranking_list";
import { RankingsScreen } from "./rankings_screen";
import { pendingRequests, type PendingRequest } from "./rankings_test_support";

vi.mock("./api/players_ranking_api", async () => ({
  PlayersRankingApi: (await import("./rankings_test_support")).FakePlayersRankingApi,
}));
vi.mock("./api/clans_ranking_api", async () => ({
  ClansRankingApi: (await import("./rankings_test_support")).FakeClansRankingApi,
}));
vi.mock("@/shared/components/level_picker", async () => ({
  LevelPicker: (await import("./rankings_test_support")).FakeLevelPicker,
}));
vi.mock("@/shared/components/location_selector", async () => ({
  LocationSelector: (await import("./rankings_test_support")).FakeLocationSelector,
}));

let reporter: FakeCrashReporter;

beforeEach(() => {
  vi.useFakeTimers();
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
  setTranslationForTests("en", en);
  pendingRequests.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function answer(request: PendingRequest | undefined, size: number, count?: number): Promise<void> {
  if (request === undefined) throw new Error("no such request");
  await act(async () => {
    request.answer(size, count);
    await Promise.resolve();
  });
}

/** What each request asked for, in order. */
const asked = () =>
  pendingRequests.map((r) =>
    r.kind === "players"
      ? `${r.ranking} ${r.location} ${r.level} ${r.page}`
      : `${r.ranking} ${r.location} ${r.page}`,
  );

const playersView = () => screen.getByTestId("players-rankings-view");
const clansView = () => screen.getByTestId("clans-rankings-view");
const playerRows = () => within(playersView()).queryAllByTestId("player-ranking-item");
const clanRows = () => within(clansView()).queryAllByTestId("clan-ranking-item");
const tab = (id: string) => screen.getByTestId(`ranking-tab-${id}`);
const category = (id: string) => screen.getByTestId(`players-rankings-category-${id}`);
const levelField = () => screen.getByTestId("level-picker-stub") as HTMLInputElement;
const setLevel = (level: number) => fireEvent.change(levelField(), { target: { value: String(level) } });
const setLocation = (id: string, view = playersView()) =>
  fireEvent.change(within(view).getByTestId("location-selector-stub"), { target: { value: id } });

/** The ranking pages that are built at this moment. */
const builtPages = () =>
  [...document.querySelectorAll('[data-testid^="players-ranking-"], [data-testid^="clans-ranking-"]')].map(
    (el) => el.getAttribute("data-testid"),
  );

/** Every ranking page built while the test runs, in order. */
function watchBuiltPages(): string[] {
  const seen: string[] = [];
  const note = (el: Element) => {
    const id = el.getAttribute("data-testid") ?? "";
    if (/^(players|clans)-ranking-/.test(id) && !seen.includes(id)) seen.push(id);
  };
  document.querySelectorAll("[data-testid]").forEach(note);
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        note(node);
        node.querySelectorAll("[data-testid]").forEach(note);
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
  return seen;
}

describe("RankingsScreen on first opening", () => {
  it("asks once for the world's trophies at every level, and shows them no earlier than 250 ms", async () => {
    render(<RankingsScreen />);
    expect(asked()).toEqual(["TROPHIES global 0 0"]);
    expect(screen.getByTestId("players-rankings-tab").getAttribute("aria-selected")).toBe("true");
    expect(category("TROPHIES").getAttribute("aria-selected")).toBe("true");
    expect(tab("TROPHIES").getAttribute("aria-selected")).toBe("true");
    expect(levelField().value).toBe("0");
    expect(levelField().dataset.village).toBe("townHall");
    // The answer is in at once, but the page waits for the slide's length.
    await answer(pendingRequests[0], 120);
    await wait(FIRST_PAGE_DELAY_MS - 1);
    expect(playerRows()).toHaveLength(0);
    await wait(1);
    expect(playerRows()).toHaveLength(50);
    // The clans half is not built until it is shown.
    expect(clansView().childElementCount).toBe(0);
    expect(asked()).toEqual(["TROPHIES global 0 0"]);
  });

  it("fails without an unhandled rejection when the request fails before the delay is over", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      render(<RankingsScreen />);
      await act(async () => pendingRequests[0]!.fail(new Error("down")));
      await wait(10);
      expect(unhandled).not.toHaveBeenCalled();
      expect(screen.queryByText(en.global.error["generic-error"])).toBeNull();
      await wait(FIRST_PAGE_DELAY_MS);
      expect(within(playersView()).getByText(en.global.error["generic-error"])).toBeDefined();
      expect(reporter.reports).toHaveLength(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});

describe("player categories and rankings", () => {
  it("slide at once to a category, select its first ranking once the change has settled, and build no page passed through", async () => {
    render(<RankingsScreen />);
    const built = watchBuiltPages();
    await answer(pendingRequests[0], 1000);
    await wait(FIRST_PAGE_DELAY_MS);
    fireEvent.click(category("SOCIAL"));
    // The category's first page is there at once, with no request yet; the old page slides out.
    expect(builtPages()).toEqual(["players-ranking-TROPHIES", "players-ranking-GAMES_CHAMPION"]);
    expect(asked()).toHaveLength(1);
    await wait(PAGE_SLIDE_MS);
    expect(builtPages()).toEqual(["players-ranking-GAMES_CHAMPION"]);
    expect(asked()).toHaveLength(1);
    await wait(TAB_SETTLE_MS - PAGE_SLIDE_MS);
    expect(asked()).toEqual(["TROPHIES global 0 0", "GAMES_CHAMPION global 0 0"]);
    // Wars, multiplayer and single player lay between: none of their pages was built.
    expect(built).toEqual(["players-ranking-TROPHIES", "players-ranking-GAMES_CHAMPION"]);
    // The new category starts at its first ranking tab.
    expect(tab("GAMES_CHAMPION").getAttribute("aria-selected")).toBe("true");
  });

  it("load a ranking tab's list when the change has settled; the tab already selected does nothing", async () => {
    render(<RankingsScreen />);
    fireEvent.click(tab("TROPHIES"));
    await wait(TAB_SETTLE_MS * 2);
    expect(asked()).toHaveLength(1);

    fireEvent.click(tab("BEST_TROPHIES"));
    await wait(TAB_SETTLE_MS - 1);
    expect(asked()).toHaveLength(1);
    await wait(1);
    expect(asked()).toEqual(["TROPHIES global 0 0", "BEST_TROPHIES global 0 0"]);
    // A page that comes back is made afresh: a new list, a new request.
    fireEvent.click(tab("TROPHIES"));
    await wait(TAB_SETTLE_MS);
    expect(asked().at(-1)).toBe("TROPHIES global 0 0");
    expect(asked()).toHaveLength(3);
  });

  it("keep one town-hall and one builder-hall level, and ask with the one of the selected ranking", async () => {
    render(<RankingsScreen />);
    setLevel(13);
    await wait(0);
    expect(asked()).toEqual(["TROPHIES global 0 0", "TROPHIES global 13 0"]);

    fireEvent.click(tab("VERSUS_TROPHIES"));
    await wait(TAB_SETTLE_MS);
    expect(levelField().dataset.village).toBe("builder");
    expect(levelField().value).toBe("0");
    expect(asked().at(-1)).toBe("VERSUS_TROPHIES global 0 0");

    fireEvent.click(tab("TROPHIES"));
    await wait(TAB_SETTLE_MS);
    expect(levelField().dataset.village).toBe("townHall");
    expect(levelField().value).toBe("13");
    expect(asked().at(-1)).toBe("TROPHIES global 13 0");
  });

  it("reload from page 0 on another location, keeping level and ranking; an equal location changes nothing", async () => {
    render(<RankingsScreen />);
    await answer(pendingRequests[0], 1000);
    await wait(FIRST_PAGE_DELAY_MS);
    setLevel(12);
    await wait(0);
    setLocation("32000087");
    await wait(0);
    expect(asked().at(-1)).toBe("TROPHIES 32000087 12 0");
    const count = asked().length;
    // France chosen again: the selector hands on an equal copy.
    setLocation("32000087 ");
    await wait(TAB_SETTLE_MS);
    expect(asked()).toHaveLength(count);
  });

  it("drop an answer to a request made before the list started again", async () => {
    render(<RankingsScreen />);
    setLevel(9);
    await wait(FIRST_PAGE_DELAY_MS);
    const [first, second] = pendingRequests;
    await answer(second, 40);
    expect(playerRows()).toHaveLength(40);
    // The answer for every level comes late: it is not shown.
    await answer(first, 1000);
    expect(playerRows()).toHaveLength(40);
  });

  it("show the error picture and text for a failed page, report it once, and try again on a change", async () => {
    render(<RankingsScreen />);
    await wait(FIRST_PAGE_DELAY_MS);
    await act(async () => pendingRequests[0]!.fail(new Error("API Error")));
    expect(within(playersView()).getByText(en.global.error["generic-error"])).toBeDefined();
    expect(playersView().querySelector('img[src$="sprites/villager.png"]')).not.toBeNull();
    await wait(1000);
    expect(reporter.reports).toHaveLength(1);
    setLocation("32000094");
    await wait(0);
    expect(asked().at(-1)).toBe("TROPHIES 32000094 0 0");
    await answer(pendingRequests.at(-1), 10);
    expect(playerRows()).toHaveLength(10);
  });

  it("ask for the next page near the end only while the paging rule allows one", async () => {
    render(<RankingsScreen />);
    await answer(pendingRequests[0], 51);
    await wait(FIRST_PAGE_DELAY_MS);
    const list = within(playersView()).getByTestId("players-ranking-TROPHIES");
    Object.defineProperty(list, "scrollHeight", { configurable: true, value: 3000 });
    Object.defineProperty(list, "clientHeight", { configurable: true, value: 600 });
    Object.defineProperty(list, "scrollTop", { configurable: true, value: 2100 });
    fireEvent.scroll(list);
    expect(asked().at(-1)).toBe("TROPHIES global 0 1");
    // Page 1 of 51 entries is the last one.
    await answer(pendingRequests.at(-1), 51, 1);
    expect(playerRows()).toHaveLength(51);
    fireEvent.scroll(list);
    expect(asked()).toHaveLength(2);
  });
});

describe("the clans half", () => {
  it("is built when first shown, asks for the world's trophies, and keeps both halves as they were", async () => {
    render(<RankingsScreen />);
    await answer(pendingRequests[0], 1000);
    await wait(FIRST_PAGE_DELAY_MS);
    // The selected tab again does nothing.
    fireEvent.click(screen.getByTestId("players-rankings-tab"));
    fireEvent.click(screen.getByTestId("clans-rankings-tab"));
    expect(asked().at(-1)).toBe("trophies global 0");
    expect(screen.getByTestId("clans-rankings-trophies-tab")).toBeDefined();
    expect(screen.getByTestId("clans-rankings-wars-tab")).toBeDefined();
    await answer(pendingRequests.at(-1), 120);
    await wait(FIRST_PAGE_DELAY_MS);
    expect(clanRows()).toHaveLength(50);

    fireEvent.click(screen.getByTestId("players-rankings-tab"));
    fireEvent.click(screen.getByTestId("clans-rankings-tab"));
    await wait(1000);
    // Nothing was asked again: both halves kept their rows.
    expect(asked()).toHaveLength(2);
    expect(playerRows()).toHaveLength(50);
    expect(clanRows()).toHaveLength(50);
  });

  it("selects war-win-streak for the wars category, and keeps its own location", async () => {
    render(<RankingsScreen />);
    fireEvent.click(screen.getByTestId("clans-rankings-tab"));
    setLocation("32000087", clansView());
    await wait(0);
    expect(asked().at(-1)).toBe("trophies 32000087 0");
    fireEvent.click(screen.getByTestId("clans-rankings-wars-tab"));
    await wait(TAB_SETTLE_MS);
    expect(asked().at(-1)).toBe("war-win-streak 32000087 0");
    // The players half's location is still the world.
    expect((within(playersView()).getByTestId("location-selector-stub") as HTMLInputElement).value).toBe(
      "global",
    );
  });

  it("shows a clan's flag on its badge in the world ranking only", async () => {
    render(<RankingsScreen />);
    fireEvent.click(screen.getByTestId("clans-rankings-tab"));
    await answer(pendingRequests.at(-1), 3);
    await wait(FIRST_PAGE_DELAY_MS);
    // Rows 1 and 2 are from France; row 3 has no location.
    const flags = () =>
      clanRows().map((row) => row.querySelector('[data-testid="clan-ranking-item-location"]') !== null);
    expect(flags()).toEqual([true, true, false]);
    setLocation("32000087", clansView());
    await answer(pendingRequests.at(-1), 3);
    await wait(0);
    expect(clanRows()).toHaveLength(3);
    expect(flags()).toEqual([false, false, false]);
  });
});
