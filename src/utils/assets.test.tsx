import { describe, expect, it, onTestFinished, vi } from "vitest";
import { fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import {
  characterSpritePath,
  cwlIconPath,
  leaguePath,
  safeCharacterId,
  townHallIconName,
  builderHallIconName,
  villageIconName,
} from "./asset_paths";
import {
  getBuilderLevelIcon,
  getCharacterSprite,
  getCwlIcon,
  getGameDataSprite,
  getLabelIcon,
  getLeagueIcon,
  getSprite,
  getTownHallIcon,
  getVillageIcon,
} from "./assets";
import { PictureLoadError } from "@/platform/picture_failures";
import { MISSING_IMAGE_SRC } from "./missing_image";

/** The asset path an element shows, without the base URL; null when nothing is drawn. */
function pathOf(element: ReactElement | null): string | null {
  if (element === null) return null;
  const src = render(element).container.querySelector("img")?.getAttribute("src") ?? null;
  expect(src?.startsWith(import.meta.env.BASE_URL)).toBe(true);
  return src === null ? null : src.slice(import.meta.env.BASE_URL.length);
}

describe("asset pictures", () => {
  it.each<[string, ReactElement | null, string | null]>([
    ["sprite", getSprite("stars-3"), "assets/images/sprites/stars-3.png"],
    ["game-data sprite", getGameDataSprite("hero-0"), "assets/images/game-data-sprites/hero-0.png"],
    [
      "large character",
      getCharacterSprite("barbarian", "large"),
      "assets/images/characters/large/barbarian.png",
    ],
    ["small character", getCharacterSprite("goblin", "small"), "assets/images/characters/small/goblin.png"],
    ["town hall", getVillageIcon(13), "assets/images/game-data-sprites/th-13.png"],
    ["builder hall", getVillageIcon(9, "builder"), "assets/images/game-data-sprites/bh-9.png"],
    ["label", getLabelIcon(18), "assets/images/labels/18.png"],
    ["trophy league", getLeagueIcon(29000012), "assets/images/leagues/29000012.png"],
    ["unranked war league", getCwlIcon(48000000), "assets/images/sprites/cwl-medal.png"],
    ["war league", getCwlIcon(48000005), "assets/images/cwl/48000005.png"],
  ])("%s", (_name, element, path) => {
    expect(pathOf(element)).toBe(path);
  });

  it("draws at the given width, or at natural size", () => {
    const img = render(getSprite("trophy", 32)).container.querySelector("img");
    expect(img?.getAttribute("width")).toBe("32");
    expect(img?.getAttribute("alt")).toBe("");
    expect(render(getSprite("trophy")).container.querySelector("img")?.hasAttribute("width")).toBe(false);
  });

  it("shows a neutral placeholder when a picture fails to load", () => {
    // The failure is reported, and printed first.
    const printed = vi.spyOn(console, "error").mockImplementation(() => undefined);
    onTestFinished(() => printed.mockRestore());
    const img = render(getSprite("unknown-name")).container.querySelector("img") as HTMLImageElement;
    fireEvent.error(img);
    expect(printed).toHaveBeenCalledWith(expect.any(PictureLoadError), "");
    expect(img.getAttribute("src")).toBe(MISSING_IMAGE_SRC);
    fireEvent.error(img);
    expect(img.getAttribute("src")).toBe(MISSING_IMAGE_SRC);
  });
});

describe("hall pictures of a player preview", () => {
  it.each<[number | undefined, number | undefined, string | null]>([
    [12, 1, "th-12"],
    [12, 2, "th-12-2"],
    [12, undefined, "th-12"],
    [14, 5, "th-14-5"],
    [12, 0, "th-12"],
    [undefined, 3, null],
  ])("town hall %s with weapon %s shows %s", (level, weapon, name) => {
    const preview = { tag: "#P", townHallLevel: level, townHallWeaponLevel: weapon };
    expect(townHallIconName(preview) ?? null).toBe(name);
    expect(pathOf(getTownHallIcon(preview))).toBe(
      name === null ? null : `assets/images/game-data-sprites/${name}.png`,
    );
  });

  it("builder hall of the preview; nothing without a level", () => {
    expect(pathOf(getBuilderLevelIcon({ tag: "#P", builderHallLevel: 7 }))).toBe(
      "assets/images/game-data-sprites/bh-7.png",
    );
    expect(getBuilderLevelIcon({ tag: "#P" })).toBeNull();
    expect(builderHallIconName({ tag: "#P", builderHallLevel: 2.5 })).toBeUndefined();
  });

  it("a level that is not a whole number draws nothing", () => {
    expect(villageIconName(Number.NaN)).toBeUndefined();
    expect(villageIconName(-1)).toBeUndefined();
    expect(getVillageIcon(1.5)).toBeNull();
  });
});

describe("asset paths from reply data", () => {
  it.each<[string | null | undefined, string]>([
    ["barbarian", "barbarian"],
    ["archer_queen-2", "archer_queen-2"],
    ["../x", "barbarian"],
    ["a/b", "barbarian"],
    ["Bar Barian", "barbarian"],
    ["GOBLIN", "barbarian"],
    ["goblin.png", "barbarian"],
    ["", "barbarian"],
    ["%2e%2e", "barbarian"],
    [null, "barbarian"],
    [undefined, "barbarian"],
  ])("character id %j is used as %j", (id, safe) => {
    expect(safeCharacterId(id)).toBe(safe);
    expect(characterSpritePath(id, "medium")).toBe(`assets/images/characters/medium/${safe}.png`);
  });

  it("league ids must be integers", () => {
    expect(leaguePath(29000003)).toBe("assets/images/leagues/29000003.png");
    expect(leaguePath(Number.NaN)).toBe("assets/images/leagues/29000000.png");
    expect(leaguePath(29000003.5)).toBe("assets/images/leagues/29000000.png");
    expect(cwlIconPath(48000001.5)).toBe("assets/images/sprites/cwl-medal.png");
    expect(cwlIconPath(Number.POSITIVE_INFINITY)).toBe("assets/images/sprites/cwl-medal.png");
  });
});
