/*
 * Renders the clan card from JSON passed through the real model reader and checks what appears:
 * the figures and their order, the league picture, the location icon, the tag and badge, and the
 * tap. Each test changes only the fields it is about.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render } from "@testing-library/react";
import { setTranslationForTests } from "@/utils/i18n";
import { SearchClan } from "@/screens/search/search_clan/model/search_clan.model";
import { ClanSearchCard } from "./clan_search_card";

beforeEach(() => {
  setTranslationForTests("en", {});
});

const json = {
  tag: "#C1",
  name: "Ancient Dragons",
  badge: "https://example.test/badge.png",
  locationId: 32000087,
  warFrequency: "always",
  type: "open",
  members: 8,
  clanLevel: 4,
  clanPoints: 16169,
  requiredTrophies: 2000,
  warWins: 52,
  warLeague: 48000001,
};

/**
 * Overrides are laid over the base clan before parsing, so they must be in the reply's form, such
 * as a null location id. The tag must stay "#C1", since the card is looked up by it.
 */
function renderCard(changes: Record<string, unknown> = {}, onTap = () => undefined): HTMLElement {
  const { getByTestId } = render(
    <ClanSearchCard clan={SearchClan.fromJson({ ...json, ...changes })} onTap={onTap} />,
  );
  return getByTestId("clan-search-result-#C1");
}

describe("ClanSearchCard", () => {
  it("shows the five figures in order", () => {
    const card = renderCard();
    const figures = [...card.querySelectorAll(".search-card-infos .list-item-info")].map(
      (info) => info.querySelector(".caption")?.textContent,
    );
    // The order is members, level, war wins, clan points, required trophies; thousands are
    // grouped, so 16169 reads "16,169".
    expect(figures).toEqual(["8", "4", "52", "16,169", "2,000"]);
  });

  // 48000000 is the boundary: that league shows no picture, the next one up does.
  it.each<[number, boolean]>([
    [48000000, false],
    [48000001, true],
    [48000018, true],
  ])("with war league %s shows the league picture: %s", (warLeague, shown) => {
    const league = renderCard({ warLeague }).querySelector('[data-testid="clan-search-card-league"]');
    expect(league !== null).toBe(shown);
    if (league !== null) expect(league.querySelector("img")?.getAttribute("src")).toMatch(/cwl\/48000/);
  });

  it("shows the location's icon over the badge only when the clan has a location", () => {
    const located = renderCard();
    expect(located.querySelector('[data-testid="clan-search-card-location"]')).not.toBeNull();
    // Both cards carry the same test id, so the first must be gone before the second is looked up.
    cleanup();
    const nowhere = renderCard({ locationId: null });
    expect(nowhere.querySelector('[data-testid="clan-search-card-location"]')).toBeNull();
  });

  it("shows the tag and the badge with the profile's hero tag, and opens on a tap", () => {
    const onTap = vi.fn();
    const card = renderCard({}, onTap);
    expect(card.querySelector(".tag-badge")?.textContent).toBe("#C1");
    const hero = card.querySelector('[data-hero-tag="#C1-image"]');
    expect(hero?.querySelector("img")?.getAttribute("src")).toBe(json.badge);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
