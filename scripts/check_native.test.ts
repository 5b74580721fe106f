import { spawnSync } from "node:child_process";
import { chmodSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_GAME_URL_SCHEME } from "../src/shared/settings/game_url_scheme";
import { getDarkTheme, getLightTheme } from "../src/vantorel_theme";
import {
  ANDROID_MANIFEST,
  ANDROID_RES,
  IOS_INFO_PLIST,
  IOS_PRIVACY_MANIFEST,
  IOS_PROJECT,
  checkNativeProjects,
  manifestQueriedSchemes,
  readerAt,
} from "./native_checks";

/**
 * Paths are resolved from the working directory, so the tests must be started in the project's
 * root.
 */
const ROOT = process.cwd();
const SCRIPT = join(ROOT, "scripts/check_native.ts");
const DATA_RULES = `${ANDROID_RES}/xml/data_extraction_rules.xml`;
const BACKUP_RULES = `${ANDROID_RES}/xml/backup_rules.xml`;
/**
 * A file the checks read must be listed here. Otherwise `projectWith` reports it as missing, and
 * the temporary copies lack it.
 */
const FILES = [ANDROID_MANIFEST, DATA_RULES, BACKUP_RULES, IOS_INFO_PLIST, IOS_PRIVACY_MANIFEST, IOS_PROJECT];

const real = readerAt(ROOT);

/** The project's own files, with one of them changed (or removed, when `change` gives undefined). */
function projectWith(
  file: string,
  change: (text: string) => string | undefined,
): (p: string) => string | undefined {
  const files = new Map(FILES.map((f) => [f, real(f)]));
  const text = files.get(file);
  if (text === undefined) throw new Error(`${file} is missing`);
  const changed = change(text);
  // Once a committed file no longer contains what a case replaces, the case would run on the
  // unchanged project and prove nothing. Stopping here shows that the case needs updating.
  if (changed === text) throw new Error(`the change does nothing to ${file}`);
  files.set(file, changed);
  return (p) => files.get(p);
}

function replaced(from: string | RegExp, to: string | ((match: string) => string)): (text: string) => string {
  // The two branches look alike, but `replace` has separate overloads for a string and a function,
  // and the union type fits neither. A string `from`, or a pattern without the `g` flag, changes
  // just the first match.
  return (text) => (typeof to === "string" ? text.replace(from, to) : text.replace(from, to));
}

const withoutQueries = replaced(/<queries>[\s\S]*?<\/queries>/, "");

const dirs: string[] = [];
// `splice(0)` returns the folders and empties the list in one step, so the next test does not try
// to remove them again.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("the native projects", () => {
  it("declare all they need as they are committed", () => {
    // The failing cases below rely on this baseline: with no problems to begin with, whatever they
    // find comes from their one change.
    expect(checkNativeProjects(real, [DEFAULT_GAME_URL_SCHEME])).toEqual([]);
    expect(manifestQueriedSchemes(real(ANDROID_MANIFEST)!)).toEqual([DEFAULT_GAME_URL_SCHEME]);
  });

  // Each row holds a name, the file to change, the change, and a pattern for the expected problem.
  // Returning undefined removes the file. The patterns spell out the default scheme, so they must
  // follow `DEFAULT_GAME_URL_SCHEME` if it changes.
  it.each<[string, string, (text: string) => string | undefined, RegExp]>([
    [
      "a manifest without the scheme",
      ANDROID_MANIFEST,
      withoutQueries,
      /no <queries> intent .*"clashofclans"/,
    ],
    [
      "a manifest whose queries are commented out",
      ANDROID_MANIFEST,
      replaced(/<queries>[\s\S]*?<\/queries>/, (m) => `<!-- ${m} -->`),
      /no <queries> intent .*"clashofclans"/,
    ],
    [
      "a manifest that queries another scheme",
      ANDROID_MANIFEST,
      replaced('android:scheme="clashofclans"', 'android:scheme="clashofclan"'),
      /no <queries> intent .*"clashofclans"/,
    ],
    [
      "a manifest that queries the scheme for another action",
      ANDROID_MANIFEST,
      replaced("android.intent.action.VIEW", "android.intent.action.SEND"),
      /no <queries> intent .*"clashofclans"/,
    ],
    [
      "an Info.plist without the scheme",
      IOS_INFO_PLIST,
      replaced("<string>clashofclans</string>", "<string>clashofclan</string>"),
      /LSApplicationQueriesSchemes does not list "clashofclans"/,
    ],
    [
      "a main activity the keyboard resizes",
      ANDROID_MANIFEST,
      replaced(/\s*android:windowSoftInputMode="adjustNothing"/, ""),
      /adjustNothing/,
    ],
    [
      "backups with no extraction rules",
      ANDROID_MANIFEST,
      replaced(/\s*android:dataExtractionRules="[^"]*"/, ""),
      /dataExtractionRules names no rules file/,
    ],
    [
      "a full-backup rules file that is not there",
      BACKUP_RULES,
      () => undefined,
      /fullBackupContent names no rules file/,
    ],
    [
      "device transfer that keeps the secure storage",
      DATA_RULES,
      replaced(/(<device-transfer>)[\s\S]*?(<\/device-transfer>)/, "$1$2"),
      /<device-transfer> does not exclude the secure storage/,
    ],
    [
      "full backups that exclude another file",
      BACKUP_RULES,
      replaced('path="cap_sec.xml"', 'path="other.xml"'),
      /<full-backup-content> does not exclude the secure storage/,
    ],
    [
      "an app that also targets iPad",
      IOS_PROJECT,
      replaced("TARGETED_DEVICE_FAMILY = 1;", 'TARGETED_DEVICE_FAMILY = "1,2";'),
      /targets iPad but .* UIRequiresFullScreen/,
    ],
    [
      "the template's armv7 requirement",
      IOS_INFO_PLIST,
      replaced(
        "<key>UILaunchStoryboardName</key>",
        "<key>UIRequiredDeviceCapabilities</key><array><string>armv7</string></array><key>UILaunchStoryboardName</key>",
      ),
      /armv7/,
    ],
    ["no privacy manifest", IOS_PRIVACY_MANIFEST, () => undefined, /PrivacyInfo.xcprivacy is missing/],
    [
      "a privacy manifest without the file-timestamp reason",
      IOS_PRIVACY_MANIFEST,
      replaced("<string>C617.1</string>", "<string>3B52.1</string>"),
      /no NSPrivacyAccessedAPICategoryFileTimestamp entry with reason C617.1/,
    ],
    [
      "a privacy manifest left out of the app's resources",
      IOS_PROJECT,
      replaced(/\n\s*\S+ \/\* PrivacyInfo.xcprivacy in Resources \*\/,/, ""),
      /not among the app's resources/,
    ],
  ])("fail on %s", (_what, file, change, problem) => {
    const problems = checkNativeProjects(projectWith(file, change), [DEFAULT_GAME_URL_SCHEME]);
    // One change must give exactly one problem. Without `dataExtractionRules`, for example, the
    // check reports the missing rules file and moves on, rather than adding a problem for
    // `cloud-backup` and another for `device-transfer`.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  // With `allowBackup` set to false the check returns before it looks at the backup rules, so both
  // attributes may go. An iPad target is accepted as long as the plist requires full screen.
  it.each<[string, string, (text: string) => string]>([
    [
      "backups turned off, with no rules",
      ANDROID_MANIFEST,
      (text) =>
        text
          .replace('android:allowBackup="true"', 'android:allowBackup="false"')
          .replace(/\s*android:dataExtractionRules="[^"]*"/, "")
          .replace(/\s*android:fullBackupContent="[^"]*"/, ""),
    ],
    [
      "an iPad target that runs full screen only",
      IOS_PROJECT,
      replaced("TARGETED_DEVICE_FAMILY = 1;", 'TARGETED_DEVICE_FAMILY = "1,2";'),
    ],
  ])("accept %s", (_what, file, change) => {
    const read = projectWith(file, change);
    const plist = projectWith(
      IOS_INFO_PLIST,
      replaced("</dict>\n</plist>", "<key>UIRequiresFullScreen</key><true/></dict>\n</plist>"),
    );
    // `projectWith` changes a single file, so two readers are joined to change two. The plist
    // comes from its own reader, which means a row that changed `IOS_INFO_PLIST` itself would have
    // its change ignored. For the backup row the extra key has no effect, since it matters only
    // when a target family other than `1` is present.
    const both = (p: string) => (p === IOS_INFO_PLIST ? plist(p) : read(p));
    expect(checkNativeProjects(both, [DEFAULT_GAME_URL_SCHEME])).toEqual([]);
  });

  it("check each scheme asked for", () => {
    // The default scheme adds nothing, and the order is fixed because the Android checks run
    // before the iOS ones.
    expect(checkNativeProjects(real, [DEFAULT_GAME_URL_SCHEME, "othergame"])).toEqual([
      expect.stringMatching(/AndroidManifest.xml: .*"othergame"/),
      expect.stringMatching(/Info.plist: .*"othergame"/),
    ]);
  });
});

describe("scripts/check_native.ts", () => {
  function run(root: string, env: Record<string, string> = {}) {
    // `--no-sync` means the copy needs no build, `cap` or git repository. The scheme is overridden
    // so that one from the developer's shell cannot change the result; `env` comes last so a case
    // can still set its own.
    const result = spawnSync(process.execPath, [SCRIPT, "--root", root, "--no-sync"], {
      encoding: "utf8",
      env: { ...process.env, VITE_GAME_URL_SCHEME: "", ...env },
    });
    return { status: result.status, output: result.stdout + result.stderr };
  }

  function copy(): string {
    const dir = mkdtempSync(join(tmpdir(), "native-check-"));
    // Listed before the files are copied, so a failed copy is cleaned up too.
    dirs.push(dir);
    for (const file of FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
    return dir;
  }

  it("passes on the committed projects", () => {
    expect(run(copy())).toMatchObject({ status: 0 });
  });

  it("fails on a manifest without the app's default scheme", () => {
    const dir = copy();
    writeFileSync(
      join(dir, ANDROID_MANIFEST),
      withoutQueries(readFileSync(join(dir, ANDROID_MANIFEST), "utf8")),
    );
    const { status, output } = run(dir);
    // The script returns 1 for problems found and 2 for bad arguments. An uncaught error also
    // exits Node with 1, so the message is checked as well.
    expect(status).toBe(1);
    expect(output).toContain(`"${DEFAULT_GAME_URL_SCHEME}" scheme`);
  });

  it("also checks the scheme a build names", () => {
    const { status, output } = run(copy(), { VITE_GAME_URL_SCHEME: "othergame" });
    expect(status).toBe(1);
    expect(output).toContain('"othergame"');
  });
});

describe("scripts/check_native.ts with cap sync", () => {
  // Must lie under `android/` or `ios/`, the only folders whose git status the script compares.
  const GENERATED = "android/capacitor.settings.gradle";

  /** A committed copy of the projects with a `cap` that writes `synced` into GENERATED. */
  function repository(synced: string): string {
    const dir = mkdtempSync(join(tmpdir(), "native-sync-"));
    dirs.push(dir);
    for (const file of FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
    // Comes after the copying, which creates `android/`; `writeFileSync` makes no folders.
    writeFileSync(join(dir, GENERATED), "// generated\n");
    mkdirSync(join(dir, "dist"));
    // Without this file the script reports a missing build and never starts the sync.
    writeFileSync(join(dir, "dist/index.html"), "<!doctype html>");
    mkdirSync(join(dir, "node_modules/.bin"), { recursive: true });
    const cap = join(dir, "node_modules/.bin/cap");
    // `printf '%s'` adds no newline, so the file ends up byte for byte as `synced`. The text
    // stands inside single quotes in the shell script, so it must not contain one.
    writeFileSync(cap, `#!/bin/sh\nprintf '%s' '${synced}' > ${GENERATED}\n`);
    // The script executes this file directly, which fails without the executable bit.
    chmodSync(cap, 0o755);
    writeFileSync(join(dir, ".gitignore"), "dist/\nnode_modules/\n");
    const git = (...args: string[]) => spawnSync("git", args, { cwd: dir, encoding: "utf8" });
    git("init", "-q");
    git("add", "-A");
    // Identity and signing are set for this one command, so the commit does not depend on the
    // machine's git settings. Without a commit, git would list the files as added and even an
    // unchanged sync would fail the check.
    git(
      "-c",
      "user.name=t",
      "-c",
      "user.email=t@t",
      "-c",
      "commit.gpgsign=false",
      "commit",
      "-q",
      "-m",
      "projects",
    );
    return dir;
  }

  function run(root: string) {
    const result = spawnSync(process.execPath, [SCRIPT, "--root", root], {
      encoding: "utf8",
      env: { ...process.env, VITE_GAME_URL_SCHEME: "" },
    });
    return { status: result.status, output: result.stdout + result.stderr };
  }

  it("passes when the sync writes what is committed", () => {
    // Rewriting the same bytes leaves git's status empty before and after the sync, which is the
    // only state that passes.
    expect(run(repository("// generated\n"))).toMatchObject({ status: 0 });
  });

  it("fails when the sync changes a committed file, and again on the next run", () => {
    const dir = repository("// generated, with a new plugin\n");
    // The runs fail for different reasons. In the first, the status goes from empty to listing the
    // file. In the second it is the same before and after, so only the comparison with the last
    // commit catches it.
    for (const attempt of [1, 2]) {
      const { status, output } = run(dir);
      // `attempt` is included so that a failure shows which run it was.
      expect({ attempt, status }).toEqual({ attempt, status: 1 });
      expect(output).toContain(GENERATED);
    }
  });
});

describe("the splash screens", () => {
  // Both patterns accept only six uppercase hex digits, and the comparison is exact, so the
  // theme's page colour must be written that way too. Without a match the result is undefined and
  // the test fails.
  const background = (svg: string) => /<rect width="2732" height="2732" fill="(#[0-9A-F]{6})"/.exec(svg)?.[1];
  const color = (xml: string) => /<color name="splash_background">(#[0-9A-F]{6})<\/color>/.exec(xml)?.[1];

  it.each([
    ["light", "resources/splash.svg", `${ANDROID_RES}/values/splash_background.xml`, getLightTheme().page],
    [
      "dark",
      "resources/splash-dark.svg",
      `${ANDROID_RES}/values-night/splash_background.xml`,
      getDarkTheme().page,
    ],
  ])("of the %s scheme have the theme's page colour", (_scheme, svg, xml, page) => {
    expect(background(readFileSync(join(ROOT, svg), "utf8"))).toBe(page);
    expect(color(readFileSync(join(ROOT, xml), "utf8"))).toBe(page);
  });
});
