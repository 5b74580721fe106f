/*
 * Renders single player and clan rows from fixtures parsed with `fromJson`, then checks what they
 * draw and what a tap on them does. Navigation and the hero capture are replaced by shared mocks,
 * so a tap leaves a recorded route instead of opening a page. The mocks are cleared before each
 * test, and the two fixtures are shared, with variants made through `copyWith`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { setTranslationForTests } from "@/utils/i18n";
import { PlayerProfileRouteArgs, ClanProfileRouteArgs, type RouteData } from "@/shared/routing/routes";
import { ClansRankingItem } from "@/screens/rankings/model/clans_ranking_page.model";
import { PlayersRankingItem } from "@/screens/rankings/model/players_ranking_page.model";
import { ClanRankingItem } from "./clans_ranking_view";
import { PlayerRankingItem } from "./players_ranking_view";

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use have to be
 * created in `vi.hoisted`. The typed parameter of `navigate` gives the recorded calls their route
 * type.
 */
const { navigate, captureHeroSource } = vi.hoisted(() => ({
  navigate: vi.fn((_route: RouteData) => Promise.resolve()),
  captureHeroSource: vi.fn(),
}));
// Both names lead to one mock, so the rows' calls to `navigateOrReport` show up on `navigate`.
vi.mock("@/shared/routing/navigation", () => ({ navigate, navigateOrReport: navigate }));
// The other exports stay real, since the rows still render a true Hero. The rows import the
// capture from hero/hero, so this works only while that module takes it from here.
vi.mock("@/shared/components/hero/hero_flight", async (original) => ({
  ...(await original<object>()),
  captureHeroSource,
}));

beforeEach(() => {
  setTranslationForTests("en", {});
  // Drops recorded calls but keeps the implementation; the tests below read call 0 and count
  // calls, so leftovers would break them.
  navigate.mockClear();
  captureHeroSource.mockClear();
});

/**
 * Place and score are both above 999, so grouping tells them apart: 1042 stays "1042" while
 * 1234567 becomes "1,234,567".
 */
const player = PlayersRankingItem.fromJson({
  tag: "#PLAYER",
  name: "A very long player name that does not fit",
  characterId: "Archer",
  value: 1234567,
  rank: 1042,
  townHallLevel: 13,
  townHallWeaponLevel: 5,
  builderHallLevel: 8,
  clan: { tag: "#CLAN", name: "The Clan", badge: "https://x.test/badge.png" },
});

/**
 * The reply's `level` is read by the row as `clanLevel`, and `locationId` becomes the location
 * whose flag is expected below.
 */
const clan = ClansRankingItem.fromJson({
  tag: "#CLAN",
  name: "The Clan",
  badge: "https://x.test/badge.png",
  value: 54321,
  rank: 7,
  members: 48,
  level: 21,
  locationId: "32000087",
});

/**
 * Image addresses in document order, so the checks cover order and number as well as content.
 */
const pictures = (el: HTMLElement) => [...el.querySelectorAll("img")].map((img) => img.getAttribute("src"));

describe("a player row", () => {
  // The same player serves both cases: town hall 13 with weapon 5 gives th-13-5, builder hall 8
  // gives bh-8.
  it.each<[boolean, string]>([
    [false, "game-data-sprites/th-13-5.png"],
    [true, "game-data-sprites/bh-8.png"],
  ])("shows the hall of the ranking's village (builder %s), name, clan and score", (builder, hall) => {
    render(<PlayerRankingItem row={player} builder={builder} language="en" />);
    const row = screen.getByTestId("player-ranking-item");
    expect(row.querySelector(".ranking-tile-rank")?.textContent).toBe("1042");
    expect(row.querySelector(".ranking-tile-value")?.textContent).toBe("1,234,567");
    expect(row.textContent).toContain(player.name);
    expect(row.textContent).toContain("The Clan");
    expect(pictures(row)).toEqual([expect.stringContaining(hall), "https://x.test/badge.png"]);
  });

  it("writes the score in the language's pattern and the place in plain digits", () => {
    render(<PlayerRankingItem row={player} builder={false} language="de" />);
    expect(screen.getByTestId("player-ranking-item").querySelector(".ranking-tile-value")?.textContent).toBe(
      "1.234.567",
    );
    render(<PlayerRankingItem row={player} builder={false} language="ar" />);
    // The German row is still mounted, so the Arabic one is the second match.
    const arabic = screen.getAllByTestId("player-ranking-item")[1]!;
    expect(arabic.querySelector(".ranking-tile-rank")?.textContent).toBe("1042");
    // Computed rather than written out, because the digits used for "ar" depend on the runtime's
    // locale data.
    expect(arabic.querySelector(".ranking-tile-value")?.textContent).toBe(
      new Intl.NumberFormat("ar").format(1234567),
    );
  });

  it("shows no clan for a player without one", () => {
    // An explicit undefined has to clear the clan, not keep the old one; the single picture left
    // is the hall.
    render(<PlayerRankingItem row={player.copyWith({ clan: undefined })} builder={false} language="en" />);
    expect(pictures(screen.getByTestId("player-ranking-item"))).toHaveLength(1);
  });

  it("opens the profile with the row's preview and clan, and no hero tag", () => {
    render(<PlayerRankingItem row={player} builder={false} language="en" />);
    fireEvent.click(screen.getByTestId("player-ranking-item"));
    expect(navigate).toHaveBeenCalledTimes(1);
    const route = navigate.mock.calls[0]![0];
    expect(route.name).toBe("PlayerProfileRoute");
    const args = route.args as PlayerProfileRouteArgs;
    expect(args).toBeInstanceOf(PlayerProfileRouteArgs);
    expect(args.tag).toBe("#PLAYER");
    // The preview is compared by content, the clan on the next line by identity.
    expect(args.basePlayerProfile).toEqual(player.toBasePlayerProfileInfo());
    expect(args.baseClanInfo).toBe(player.clan);
    expect(args.heroTag).toBeUndefined();
  });
});

describe("a clan row", () => {
  it("shows the badge with the country's flag in the world ranking, name, members, level and score", () => {
    render(<ClanRankingItem row={clan} showLocation language="en" />);
    const row = screen.getByTestId("clan-ranking-item");
    expect(row.querySelector(".ranking-tile-rank")?.textContent).toBe("7");
    expect(row.querySelector(".ranking-tile-value")?.textContent).toBe("54,321");
    expect(row.querySelector('[data-hero-tag="#CLAN-image"] img')?.getAttribute("src")).toBe(
      "https://x.test/badge.png",
    );
    expect(row.querySelector('[data-testid="clan-ranking-item-location"] img')?.getAttribute("src")).toMatch(
      /flags\/FR\.svg$/,
    );
    // Each text is the glyph followed directly by the number, members first.
    expect([...row.querySelectorAll(".list-item-info")].map((info) => info.textContent)).toEqual([
      "\u{F000E}48",
      "\u{F0DBC}21",
    ]);
  });

  // Each case fails one half of the flag's condition while the other half holds.
  it.each<[string, ClansRankingItem, boolean]>([
    ["another location is shown", clan, false],
    ["the clan has no location", clan.copyWith({ location: undefined }), true],
  ])("shows no flag when %s", (_name, row, showLocation) => {
    render(<ClanRankingItem row={row} showLocation={showLocation} language="en" />);
    expect(screen.queryByTestId("clan-ranking-item-location")).toBeNull();
  });

  it("opens the clan profile with the row as preview; the badge flies to the header", () => {
    render(<ClanRankingItem row={clan} showLocation language="en" />);
    fireEvent.click(screen.getByTestId("clan-ranking-item"));
    expect(captureHeroSource).toHaveBeenCalledWith("#CLAN-image");
    const route = navigate.mock.calls[0]![0];
    expect(route.name).toBe("ClanProfileRoute");
    const args = route.args as ClanProfileRouteArgs;
    expect(args).toBeInstanceOf(ClanProfileRouteArgs);
    expect(args.tag).toBe("#CLAN");
    // The row itself must travel as the preview, not a copy of it.
    expect(args.baseClanInfo).toBe(clan);
    expect(args.heroTag).toBeUndefined();
  });
});
