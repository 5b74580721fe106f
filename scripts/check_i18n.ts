// Checks the translation files in public/assets/i18n.
//
// Every language file holds every key of en.json, with the same placeholders,
// and nothing else: the app merges a language file over en.json at the top
// level only, so a half-filled object would show keys instead of texts, and a
// section left out would show English. Lookups follow dotted keys through
// nested objects, so a text can never sit where a longer key needs an object.
//
// Usage: node scripts/check_i18n.ts [--dir <folder>] [--keys <file>]...
// A keys file lists keys the code uses, one per line ("#" starts a comment);
// each must name a text in en.json.

import { existsSync, readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { TRANSLATION_FILE_CODES } from "../src/utils/locales.ts";

type JsonObject = { [key: string]: unknown };

const FALLBACK = "en";
const LANGUAGE_FILES: readonly string[] = TRANSLATION_FILE_CODES;

// "{target}", "{round}" and "<name>" are replaced by the callers.
const PLACEHOLDER = /\{[A-Za-z0-9_-]+\}|<[A-Za-z0-9_-]+>/g;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (isObject(value)) return "an object";
  return `a ${typeof value}`;
}

function join(prefix: string, key: string): string {
  return prefix === "" ? key : `${prefix}.${key}`;
}

function placeholders(text: string): string[] {
  return (text.match(PLACEHOLDER) ?? []).sort();
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

function member(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

// Every member must be a non-empty text or an object of such members.
function checkShape(file: string, value: JsonObject, prefix: string, problems: string[]): number {
  let texts = 0;
  for (const [key, child] of Object.entries(value)) {
    const at = join(prefix, key);
    if (key === "" || key.includes(".")) {
      problems.push(`${file}: "${at}": a member name must be non-empty and hold no "."`);
    }
    if (isObject(child)) {
      texts += checkShape(file, child, at, problems);
    } else if (typeof child !== "string") {
      problems.push(`${file}: "${at}" is ${describe(child)}, expected a text or an object`);
    } else if (child.trim() === "") {
      problems.push(`${file}: "${at}" is an empty text`);
    } else {
      texts += 1;
    }
  }
  return texts;
}

// A language file's object must mirror the English one key for key.
function compareWithEnglish(
  file: string,
  english: JsonObject,
  translated: JsonObject,
  prefix: string,
  problems: string[],
): void {
  for (const key of Object.keys(english)) {
    const at = join(prefix, key);
    const en = english[key];
    const tr = member(translated, key);
    if (tr === undefined) {
      problems.push(`${file}: "${at}" is missing`);
    } else if (isObject(en) && !isObject(tr)) {
      problems.push(`${file}: "${at}" must be an object like in ${FALLBACK}.json`);
    } else if (typeof en === "string" && typeof tr === "string") {
      const want = placeholders(en);
      const got = placeholders(tr);
      if (!sameList(want, got)) {
        problems.push(
          `${file}: "${at}" has placeholders [${got.join(", ")}], ${FALLBACK}.json has [${want.join(", ")}]`,
        );
      }
    } else if (isObject(en) && isObject(tr)) {
      compareWithEnglish(file, en, tr, at, problems);
    } else if (isObject(tr)) {
      problems.push(`${file}: "${at}" must be a text like in ${FALLBACK}.json`);
    }
  }
  for (const key of Object.keys(translated)) {
    if (!Object.hasOwn(english, key)) {
      problems.push(`${file}: "${join(prefix, key)}" is not in ${FALLBACK}.json`);
    }
  }
}

function checkUsedKeys(english: JsonObject, keys: readonly string[], problems: string[]): void {
  const unique = new Set(keys);
  for (const key of unique) {
    const parts = key.split(".");
    if (parts.some((part) => part === "")) {
      problems.push(`keys: "${key}" has an empty segment`);
      continue;
    }
    for (let end = 1; end < parts.length; end += 1) {
      const prefix = parts.slice(0, end).join(".");
      if (unique.has(prefix)) {
        problems.push(
          `keys: "${prefix}" and "${key}" are both listed, but a text cannot sit where a longer key needs an object`,
        );
      }
    }
    let node: unknown = english;
    for (const [i, part] of parts.entries()) {
      if (!isObject(node)) {
        problems.push(
          `${FALLBACK}.json: "${parts.slice(0, i).join(".")}" is a text but "${key}" needs an object there`,
        );
        node = undefined;
        break;
      }
      node = member(node, part);
      if (node === undefined) {
        problems.push(`${FALLBACK}.json: "${key}" is missing`);
        break;
      }
    }
    if (isObject(node)) {
      problems.push(`${FALLBACK}.json: "${key}" is an object, not a text`);
    }
  }
}

function readKeys(file: string, problems: string[]): string[] {
  try {
    return readFileSync(file, "utf8")
      .split(/\r?\n/)
      .map((line) => line.replace(/#.*/, "").trim())
      .filter((line) => line !== "");
  } catch (error) {
    problems.push(`keys: cannot read ${file}: ${String(error)}`);
    return [];
  }
}

function readJsonObject(file: string, problems: string[]): JsonObject | undefined {
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    problems.push(`${path.basename(file)}: not valid JSON: ${String(error)}`);
    return undefined;
  }
  if (!isObject(value)) {
    problems.push(`${path.basename(file)}: is ${describe(value)}, expected a JSON object`);
    return undefined;
  }
  return value;
}

function parseArgs(argv: readonly string[]): { dir: string; keyFiles: string[] } {
  let dir = path.resolve(import.meta.dirname, "..", "public", "assets", "i18n");
  const keyFiles: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const next = argv[i + 1];
    if ((arg === "--dir" || arg === "--keys") && next !== undefined) {
      if (arg === "--dir") dir = path.resolve(next);
      else keyFiles.push(path.resolve(next));
      i += 1;
    } else {
      throw new Error(`unknown argument "${String(arg)}"; use --dir <folder> and --keys <file>`);
    }
  }
  return { dir, keyFiles };
}

function main(): number {
  const problems: string[] = [];
  let options: { dir: string; keyFiles: string[] };
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 2;
  }

  const present = existsSync(options.dir) ? readdirSync(options.dir) : [];
  for (const name of present) {
    if (name.endsWith(".json") && !LANGUAGE_FILES.includes(name.slice(0, -".json".length))) {
      problems.push(`${name}: not one of the app's language files`);
    }
  }

  const files = new Map<string, JsonObject>();
  for (const code of LANGUAGE_FILES) {
    const file = path.join(options.dir, `${code}.json`);
    if (!existsSync(file)) {
      problems.push(`${code}.json: missing`);
      continue;
    }
    const value = readJsonObject(file, problems);
    if (value !== undefined) files.set(code, value);
  }

  const english = files.get(FALLBACK);
  let englishTexts = 0;
  if (english !== undefined) {
    for (const [code, value] of files) {
      const texts = checkShape(`${code}.json`, value, "", problems);
      if (code === FALLBACK) englishTexts = texts;
      else compareWithEnglish(`${code}.json`, english, value, "", problems);
    }
    const keys = options.keyFiles.flatMap((file) => readKeys(file, problems));
    checkUsedKeys(english, keys, problems);
  }

  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    console.error(`i18n: ${problems.length} problem(s)`);
    return 1;
  }
  console.log(`i18n: ${files.size} files, ${englishTexts} texts each`);
  return 0;
}

process.exitCode = main();
