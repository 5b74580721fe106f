import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { TRANSLATION_FILE_CODES } from "../src/utils/locales";

type Texts = { [key: string]: string | Texts };

const SCRIPT = join(process.cwd(), "scripts/check_i18n.ts");
const english = JSON.parse(readFileSync(join(process.cwd(), "public/assets/i18n/en.json"), "utf8")) as Texts;

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A folder in which every language file is a copy of en.json, except the broken one. */
function folder(broken: string, change: (copy: Texts) => void): string {
  const dir = mkdtempSync(join(tmpdir(), "i18n-check-"));
  dirs.push(dir);
  for (const code of TRANSLATION_FILE_CODES) {
    const copy = structuredClone(english);
    if (code === broken) change(copy);
    writeFileSync(join(dir, `${code}.json`), JSON.stringify(copy, null, 2));
  }
  return dir;
}

function run(dir: string): { status: number | null; stdout: string; stderr: string } {
  const result = spawnSync(process.execPath, [SCRIPT, "--dir", dir], { encoding: "utf8" });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/** The object at a dotted path of a copy. */
function at(copy: Texts, path: string): Texts {
  let node: string | Texts = copy;
  for (const part of path.split(".")) {
    if (typeof node === "string") throw new Error(`"${path}" is not an object`);
    node = node[part]!;
  }
  if (typeof node === "string") throw new Error(`"${path}" is not an object`);
  return node;
}

describe("the translation check", () => {
  it("passes when every file holds every key of en.json", () => {
    const { status, stdout, stderr } = run(folder("", () => {}));
    expect(stderr).toBe("");
    expect(status).toBe(0);
    expect(stdout).toMatch(/^i18n: 19 files, \d+ texts each/);
  });

  it.each([
    [
      "a missing key",
      "de",
      (copy: Texts) => delete at(copy, "game-data.troops.name")["0"],
      'de.json: "game-data.troops.name.0" is missing',
    ],
    [
      "a left-out section",
      "fr",
      (copy: Texts) => delete copy["game-data"],
      'fr.json: "game-data" is missing',
    ],
    ["a left-out top-level text", "vi", (copy: Texts) => delete copy["XP"], 'vi.json: "XP" is missing'],
    [
      "a renamed placeholder",
      "jp",
      (copy: Texts) => (at(copy, "game-data.achievements.info")["0"] = "ゴールドタンクをレベル{level}に"),
      'jp.json: "game-data.achievements.info.0" has placeholders [{level}], en.json has [{target}]',
    ],
    [
      "a dropped placeholder",
      "ar",
      (copy: Texts) => (at(copy, "game-data.achievements.info")["4"] = "افتح في الثكنة"),
      'ar.json: "game-data.achievements.info.4" has placeholders [], en.json has [<name>]',
    ],
    [
      "a placeholder where English has none",
      "ru",
      (copy: Texts) => (at(copy, "game-data.troops.name")["0"] = "Варвар {target}"),
      'ru.json: "game-data.troops.name.0" has placeholders [{target}], en.json has []',
    ],
    [
      "a stray key",
      "tr",
      (copy: Texts) => (at(copy, "game-data.troops.name")["999"] = "Barbar"),
      'tr.json: "game-data.troops.name.999" is not in en.json',
    ],
    [
      "a stray top-level key",
      "fa",
      (copy: Texts) => (copy["extra"] = "متن"),
      'fa.json: "extra" is not in en.json',
    ],
    [
      "a text where en.json has an object",
      "kr",
      (copy: Texts) => (at(copy, "game-data")["heroes"] = "영웅"),
      'kr.json: "game-data.heroes" must be an object like in en.json',
    ],
    [
      "an object where en.json has a text",
      "no",
      (copy: Texts) => (at(copy, "game-data.heroes")["title"] = { title: "Helter" }),
      'no.json: "game-data.heroes.title" must be a text like in en.json',
    ],
  ])("fails on %s", (_, code, change, problem) => {
    const { status, stderr } = run(folder(code, change));
    expect(status).toBe(1);
    expect(stderr.split("\n")).toContain(problem);
    expect(stderr).toContain("i18n: 1 problem(s)");
  });
});
