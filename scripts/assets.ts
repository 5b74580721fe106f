/**
 * Fills public/assets/images/ with a placeholder at every path the asset rules produce
 * for the names the app knows, and with the country flags of flag-icons. The game's
 * own art is not ours to ship; it can be dropped in under the same names, and a file
 * that already exists is never overwritten (pass --force to rewrite them all).
 *
 * Run with `node scripts/assets.ts` (Node 24 strips the types).
 */
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { crc32, deflateSync } from "node:zlib";
import type * as AssetPaths from "../src/utils/asset_paths";
import type * as LocationTable from "../src/shared/model/location_table";

type Paths = typeof AssetPaths;

export interface PlannedAsset {
  /** Relative to the site root, e.g. "assets/images/sprites/trophy.png". */
  readonly path: string;
  /** A flag copied from flag-icons (its file name without ".svg"); else a placeholder. */
  readonly flagSource?: string;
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
export const KNOWN_CHARACTERS = ["barbarian"] as const;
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
  const placeholder = (path: string | undefined) => {
    if (path !== undefined) out.push({ path });
  };
  const gameData = (name: string | undefined) => {
    if (name !== undefined) placeholder(paths.gameDataSpritePath(name));
  };

  for (const name of spriteNames) placeholder(paths.spritePath(name));
  for (const level of TOWN_HALL_LEVELS) gameData(paths.villageIconName(level, "townHall"));
  for (const level of WEAPON_TOWN_HALL_LEVELS) {
    for (const weapon of WEAPON_LEVELS) {
      gameData(paths.townHallIconName({ tag: "", townHallLevel: level, townHallWeaponLevel: weapon }));
    }
  }
  for (const level of BUILDER_HALL_LEVELS) gameData(paths.villageIconName(level, "builder"));
  for (const family of GAME_DATA_FAMILIES) for (const id of GAME_DATA_IDS) gameData(`${family}-${id}`);
  for (const character of KNOWN_CHARACTERS) {
    for (const size of paths.characterSpriteSizes) placeholder(paths.characterSpritePath(character, size));
  }
  for (const id of LABEL_IMAGE_IDS) placeholder(paths.labelPath(id));
  for (const id of TROPHY_LEAGUE_IDS) placeholder(paths.leaguePath(id));
  for (const id of CWL_LEAGUE_IDS) placeholder(paths.cwlIconPath(id));

  for (const code of countryCodes) {
    out.push({ path: paths.flagPath(code), flagSource: FLAG_SOURCES.get(code) ?? code.toLowerCase() });
  }
  out.push({ path: paths.internationalFlagPath, flagSource: INTERNATIONAL_FLAG_SOURCE });

  const seen = new Set<string>();
  return out.filter((asset) => !seen.has(asset.path) && seen.add(asset.path));
}

// ---- the placeholder picture --------------------------------------------------------

const SIZE = 64;

/** A neutral grey rounded square on a transparent ground, as 8-bit RGBA. */
function placeholderPixels(): Uint8Array {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  const inset = 4;
  const radius = 12;
  const lo = inset + radius;
  const hi = SIZE - inset - radius;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const cx = x + 0.5;
      const cy = y + 0.5;
      // Distance outside the rounded rectangle, with one pixel of soft edge.
      const dx = Math.max(lo - cx, 0, cx - hi);
      const dy = Math.max(lo - cy, 0, cy - hi);
      const coverage = Math.min(Math.max(radius - Math.hypot(dx, dy) + 0.5, 0), 1);
      const i = (y * SIZE + x) * 4;
      pixels[i] = 0x9e;
      pixels[i + 1] = 0x9e;
      pixels[i + 2] = 0x9e;
      pixels[i + 3] = Math.round(coverage * 0xc0);
    }
  }
  return pixels;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of RGBA pixels (colour type 6, no interlace, filter 0 on every row). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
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
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", new Uint8Array()),
  ]);
}

export const PLACEHOLDER_PNG: Buffer = encodePng(SIZE, SIZE, placeholderPixels());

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

export function writeAssets(
  assets: readonly PlannedAsset[],
  options: { publicDir: string; flagsDir: string; force?: boolean },
): WriteResult {
  let written = 0;
  let kept = 0;
  const missingFlags: string[] = [];
  const madeDirs = new Set<string>();
  for (const asset of assets) {
    const target = join(options.publicDir, asset.path);
    if (!options.force && existsSync(target)) {
      kept++;
      continue;
    }
    const dir = dirname(target);
    if (!madeDirs.has(dir)) {
      mkdirSync(dir, { recursive: true });
      madeDirs.add(dir);
    }
    if (asset.flagSource === undefined) {
      writeFileSync(target, PLACEHOLDER_PNG);
    } else {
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

async function main(): Promise<void> {
  const root = fileURLToPath(new URL("..", import.meta.url));
  // Loaded by URL so the type checker does not ask for ".ts" specifiers; both modules
  // have no runtime imports of their own.
  const paths = (await import(pathToFileURL(join(root, "src/utils/asset_paths.ts")).href)) as Paths;
  const table = (await import(
    pathToFileURL(join(root, "src/shared/model/location_table.ts")).href
  )) as typeof LocationTable;
  const started = performance.now();
  const result = writeAssets(planAssets(paths, table.locationCountryCodes), {
    publicDir: join(root, "public"),
    flagsDir: join(root, "node_modules/flag-icons/flags/4x3"),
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
