/**
 * Fills public/assets/images/ with a placeholder at every path the asset rules produce
 * for the names the app knows, and with the country flags of flag-icons. The game's
 * own art is not ours to ship; it can be dropped in under the same names. A file that
 * already exists is never overwritten unless it is one of our own placeholders from an
 * earlier drawing (pass --force to rewrite them all, dropped-in art too).
 *
 * Run with `node scripts/assets.ts` (Node 24 strips the types).
 */
import { createHash } from "node:crypto";
import {
  closeSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  readSync,
  writeFileSync,
} from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { crc32, deflateSync } from "node:zlib";
import type * as AssetPaths from "../src/utils/asset_paths";
import type * as LocationTable from "../src/shared/model/location_table";
import { drawPlaceholder, type Placeholder, type PlaceholderNames } from "./placeholder_art.ts";

type Paths = typeof AssetPaths;

export interface PlannedAsset {
  /** Relative to the site root, e.g. "assets/images/sprites/trophy.png". */
  readonly path: string;
  /** A flag copied from flag-icons (its file name without ".svg"). */
  readonly flagSource?: string;
  /** What the placeholder picture shows, for every asset that is not a flag. */
  readonly placeholder?: Placeholder;
}

/** Every sprite the screens name. */
export const spriteNames: readonly string[] = [
  "bush",
  "clan-games",
  "conqueror",
  "cwl-medal",
  "de-storage",
  "friends-in-need",
  "global-trophies",
  "global-versus-trophies",
  "global-war",
  "global-warwinstreak",
  "goblin",
  "legend-trophy",
  "season-challenge",
  "stars-0",
  "stars-1",
  "stars-2",
  "stars-3",
  "trophy",
  "versus-trophy",
  "villager",
  "vtl-logo",
  "xp",
  "xp-small",
];

export const TOWN_HALL_LEVELS = range(1, 18);
/** Town halls from 12 on have weapon levels 2 to 5. */
export const WEAPON_TOWN_HALL_LEVELS = range(12, 18);
export const WEAPON_LEVELS = range(2, 5);
export const BUILDER_HALL_LEVELS = range(1, 10);
export const GAME_DATA_FAMILIES = ["hero", "troop", "spell", "super-troop"] as const;
export const GAME_DATA_IDS = range(0, 120);
/** The characters of the fixture players (the asset rules give the barbarian for an id they refuse). */
export const KNOWN_CHARACTERS = ["barbarian", "archer", "wizard", "goblin"] as const;
export const LABEL_IMAGE_IDS = range(0, 20);
export const TROPHY_LEAGUE_IDS = range(29000000, 29000040);
export const CWL_LEAGUE_IDS = range(48000001, 48000030);

/** Codes whose flag flag-icons keeps under another name. */
const FLAG_SOURCES: ReadonlyMap<string, string> = new Map([
  ["AC", "sh-ac"],
  ["TA", "sh-ta"],
  ["EA", "es"],
]);
const INTERNATIONAL_FLAG_SOURCE = "un";

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Every asset to produce, by the rules of `paths`. */
export function planAssets(paths: Paths, countryCodes: readonly string[]): PlannedAsset[] {
  const out: PlannedAsset[] = [];
  const picture = (path: string | undefined, placeholder: Placeholder) => {
    if (path !== undefined) out.push({ path, placeholder });
  };
  const gameData = (name: string | undefined, placeholder: Placeholder) => {
    if (name !== undefined) picture(paths.gameDataSpritePath(name), placeholder);
  };

  for (const name of spriteNames) picture(paths.spritePath(name), { kind: "sprite", name });
  for (const level of TOWN_HALL_LEVELS) {
    gameData(paths.villageIconName(level, "townHall"), { kind: "townHall", level });
  }
  for (const level of WEAPON_TOWN_HALL_LEVELS) {
    for (const weapon of WEAPON_LEVELS) {
      gameData(paths.townHallIconName({ tag: "", townHallLevel: level, townHallWeaponLevel: weapon }), {
        kind: "townHall",
        level,
        weapon,
      });
    }
  }
  for (const level of BUILDER_HALL_LEVELS) {
    gameData(paths.villageIconName(level, "builder"), { kind: "builderHall", level });
  }
  for (const family of GAME_DATA_FAMILIES) {
    for (const id of GAME_DATA_IDS) gameData(`${family}-${id}`, { kind: "gameData", family, id });
  }
  for (const id of KNOWN_CHARACTERS) {
    for (const size of paths.characterSpriteSizes) {
      picture(paths.characterSpritePath(id, size), { kind: "character", id, size });
    }
  }
  for (const imageId of LABEL_IMAGE_IDS) picture(paths.labelPath(imageId), { kind: "label", imageId });
  for (const id of TROPHY_LEAGUE_IDS) picture(paths.leaguePath(id), { kind: "league", id });
  // The unranked war league's picture is the "cwl-medal" sprite, planned with the sprites.
  for (const id of CWL_LEAGUE_IDS) picture(paths.cwlIconPath(id), { kind: "warLeague", id });

  for (const code of countryCodes) {
    out.push({ path: paths.flagPath(code), flagSource: FLAG_SOURCES.get(code) ?? code.toLowerCase() });
  }
  out.push({ path: paths.internationalFlagPath, flagSource: INTERNATIONAL_FLAG_SOURCE });

  const seen = new Set<string>();
  return out.filter((asset) => !seen.has(asset.path) && seen.add(asset.path));
}

// ---- the placeholder pictures as PNG ---------------------------------------------------

/** The text chunk that marks a picture as one of ours, with the drawing it came from. */
const MARK = "vantorel-placeholder ";

/** The grey square every placeholder used to be (SHA-256 of its PNG): ours to redraw. */
const FORMER_PLACEHOLDER_SHA256 = "4a4a3c14109ad4103ff39c1411220aa5b103567d505118eadd99a9da9f3f4379";
const FORMER_PLACEHOLDER_SIZE = 350;

function chunk(type: string, data: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG of RGBA pixels (colour type 6, no interlace, filter 0 on every row); `mark`
 * goes into a "Software" text chunk right after the header.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array, mark?: string): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    ...(mark === undefined ? [] : [chunk("tEXt", Buffer.from(`Software\0${mark}`, "latin1"))]),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", new Uint8Array()),
  ]);
}

/** The placeholder PNG of a planned picture, marked with the drawing's version. */
export function placeholderPng(placeholder: Placeholder, names: PlaceholderNames, version: string): Buffer {
  const picture = drawPlaceholder(placeholder, names);
  return encodePng(picture.width, picture.height, picture.rgba, MARK + version);
}

/** The version of our drawing in the file at `path`; "former" for the old grey square; undefined for other art. */
export function placeholderVersion(path: string): string | undefined {
  const fd = openSync(path, "r");
  try {
    const head = Buffer.alloc(FORMER_PLACEHOLDER_SIZE + 1);
    const length = readSync(fd, head, 0, head.length, 0);
    const text = head.toString("latin1", 0, length);
    const at = text.indexOf(MARK);
    if (at >= 0) return /^[\w.-]+/.exec(text.slice(at + MARK.length))?.[0];
    const sha = createHash("sha256").update(head.subarray(0, length)).digest("hex");
    return length === FORMER_PLACEHOLDER_SIZE && sha === FORMER_PLACEHOLDER_SHA256 ? "former" : undefined;
  } finally {
    closeSync(fd);
  }
}

const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480">' +
  '<rect width="640" height="480" fill="#9e9e9e" fill-opacity="0.5"/></svg>\n';

// ---- writing ----------------------------------------------------------------------

export interface WriteResult {
  readonly written: number;
  readonly kept: number;
  /** Flags flag-icons lacks; they get a neutral placeholder. */
  readonly missingFlags: readonly string[];
}

export interface WriteOptions {
  readonly publicDir: string;
  readonly flagsDir: string;
  /** The names the placeholders' labels come from. */
  readonly names: PlaceholderNames;
  /** Of the drawing: a placeholder of another version is redrawn. */
  readonly version: string;
  readonly force?: boolean;
}

/** Whether the file at `target` stays: dropped-in art, a flag, or a placeholder of this drawing. */
function keeps(target: string, asset: PlannedAsset, options: WriteOptions): boolean {
  if (options.force || !existsSync(target)) return false;
  if (asset.placeholder === undefined) return true;
  const version = placeholderVersion(target);
  return version === undefined || version === options.version;
}

export function writeAssets(assets: readonly PlannedAsset[], options: WriteOptions): WriteResult {
  let written = 0;
  let kept = 0;
  const missingFlags: string[] = [];
  const madeDirs = new Set<string>();
  for (const asset of assets) {
    const target = join(options.publicDir, asset.path);
    if (keeps(target, asset, options)) {
      kept++;
      continue;
    }
    const dir = dirname(target);
    if (!madeDirs.has(dir)) {
      mkdirSync(dir, { recursive: true });
      madeDirs.add(dir);
    }
    if (asset.placeholder !== undefined) {
      writeFileSync(target, placeholderPng(asset.placeholder, options.names, options.version));
    } else if (asset.flagSource !== undefined) {
      const source = join(options.flagsDir, `${asset.flagSource}.svg`);
      if (existsSync(source)) {
        copyFileSync(source, target);
      } else {
        missingFlags.push(asset.path);
        writeFileSync(target, PLACEHOLDER_SVG);
      }
    }
    written++;
  }
  return { written, kept, missingFlags };
}

type Json = { readonly [key: string]: unknown };

function stringsAt(json: unknown, ...keys: string[]): Record<string, string> {
  let node: unknown = json;
  for (const key of keys) node = typeof node === "object" && node !== null ? (node as Json)[key] : undefined;
  if (typeof node !== "object" || node === null) return {};
  return Object.fromEntries(
    Object.entries(node).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
}

/** The names the placeholders' labels come from, out of en.json. */
export function placeholderNames(en: unknown): PlaceholderNames {
  return {
    troops: stringsAt(en, "game-data", "troops", "name"),
    superTroops: stringsAt(en, "game-data", "super-troops", "name"),
    playerLabels: stringsAt(en, "game-data", "players-labels"),
    clanLabels: stringsAt(en, "game-data", "clans-labels"),
    leagues: stringsAt(en, "game-data", "league"),
    warLeagues: stringsAt(en, "game-data", "cwlLeague"),
  };
}

async function main(): Promise<void> {
  const root = fileURLToPath(new URL("..", import.meta.url));
  // Loaded by URL so the type checker does not ask for ".ts" specifiers; both modules
  // have no runtime imports of their own.
  const paths = (await import(pathToFileURL(join(root, "src/utils/asset_paths.ts")).href)) as Paths;
  const table = (await import(
    pathToFileURL(join(root, "src/shared/model/location_table.ts")).href
  )) as typeof LocationTable;
  const started = performance.now();
  const en = readFileSync(join(root, "public/assets/i18n/en.json"), "utf8");
  const result = writeAssets(planAssets(paths, table.locationCountryCodes), {
    publicDir: join(root, "public"),
    flagsDir: join(root, "node_modules/flag-icons/flags/4x3"),
    names: placeholderNames(JSON.parse(en)),
    // A change of the drawing, its encoding or the names redraws our placeholders, and only them.
    version: createHash("sha256")
      .update(readFileSync(join(root, "scripts/placeholder_art.ts")))
      .update(readFileSync(fileURLToPath(import.meta.url)))
      .update(en)
      .digest("hex")
      .slice(0, 16),
    force: process.argv.includes("--force"),
  });
  const ms = Math.round(performance.now() - started);
  console.log(`assets: ${result.written} written, ${result.kept} kept (${ms} ms)`);
  for (const path of result.missingFlags) console.warn(`assets: no flag in flag-icons for ${path}`);
}

if (import.meta.main) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
