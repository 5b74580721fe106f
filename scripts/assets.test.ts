import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import * as paths from "../src/utils/asset_paths";
import { locationCountryCodes } from "../src/shared/model/location_table";
import { clanLabels, playerLabels } from "../src/shared/config/labels";
import { playersRankings } from "../src/shared/config/players_rankings";
import { clansRankings } from "../src/shared/config/clans_rankings";
import { encodePng, PLACEHOLDER_PNG, planAssets, writeAssets } from "./assets";

const FLAGS_DIR = join(process.cwd(), "node_modules/flag-icons/flags/4x3");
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

describe("placeholder PNG", () => {
  it("is a valid 64 x 64 RGBA PNG", () => {
    const png = PLACEHOLDER_PNG;
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.toString("latin1", 12, 16)).toBe("IHDR");
    expect(png.readUInt32BE(16)).toBe(64);
    expect(png.readUInt32BE(20)).toBe(64);
    expect(png[24]).toBe(8);
    expect(png[25]).toBe(6);
    const idatLength = png.readUInt32BE(33);
    expect(png.toString("latin1", 37, 41)).toBe("IDAT");
    const rows = inflateSync(png.subarray(41, 41 + idatLength));
    expect(rows.length).toBe(64 * (64 * 4 + 1));
    // A transparent corner, an opaque grey centre.
    expect(rows[1 + 3]).toBe(0);
    const centre = 32 * (64 * 4 + 1) + 1 + 32 * 4;
    expect([...rows.subarray(centre, centre + 4)]).toEqual([0x9e, 0x9e, 0x9e, 0xc0]);
  });

  it("encodes the pixels it is given row by row", () => {
    const png = encodePng(1, 2, new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]));
    const rows = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
    expect([...rows]).toEqual([0, 1, 2, 3, 4, 0, 5, 6, 7, 8]);
  });
});

describe("writing", () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it("writes what is missing, keeps what exists (dropped-in art), rewrites with force", () => {
    dir = mkdtempSync(join(tmpdir(), "assets-"));
    const some = [
      { path: "assets/images/sprites/trophy.png" },
      { path: "assets/images/flags/FR.svg", flagSource: "fr" },
      { path: "assets/images/flags/ZZ.svg", flagSource: "no-such-flag" },
    ];
    const options = { publicDir: dir, flagsDir: FLAGS_DIR };
    const first = writeAssets(some, options);
    expect(first).toEqual({ written: 3, kept: 0, missingFlags: ["assets/images/flags/ZZ.svg"] });
    expect(readFileSync(join(dir, "assets/images/sprites/trophy.png"))).toEqual(PLACEHOLDER_PNG);
    expect(readFileSync(join(dir, "assets/images/flags/FR.svg"), "utf8")).toBe(
      readFileSync(join(FLAGS_DIR, "fr.svg"), "utf8"),
    );
    expect(readFileSync(join(dir, "assets/images/flags/ZZ.svg"), "utf8")).toMatch(/^<svg /);

    writeFileSync(join(dir, "assets/images/sprites/trophy.png"), "real art");
    expect(writeAssets(some, options)).toEqual({ written: 0, kept: 3, missingFlags: [] });
    expect(readFileSync(join(dir, "assets/images/sprites/trophy.png"), "utf8")).toBe("real art");

    expect(writeAssets(some, { ...options, force: true }).written).toBe(3);
    expect(readFileSync(join(dir, "assets/images/sprites/trophy.png"))).toEqual(PLACEHOLDER_PNG);
  });
});
