import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import * as paths from "../src/utils/asset_paths";
import { locationCountryCodes } from "../src/shared/model/location_table";
import { clanLabels, playerLabels } from "../src/shared/config/labels";
import { playersRankings } from "../src/shared/config/players_rankings";
import { clansRankings } from "../src/shared/config/clans_rankings";
import { fixtureClanMembers, fixturePlayers } from "../src/fixture_api/data/players";
import { mapCharacterId } from "../src/shared/model/character_id";
import { FIXTURE_CLAN_COUNT, fixtureRankedClan } from "../src/fixture_api/data/player_clans";
import {
  KNOWN_CHARACTERS,
  encodePng,
  placeholderNames,
  placeholderPng,
  placeholderVersion,
  planAssets,
  writeAssets,
  type PlannedAsset,
} from "./assets";
import { leagueTier, shortLabel, type Placeholder } from "./placeholder_art";

const FLAGS_DIR = join(process.cwd(), "node_modules/flag-icons/flags/4x3");
const NAMES = placeholderNames(
  JSON.parse(readFileSync(join(process.cwd(), "public/assets/i18n/en.json"), "utf8")),
);
const planned = planAssets(paths, locationCountryCodes);
const plannedPaths = new Set(planned.map((a) => a.path));

describe("planned assets", () => {
  it("has no path twice", () => {
    expect(plannedPaths.size).toBe(planned.length);
  });

  it("covers every sprite of the ranking tables and their categories", () => {
    const sprites = [
      ...playersRankings.flatMap((r) => (r.sprite === undefined ? [] : [r.sprite])),
      ...clansRankings.map((r) => r.sprite),
      "trophy",
      "stars-3",
      "xp",
      "clan-games",
    ];
    for (const name of sprites) expect(plannedPaths).toContain(paths.spritePath(name));
  });

  it("covers the picture of every character the fixture's players are shown with, at every size", () => {
    const shown = new Set(
      [...fixturePlayers(), ...fixtureClanMembers(fixtureRankedClan(FIXTURE_CLAN_COUNT).tag)].map((p) =>
        // As the app names the picture: the readers lower-case the id, the rules check it.
        paths.safeCharacterId(mapCharacterId(p.characterId)),
      ),
    );
    expect([...shown].sort()).toEqual([...KNOWN_CHARACTERS].sort());
    for (const id of shown) {
      for (const size of paths.characterSpriteSizes)
        expect(plannedPaths).toContain(paths.characterSpritePath(id, size));
    }
  });

  it("covers the pictures of every label of both tables", () => {
    for (const label of [...playerLabels, ...clanLabels])
      expect(plannedPaths).toContain(paths.labelPath(label.imageId));
  });

  it.each([
    ["assets/images/sprites/villager.png"],
    ["assets/images/sprites/cwl-medal.png"],
    ["assets/images/sprites/stars-0.png"],
    ["assets/images/game-data-sprites/hero-0.png"],
    ["assets/images/game-data-sprites/hero-4.png"],
    ["assets/images/game-data-sprites/super-troop-1.png"],
    ["assets/images/game-data-sprites/th-1.png"],
    ["assets/images/game-data-sprites/th-12-2.png"],
    ["assets/images/game-data-sprites/th-14-5.png"],
    ["assets/images/game-data-sprites/bh-9.png"],
    ["assets/images/characters/small/barbarian.png"],
    ["assets/images/characters/medium/barbarian.png"],
    ["assets/images/characters/large/barbarian.png"],
    ["assets/images/leagues/29000000.png"],
    ["assets/images/cwl/48000001.png"],
  ])("includes %s", (path) => {
    expect(plannedPaths).toContain(path);
  });

  it("has a flag from flag-icons for every country of the location table and the international one", () => {
    const flags = planned.filter((a) => a.flagSource !== undefined);
    expect(flags).toHaveLength(255);
    for (const code of locationCountryCodes) expect(plannedPaths).toContain(paths.flagPath(code));
    expect(plannedPaths).toContain(paths.internationalFlagPath);
    const missing = flags.filter((a) => !existsSync(join(FLAGS_DIR, `${a.flagSource}.svg`)));
    expect(missing).toEqual([]);
  });
});

/** The header, the marker text and the rows of a PNG the generator wrote. */
function readPng(png: Buffer): { width: number; height: number; mark: string | undefined; rows: Buffer } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let mark: string | undefined;
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect([data[8], data[9]]).toEqual([8, 6]);
    }
    if (type === "tEXt") mark = data.toString("latin1");
    if (type === "IDAT") idat.push(data);
    at += 12 + length;
  }
  return { width, height, mark, rows: inflateSync(Buffer.concat(idat)) };
}

/** The RGBA of one pixel. */
function pixel(png: Buffer, x: number, y: number): number[] {
  const { width, rows } = readPng(png);
  const at = y * (width * 4 + 1) + 1 + x * 4;
  return [...rows.subarray(at, at + 4)];
}

const draw = (placeholder: Placeholder) => placeholderPng(placeholder, NAMES, "v1");

describe("placeholder pictures", () => {
  it("are valid, marked PNGs of 64 x 64 (characters 48, 64 and 128), the same on every run", () => {
    for (const asset of planned) {
      if (asset.placeholder === undefined) continue;
      const png = draw(asset.placeholder);
      const { width, height, mark, rows } = readPng(png);
      const size = asset.path.includes("/large/") ? 128 : asset.path.includes("/small/") ? 48 : 64;
      expect([width, height]).toEqual([size, size]);
      expect(rows.length).toBe(size * (size * 4 + 1));
      expect(mark).toBe("Software\0vantorel-placeholder v1");
      // Small: the whole set stays well under a megabyte.
      expect(png.length).toBeLessThan(size === 128 ? 6000 : 2500);
    }
    const some: Placeholder = { kind: "gameData", family: "troop", id: 11 };
    expect(draw(some)).toEqual(draw(some));
  });

  it("differ by what they show: level, weapon, name, tier, kind", () => {
    const pictures: Placeholder[] = [
      { kind: "townHall", level: 1 },
      { kind: "townHall", level: 12 },
      { kind: "townHall", level: 12, weapon: 2 },
      { kind: "townHall", level: 12, weapon: 5 },
      { kind: "builderHall", level: 1 },
      { kind: "builderHall", level: 12 },
      { kind: "gameData", family: "hero", id: 0 },
      { kind: "gameData", family: "troop", id: 0 },
      { kind: "gameData", family: "troop", id: 1 },
      { kind: "gameData", family: "troop", id: 41 },
      { kind: "gameData", family: "spell", id: 0 },
      { kind: "gameData", family: "super-troop", id: 0 },
      { kind: "league", id: 29000001 },
      { kind: "league", id: 29000002 },
      { kind: "league", id: 29000004 },
      { kind: "warLeague", id: 48000001 },
      { kind: "label", imageId: 0 },
      { kind: "label", imageId: 18 },
      { kind: "sprite", name: "trophy" },
      { kind: "sprite", name: "stars-2" },
      { kind: "sprite", name: "stars-3" },
      { kind: "sprite", name: "xp" },
      ...KNOWN_CHARACTERS.map((id): Placeholder => ({ kind: "character", id, size: "medium" })),
    ];
    const drawn = new Set(pictures.map((p) => draw(p).toString("base64")));
    expect(drawn.size).toBe(pictures.length);
  });

  it("have a transparent ground and a coloured figure", () => {
    const hall = draw({ kind: "townHall", level: 7 });
    expect(pixel(hall, 0, 0)[3]).toBe(0);
    expect(pixel(hall, 2, 62)[3]).toBe(0);
    // The roof, solid.
    expect(pixel(hall, 32, 14)).toEqual([0x7a, 0x3b, 0x16, 255]);
  });

  it.each([
    ["Hog Rider", "HR"],
    ["Barbarian", "BAR"],
    ["P.E.K.K.A", "PEK"],
    ["Super Wall Breaker", "SWB"],
    ["Électro Owl", "EO"],
    ["", "-"],
  ])("label %j is %j", (name, label) => {
    expect(shortLabel(name)).toBe(label);
  });

  it.each([
    ["Bronze League III", 29000001, "III"],
    ["Champion League I", 29000018, "I"],
    ["Barbarian League 4", 105000004, "4"],
    ["Legend League", 29000022, "L"],
    ["Unranked", 29000000, "-"],
    [undefined, 29000030, "30"],
  ])("the tier of %j (%i) is %j", (name, id, tier) => {
    expect(leagueTier(name, id, 29000000)).toBe(tier);
  });

  it("encodes the pixels it is given row by row", () => {
    const png = encodePng(1, 2, new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]));
    const rows = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
    expect([...rows]).toEqual([0, 1, 2, 3, 4, 0, 5, 6, 7, 8]);
  });
});

/** The grey square every placeholder once was, as the generator used to write it. */
function formerGreySquare(): Buffer {
  const size = 64;
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = Math.max(16 - (x + 0.5), 0, x + 0.5 - 48);
      const dy = Math.max(16 - (y + 0.5), 0, y + 0.5 - 48);
      const coverage = Math.min(Math.max(12 - Math.hypot(dx, dy) + 0.5, 0), 1);
      pixels.set([0x9e, 0x9e, 0x9e, Math.round(coverage * 0xc0)], (y * size + x) * 4);
    }
  }
  return encodePng(size, size, pixels);
}

describe("writing", () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  const trophy: PlannedAsset = {
    path: "assets/images/sprites/trophy.png",
    placeholder: { kind: "sprite", name: "trophy" },
  };
  const hall: PlannedAsset = {
    path: "assets/images/game-data-sprites/th-3.png",
    placeholder: { kind: "townHall", level: 3 },
  };
  const some: readonly PlannedAsset[] = [
    trophy,
    hall,
    { path: "assets/images/flags/FR.svg", flagSource: "fr" },
    { path: "assets/images/flags/ZZ.svg", flagSource: "no-such-flag" },
  ];

  it("writes what is missing, keeps dropped-in art and current placeholders, rewrites all with force", () => {
    dir = mkdtempSync(join(tmpdir(), "assets-"));
    const at = (path: string) => join(dir!, path);
    const options = { publicDir: dir, flagsDir: FLAGS_DIR, names: NAMES, version: "v1" };
    const first = writeAssets(some, options);
    expect(first).toEqual({ written: 4, kept: 0, missingFlags: ["assets/images/flags/ZZ.svg"] });
    expect(readFileSync(at(trophy.path))).toEqual(placeholderPng(trophy.placeholder!, NAMES, "v1"));
    expect(readFileSync(at("assets/images/flags/FR.svg"), "utf8")).toBe(
      readFileSync(join(FLAGS_DIR, "fr.svg"), "utf8"),
    );
    expect(readFileSync(at("assets/images/flags/ZZ.svg"), "utf8")).toMatch(/^<svg /);

    const realArt = encodePng(1, 1, new Uint8Array([1, 2, 3, 255]));
    writeFileSync(at(trophy.path), realArt);
    const before = statSync(at(hall.path)).mtimeMs;
    expect(writeAssets(some, options)).toEqual({ written: 0, kept: 4, missingFlags: [] });
    expect(readFileSync(at(trophy.path))).toEqual(realArt);
    expect(statSync(at(hall.path)).mtimeMs).toBe(before);

    expect(writeAssets(some, { ...options, force: true }).written).toBe(4);
    expect(readFileSync(at(trophy.path))).toEqual(placeholderPng(trophy.placeholder!, NAMES, "v1"));
  });

  it("redraws its own placeholders of an earlier drawing, the old grey square among them", () => {
    dir = mkdtempSync(join(tmpdir(), "assets-"));
    const at = (path: string) => join(dir!, path);
    writeAssets([trophy], { publicDir: dir, flagsDir: FLAGS_DIR, names: NAMES, version: "v1" });
    writeAssets([hall], { publicDir: dir, flagsDir: FLAGS_DIR, names: NAMES, version: "v1" });
    writeFileSync(at(hall.path), formerGreySquare());
    expect(placeholderVersion(at(hall.path))).toBe("former");
    expect(placeholderVersion(at(trophy.path))).toBe("v1");

    const result = writeAssets([trophy, hall], {
      publicDir: dir,
      flagsDir: FLAGS_DIR,
      names: NAMES,
      version: "v2",
    });
    expect(result).toEqual({ written: 2, kept: 0, missingFlags: [] });
    expect(placeholderVersion(at(trophy.path))).toBe("v2");
    expect(readFileSync(at(hall.path))).toEqual(placeholderPng(hall.placeholder!, NAMES, "v2"));
  });

  it("takes a file of other art, however small or grey, for dropped-in art", () => {
    dir = mkdtempSync(join(tmpdir(), "assets-"));
    const file = join(dir, "x.png");
    const grey = formerGreySquare();
    // One byte changed: not ours.
    grey[grey.length - 20] = (grey[grey.length - 20]! + 1) % 256;
    writeFileSync(file, grey);
    expect(placeholderVersion(file)).toBeUndefined();
    writeFileSync(file, "real art");
    expect(placeholderVersion(file)).toBeUndefined();
  });
});
