/*
 * Renders the card of a found player and checks the resulting DOM: the figures, the clan row, the
 * tag, the picture and the tap. renderCard feeds JSON through the real SearchPlayer.fromJson, so
 * the record's defaults take part in what is shown. infos reduces the figures row to pairs of
 * picture and number, so one comparison covers content and order.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render } from "@testing-library/react";
import { setTranslationForTests } from "@/utils/i18n";
import { SearchPlayer } from "@/screens/search/search_player/model/search_player.model";
import { PlayerSearchCard } from "./player_search_card";

beforeEach(() => {
  // The expected figures use English grouping, 5167 as "5,167", so the language is set before each
  // case.
  setTranslationForTests("en", {});
});

const clan = { tag: "#C1", name: "Brave Miners", badge: "https://example.test/badge.png" };

/** The figures of the card's info row, each as its picture's file name and its number. */
function infos(card: HTMLElement): [string, string][] {
  // The greedy pattern drops everything up to the last slash, leaving a name such as th-13.png. A
  // missing picture or caption becomes an empty text, which shows up in the comparison instead of
  // throwing.
  return [...card.querySelectorAll(".search-card-infos .list-item-info")].map((info) => [
    (info.querySelector("img")?.getAttribute("src") ?? "").replace(/^.*\//, ""),
    info.querySelector(".caption")?.textContent ?? "",
  ]);
}

/**
 * The given members are spread last and can override the defaults, but the lookup uses the fixed
 * tag #P1, so a case must not pass another tag.
 */
function renderCard(json: Record<string, unknown>, onTap = () => undefined): HTMLElement {
  const player = SearchPlayer.fromJson({ tag: "#P1", name: "Kamodor", ...json });
  const { getByTestId } = render(<PlayerSearchCard player={player} onTap={onTap} />);
  return getByTestId("player-search-result-#P1");
}

describe("PlayerSearchCard", () => {
  // Absent trophies and war stars appear as 0 and an absent builder hall as 1, while an absent
  // town hall and legend trophies of 0 drop their entries.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      "every figure known, in order",
      {
        townHallLevel: 13,
        builderHallLevel: 9,
        trophies: 5167,
        warStars: 1360,
        legendTrophies: 6718,
      },
      [
        ["th-13.png", "13"],
        ["bh-9.png", "9"],
        ["trophy.png", "5,167"],
        ["stars-3.png", "1,360"],
        ["legend-trophy.png", "6,718"],
      ],
    ],
    [
      "no town hall, builder hall 1, no war stars, legend trophies 0",
      { trophies: 12, legendTrophies: 0 },
      [
        ["bh-1.png", "1"],
        ["trophy.png", "12"],
        ["stars-3.png", "0"],
      ],
    ],
    [
      "nothing known but the name",
      {},
      [
        ["bh-1.png", "1"],
        ["trophy.png", "0"],
        ["stars-3.png", "0"],
      ],
    ],
  ])("shows %s", (_name, json, expected) => {
    expect(infos(renderCard(json))).toEqual(expected);
  });

  it("shows the clan row only for a player with a clan", () => {
    const withClan = renderCard({ clan });
    const row = withClan.querySelector('[data-testid="player-search-card-clan"]');
    expect(row?.textContent).toBe("Brave Miners");
    expect(row?.querySelector("img")?.getAttribute("src")).toBe(clan.badge);
    // Both cards have the same test id, and getByTestId searches the whole document body. Without
    // removing the first card, the second render would find two matches and throw.
    cleanup();
    const alone = renderCard({});
    expect(alone.querySelector('[data-testid="player-search-card-clan"]')).toBeNull();
    expect(alone.querySelector(".search-card-title")?.textContent).toBe("Kamodor");
  });

  it("shows the tag and the character with the profile's hero tag, and opens on a tap", () => {
    const onTap = vi.fn();
    const card = renderCard({ characterId: "Archer" }, onTap);
    expect(card.querySelector(".tag-badge")?.textContent).toBe("#P1");
    const hero = card.querySelector('[data-hero-tag="#P1-image"]');
    // The JSON says "Archer" but the pattern is lower case, because the record's reader lowercases
    // the id.
    expect(hero?.querySelector("img")?.getAttribute("src")).toMatch(/archer/);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
