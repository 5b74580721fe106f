/*
 * Checks two parts of the player header on their own: the clan button in the top bar and the row
 * of five heroes. The button is rendered at fixed eased ratios to follow its name as it shrinks,
 * fades and finally leaves, while the badge stays. Other cases cover its accessible name and what
 * replaces a badge that can't be shown. The heroes are checked for their order and for which of
 * them appear locked.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import en from "@public/assets/i18n/en.json";
import { MISSING_IMAGE_SRC } from "@/utils/missing_image";
import { setTranslationForTests } from "@/utils/i18n";
import { GameDataItem } from "@/shared/model/game_data_item.model";
import { PlayerProfileClanButton, ProfileInfoHeroes } from "./player_profile_header";

setupIonicReact({ mode: "md" });

beforeEach(() => setTranslationForTests("en", en));
// The scrollWidth spy sits on HTMLElement.prototype and would otherwise affect the elements of
// later tests too.
afterEach(() => vi.restoreAllMocks());

/**
 * A complete clan with an https badge; tests that need a gap or a bad address spread it and
 * replace that one field.
 */
const clan = {
  kind: "playerClan" as const,
  tag: "#2CLAN",
  name: "Royal Archers",
  badge: "https://x.test/b.png",
};

describe("PlayerProfileClanButton", () => {
  // Width is 122 × (1 - e) and opacity 1 - e: at 0.5 that gives 61px and 0.5, at 0.75 it gives
  // 30.5px and 0.25. At 0 no inline width is set, and at 1 the text is not rendered at all.
  it.each([
    { e: 0, nameShown: true, width: "", opacity: "1" },
    { e: 0.5, nameShown: true, width: "61px", opacity: "0.5" },
    { e: 0.75, nameShown: true, width: "30.5px", opacity: "0.25" },
    { e: 1, nameShown: false, width: undefined, opacity: undefined },
  ])("at e = $e shows the name: $nameShown", ({ e, nameShown, width, opacity }) => {
    // 2 of spacing and a name 120 wide.
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(122);
    render(<PlayerProfileClanButton clan={clan} easedRatio={e} />);
    const button = screen.getByTestId("player-profile-clan-button");
    expect(button.querySelector(`[data-hero-tag="#2CLAN-header-image"] img`)?.getAttribute("width")).toBe(
      "24",
    );
    // Uses queryByTestId because the text is expected to be absent at e = 1, where getByTestId
    // would throw.
    const text = screen.queryByTestId("disappearing-text");
    expect(text !== null).toBe(nameShown);
    if (text !== null) {
      expect(text.textContent).toBe("Royal Archers");
      expect(text.style.width).toBe(width);
      expect(text.style.opacity).toBe(opacity);
    }
  });

  it("keeps an accessible name when only the badge shows", () => {
    render(<PlayerProfileClanButton clan={clan} easedRatio={1} />);
    expect(screen.getByRole("button", { name: "Royal Archers" })).toBeTruthy();
  });

  it("names a clan without a name by its tag", () => {
    render(<PlayerProfileClanButton clan={{ ...clan, name: undefined }} easedRatio={1} />);
    expect(screen.getByRole("button", { name: "#2CLAN" })).toBeTruthy();
  });

  it("shows the placeholder for a badge that fails to load", () => {
    // The failure is reported, and printed first.
    const printed = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Puts console.error back when the test ends, even if an assertion fails.
    onTestFinished(() => printed.mockRestore());
    const { container } = render(<PlayerProfileClanButton clan={clan} easedRatio={0} />);
    const img = container.querySelector("img")!;
    // The error event is fired by hand, so the test doesn't depend on a real image request.
    fireEvent.error(img);
    expect(img.getAttribute("src")).toBe(MISSING_IMAGE_SRC);
  });

  // Plain http, a script address and text that is no address all have to end at the placeholder on
  // the first render, with no error event needed.
  it.each(["http://badges.example/1.png", "javascript:alert(1)", "not a url"])(
    "never loads the badge address %s",
    (badge) => {
      const { container } = render(<PlayerProfileClanButton clan={{ ...clan, badge }} easedRatio={0} />);
      expect(container.querySelector("img")!.getAttribute("src")).toBe(MISSING_IMAGE_SRC);
    },
  );
});

describe("ProfileInfoHeroes", () => {
  const hero = (id: number, level: number) =>
    new GameDataItem({ id, order: id, level, maxLevel: 100, maxLevelForPlayer: 100, village: "home" });

  // A missing map and an empty one must look the same. In the last case heroes 0 and 4 are
  // unlocked at the first and fourth places, since hero 4 is shown before hero 3.
  it.each([
    { name: "no map (loading)", heroes: undefined, states: Array(5).fill("locked") },
    { name: "an empty map", heroes: new Map(), states: Array(5).fill("locked") },
    {
      name: "heroes 0 and 4 only",
      heroes: new Map([
        [0, hero(0, 30)],
        [4, hero(4, 5)],
      ]),
      states: ["unlocked", "locked", "locked", "unlocked", "locked"],
    },
  ])("with $name shows five heroes, 0, 1, 2, 4, 3", ({ heroes, states }) => {
    render(<ProfileInfoHeroes heroes={heroes} />);
    const shown = [...screen.getByTestId("profile-info-heroes").querySelectorAll(".item-progression")];
    expect(shown.map((h) => h.getAttribute("data-state"))).toEqual(states);
    // Only the file name is compared: the pattern strips everything up to the last slash, so the
    // folder of the images doesn't matter.
    expect(shown.map((h) => h.querySelector("img")!.getAttribute("src")!.replace(/^.*\//, ""))).toEqual([
      "hero-0.png",
      "hero-1.png",
      "hero-2.png",
      "hero-4.png",
      "hero-3.png",
    ]);
  });
});
