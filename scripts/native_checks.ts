// What the Android and iOS projects must declare for the app's device code to work,
// read from the project files (no SDK or Xcode is needed). Each problem is one line.

import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

export const ANDROID_MANIFEST = "android/app/src/main/AndroidManifest.xml";
export const ANDROID_RES = "android/app/src/main/res";
export const IOS_INFO_PLIST = "ios/App/App/Info.plist";
export const IOS_PRIVACY_MANIFEST = "ios/App/App/PrivacyInfo.xcprivacy";
export const IOS_PROJECT = "ios/App/App.xcodeproj/project.pbxproj";

/** The preferences file the secure-storage plugin keeps its sealed entries in on Android. */
export const SECURE_STORAGE_PREFERENCES = "cap_sec.xml";

interface Element {
  readonly attrs: Readonly<Record<string, string>>;
  readonly inner: string;
}

function withoutComments(xml: string): string {
  return xml.replaceAll(/<!--[\s\S]*?-->/g, "");
}

/** Every `<tag>` of the text (not nested in one of its own kind), with its attributes and content. */
function elements(xml: string, tag: string): Element[] {
  const name = tag.replaceAll(/[.*+?^${}()|[\]\\-]/g, "\\$&");
  const pattern = new RegExp(`<${name}(?=[\\s/>])([^>]*?)(?:/>|>([\\s\\S]*?)</${name}\\s*>)`, "g");
  return [...withoutComments(xml).matchAll(pattern)].map((match) => ({
    attrs: Object.fromEntries(
      [...(match[1] ?? "").matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1]!, a[2]!]),
    ),
    inner: match[2] ?? "",
  }));
}

/** The strings of a plist's top-level array under `key`, or undefined when there is none. */
export function plistStrings(plist: string, key: string): string[] | undefined {
  const escaped = key.replaceAll(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const match = new RegExp(`<key>\\s*${escaped}\\s*</key>\\s*<array>([\\s\\S]*?)</array>`).exec(
    withoutComments(plist),
  );
  if (match === null) return undefined;
  return [...(match[1] ?? "").matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!.trim());
}

function plistTrue(plist: string, key: string): boolean {
  return new RegExp(`<key>\\s*${key}\\s*</key>\\s*<true\\s*/>`).test(withoutComments(plist));
}

/** The schemes the manifest lets the app ask about (`<queries>` intents that view a scheme). */
export function manifestQueriedSchemes(manifest: string): string[] {
  return elements(manifest, "queries")
    .flatMap((queries) => elements(queries.inner, "intent"))
    .filter((intent) =>
      elements(intent.inner, "action").some((a) => a.attrs["android:name"] === "android.intent.action.VIEW"),
    )
    .flatMap((intent) => elements(intent.inner, "data").map((d) => d.attrs["android:scheme"]))
    .filter((scheme): scheme is string => scheme !== undefined);
}

/** The resource file an `@xml/name` attribute names, relative to the root. */
function xmlResource(reference: string | undefined): string | undefined {
  const match = /^@xml\/([\w.]+)$/.exec(reference ?? "");
  return match === null ? undefined : `${ANDROID_RES}/xml/${match[1]}.xml`;
}

function excludesSecureStorage(rules: string): boolean {
  return elements(rules, "exclude").some(
    (e) => e.attrs.domain === "sharedpref" && e.attrs.path === SECURE_STORAGE_PREFERENCES,
  );
}

export type ReadFile = (relativePath: string) => string | undefined;

export function readerAt(root: string): ReadFile {
  return (relativePath) => {
    const file = path.join(root, relativePath);
    return existsSync(file) ? readFileSync(file, "utf8") : undefined;
  };
}

function checkAndroid(read: ReadFile, schemes: readonly string[], problems: string[]): void {
  const manifest = read(ANDROID_MANIFEST);
  if (manifest === undefined) {
    problems.push(`${ANDROID_MANIFEST} is missing`);
    return;
  }
  const queried = manifestQueriedSchemes(manifest);
  for (const scheme of schemes) {
    if (!queried.includes(scheme)) {
      problems.push(
        `${ANDROID_MANIFEST}: no <queries> intent (action VIEW) for the "${scheme}" scheme: the game never shows as installed`,
      );
    }
  }

  // The keyboard's done bar and the fields above it assume the page keeps its size, as on iOS.
  const activities = elements(manifest, "activity");
  const main = activities.find((a) => a.attrs["android:name"] === ".MainActivity") ?? activities[0];
  if (main?.attrs["android:windowSoftInputMode"]?.split("|").includes("adjustNothing") !== true) {
    problems.push(
      `${ANDROID_MANIFEST}: the main activity needs android:windowSoftInputMode="adjustNothing" (the page keeps its size under the keyboard)`,
    );
  }

  const application = elements(manifest, "application")[0];
  if (application === undefined) {
    problems.push(`${ANDROID_MANIFEST}: no <application>`);
    return;
  }
  if (application.attrs["android:allowBackup"] === "false") return;
  // Restored without the Keystore key that sealed them, the secure storage's entries could not be opened.
  const rules: [attribute: string, sections: readonly string[]][] = [
    ["android:dataExtractionRules", ["cloud-backup", "device-transfer"]],
    ["android:fullBackupContent", ["full-backup-content"]],
  ];
  for (const [attribute, sections] of rules) {
    const file = xmlResource(application.attrs[attribute]);
    const text = file === undefined ? undefined : read(file);
    if (file === undefined || text === undefined) {
      problems.push(
        `${ANDROID_MANIFEST}: backups are on, but ${attribute} names no rules file that excludes the secure storage`,
      );
      continue;
    }
    for (const section of sections) {
      const found = elements(text, section);
      if (found.length === 0 || !found.every((s) => excludesSecureStorage(s.inner))) {
        problems.push(
          `${file}: <${section}> does not exclude the secure storage (sharedpref ${SECURE_STORAGE_PREFERENCES})`,
        );
      }
    }
  }
}

function checkIos(read: ReadFile, schemes: readonly string[], problems: string[]): void {
  const plist = read(IOS_INFO_PLIST);
  if (plist === undefined) {
    problems.push(`${IOS_INFO_PLIST} is missing`);
  } else {
    const queried = plistStrings(plist, "LSApplicationQueriesSchemes") ?? [];
    for (const scheme of schemes) {
      if (!queried.includes(scheme)) {
        problems.push(
          `${IOS_INFO_PLIST}: LSApplicationQueriesSchemes does not list "${scheme}": the game never shows as installed`,
        );
      }
    }
    if ((plistStrings(plist, "UIRequiredDeviceCapabilities") ?? []).includes("armv7")) {
      problems.push(
        `${IOS_INFO_PLIST}: UIRequiredDeviceCapabilities asks for armv7, which no supported device is`,
      );
    }
  }

  const project = read(IOS_PROJECT);
  if (project === undefined) {
    problems.push(`${IOS_PROJECT} is missing`);
    return;
  }
  // A portrait-only app that runs on iPad in split view fails the store's validation.
  const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = "?([^";]*)"?;/g)].map((m) => m[1]);
  const iPhoneOnly = families.every((family) => family === "1");
  if (!iPhoneOnly && (plist === undefined || !plistTrue(plist, "UIRequiresFullScreen"))) {
    problems.push(
      `${IOS_PROJECT}: the app targets iPad but ${IOS_INFO_PLIST} does not set UIRequiresFullScreen`,
    );
  }

  const privacy = read(IOS_PRIVACY_MANIFEST);
  if (privacy === undefined) {
    problems.push(`${IOS_PRIVACY_MANIFEST} is missing`);
  } else {
    const text = withoutComments(privacy);
    // Each accessed API is a dict of its own, with no dict inside it.
    const declared = [
      ...text.matchAll(/<string>\s*NSPrivacyAccessedAPICategoryFileTimestamp\s*<\/string>/g),
    ].some((match) => {
      const from = text.lastIndexOf("<dict>", match.index);
      const to = text.indexOf("</dict>", match.index);
      const entry = from < 0 || to < 0 ? "" : text.slice(from, to);
      return (plistStrings(entry, "NSPrivacyAccessedAPITypeReasons") ?? []).includes("C617.1");
    });
    if (!declared) {
      problems.push(
        `${IOS_PRIVACY_MANIFEST}: no NSPrivacyAccessedAPICategoryFileTimestamp entry with reason C617.1 (the Filesystem plugin reads file times)`,
      );
    }
  }
  const resources =
    /\/\* Begin PBXResourcesBuildPhase section \*\/([\s\S]*?)\/\* End PBXResourcesBuildPhase section \*\//.exec(
      project,
    );
  if (!(resources?.[1] ?? "").includes("PrivacyInfo.xcprivacy in Resources")) {
    problems.push(`${IOS_PROJECT}: PrivacyInfo.xcprivacy is not among the app's resources`);
  }
}

/** Every problem of the native projects under `read`, for the game's URL `schemes`. */
export function checkNativeProjects(read: ReadFile, schemes: readonly string[]): string[] {
  const problems: string[] = [];
  checkAndroid(read, schemes, problems);
  checkIos(read, schemes, problems);
  return problems;
}
