// Checks the Android and iOS projects: what they must declare for the device code
// (scripts/native_checks.ts), and that `cap sync` leaves them as they are committed, so the
// plugins and the committed shells never drift apart. The sync copies dist/ into
// both projects: run it after `vite build`.
//
// Usage: node scripts/check_native.ts [--root <folder>] [--no-sync]
// The game's scheme checked is the app's default, and VITE_GAME_URL_SCHEME when set.

import { createHash } from "node:crypto";
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { DEFAULT_GAME_URL_SCHEME } from "../src/shared/settings/game_url_scheme.ts";
import { checkNativeProjects, readerAt } from "./native_checks.ts";

const NATIVE_DIRS = ["android", "ios"];

function parseArgs(argv: readonly string[]): { root: string; sync: boolean } {
  let root = path.resolve(import.meta.dirname, "..");
  let sync = true;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const next = argv[i + 1];
    if (arg === "--root" && next !== undefined) {
      root = path.resolve(next);
      i += 1;
    } else if (arg === "--no-sync") {
      sync = false;
    } else {
      throw new Error(`unknown argument "${String(arg)}"; use --root <folder> and --no-sync`);
    }
  }
  return { root, sync };
}

/** What git sees of the native projects: each changed or new file with a hash of its content. */
function nativeState(root: string): string {
  const status = execFileSync(
    "git",
    ["status", "--porcelain=v1", "-z", "--untracked-files=all", "--", ...NATIVE_DIRS],
    { cwd: root, encoding: "utf8" },
  );
  return status
    .split("\0")
    .filter((entry) => entry !== "")
    .map((entry) => {
      const file = path.join(root, entry.slice(3));
      const hash =
        existsSync(file) && statSync(file).isFile()
          ? createHash("sha1").update(readFileSync(file)).digest("hex")
          : "-";
      return `${entry} ${hash}`;
    })
    .sort()
    .join("\n");
}

/** Runs `cap sync`; the problems are the native files it changed, added or removed. */
function syncProblems(root: string): string[] {
  if (!existsSync(path.join(root, "dist", "index.html"))) {
    return ["dist/ has no build: run `vite build` before this check (cap sync copies it)"];
  }
  const before = nativeState(root);
  try {
    execFileSync(path.join(root, "node_modules", ".bin", "cap"), ["sync"], {
      cwd: root,
      stdio: ["ignore", "pipe", "pipe"],
    });
  } catch (error) {
    const output = (error as { stdout?: Buffer; stderr?: Buffer }).stdout?.toString() ?? "";
    return [
      `cap sync failed: ${output}${(error as { stderr?: Buffer }).stderr?.toString() ?? String(error)}`,
    ];
  }
  const after = nativeState(root);
  const was = new Set(before.split("\n"));
  const now = new Set(after.split("\n"));
  const differ = [...[...now].filter((line) => !was.has(line)), ...[...was].filter((line) => !now.has(line))];
  if (differ.some((line) => line !== "")) {
    return [`cap sync changed the native projects; commit what it writes: ${filesOf(differ)}`];
  }
  // Left as they were, but not as committed: a second run after a failed one would
  // otherwise pass with the commit still behind what the sync writes.
  if (after !== "") {
    return [
      `android/ and ios/ differ from the last commit (${filesOf(after.split("\n"))}): the check holds the committed projects to what cap sync writes, so commit them`,
    ];
  }
  return [];
}

/** The files of git status lines ("XY path" and the file's hash), once each. */
function filesOf(lines: readonly string[]): string {
  const files = lines.filter((line) => line !== "").map((line) => line.slice(3, line.lastIndexOf(" ")));
  return [...new Set(files)].join(", ");
}

function main(): number {
  let options: { root: string; sync: boolean };
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 2;
  }
  const schemes = [
    ...new Set([DEFAULT_GAME_URL_SCHEME, process.env.VITE_GAME_URL_SCHEME || DEFAULT_GAME_URL_SCHEME]),
  ];
  const problems = checkNativeProjects(readerAt(options.root), schemes);
  if (options.sync) problems.push(...syncProblems(options.root));
  if (problems.length > 0) {
    console.error(`Native project check failed:\n- ${problems.join("\n- ")}`);
    return 1;
  }
  console.log(
    `Native project check passed${options.sync ? "; cap sync leaves android/ and ios/ as they are" : ""}.`,
  );
  return 0;
}

process.exitCode = main();
