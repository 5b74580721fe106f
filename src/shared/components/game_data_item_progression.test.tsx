import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { GameDataItem } from "@/shared/model/game_data_item.model";
import { GameDataItemProgression, gameDataItemProgress } from "./game_data_item_progression";
import { COMPLETED_GREEN, ItemProgression } from "./item_progression";

const item = (id: number, level: number, maxLevelForPlayer: number) =>
  new GameDataItem({ id, order: 1, level, maxLevel: 90, maxLevelForPlayer, village: "home" });

function drawn(element: React.ReactElement) {
  const { container } = render(element);
  const root = container.querySelector(".item-progression") as HTMLElement;
  const ring = root.querySelector("svg.level-ring") as SVGElement;
  const arc = ring.querySelector("circle");
  return {
    state: root.dataset.state,
    picture: root.querySelector("img")?.getAttribute("src") ?? "",
    dimmed: root.querySelector(".item-avatar-locked") !== null,
    glowing: root.querySelector(".item-avatar-glow") !== null,
    level: root.querySelector(".item-progression-level")?.textContent,
    ring: ring.dataset.progress,
    arc:
      arc === null ? null : { stroke: arc.getAttribute("stroke"), width: arc.getAttribute("stroke-width") },
  };
}

describe("GameDataItemProgression", () => {
  it.each([
    {
      name: "a hero the player lacks: dimmed sprite of the asked id, blank badge, turning thin ring",
      element: <GameDataItemProgression id={4} type="hero" size="small" />,
      want: {
        state: "locked",
        picture: "hero-4.png",
        dimmed: true,
        level: " ",
        ring: "indeterminate",
        arc: { stroke: "var(--ion-color-primary)", width: "1" },
      },
    },
    {
      name: "an item not available to the player: dimmed, empty ring, level 0",
      element: <GameDataItemProgression id={2} type="hero" item={item(2, 0, 0)} size="small" />,
      want: { state: "locked", picture: "hero-2.png", dimmed: true, level: "0", ring: "0", arc: null },
    },
    {
      name: "level 10 of 10: full green ring of stroke 2",
      element: <GameDataItemProgression id={7} type="troop" item={item(7, 10, 10)} size="large" />,
      want: {
        state: "unlocked",
        picture: "troop-7.png",
        dimmed: false,
        level: "10",
        ring: "1",
        arc: { stroke: COMPLETED_GREEN, width: "2" },
      },
    },
    {
      name: "level 9 of 10: 90 % in the theme's colour, stroke 1",
      element: <GameDataItemProgression id={7} type="spell" item={item(7, 9, 10)} size="small" />,
      want: {
        state: "unlocked",
        picture: "spell-7.png",
        dimmed: false,
        level: "9",
        ring: "0.9",
        arc: { stroke: "var(--ion-color-primary)", width: "1" },
      },
    },
    {
      name: "a level above the player's maximum: drawn full, but not green",
      element: <GameDataItemProgression id={1} type="hero" item={item(1, 11, 10)} size="small" />,
      want: {
        state: "unlocked",
        dimmed: false,
        level: "11",
        ring: "1",
        arc: { stroke: "var(--ion-color-primary)", width: "1" },
      },
    },
  ])("$name", ({ element, want }) => {
    const got = drawn(element);
    expect(got).toMatchObject({ ...want, picture: expect.stringContaining(want.picture ?? "") });
    expect(got.glowing).toBe(false);
  });

  it("names the picture after the item's own id when the player has it", () => {
    expect(
      drawn(<GameDataItemProgression id={3} type="hero" item={item(5, 1, 2)} size="small" />).picture,
    ).toMatch(/\/hero-5\.png$/);
  });

  it("never divides by a zero maximum", () => {
    const progress = gameDataItemProgress(item(0, 3, 0));
    expect(progress).toEqual({ state: "locked", progress: 0, value: 0 });
  });

  it("draws the picture 28 or 38 across", () => {
    const size = (s: "small" | "large") => {
      const { container } = render(<GameDataItemProgression id={0} type="hero" size={s} />);
      return (container.querySelector(".item-avatar") as HTMLElement).style.width;
    };
    expect([size("small"), size("large")]).toEqual(["28px", "38px"]);
  });
});

describe("ItemProgression", () => {
  it("glows only for an active super troop, and is not dimmed then", () => {
    const active = drawn(
      <ItemProgression
        image={<img alt="" src="x.png" />}
        progress={0.5}
        state="active"
        value={5}
        size="small"
      />,
    );
    expect(active).toMatchObject({ state: "active", glowing: true, dimmed: false, level: "5" });
    const unlocked = drawn(
      <ItemProgression
        image={<img alt="" src="x.png" />}
        progress={0.5}
        state="unlocked"
        value={5}
        size="small"
      />,
    );
    expect(unlocked.glowing).toBe(false);
  });

  it("draws nothing of the ring for a progress that is not a number", () => {
    const got = drawn(
      <ItemProgression image={null} progress={Number.NaN} state="unlocked" value={1} size="small" />,
    );
    expect(got).toMatchObject({ ring: "0", arc: null });
  });
});
