/**
 * The app's languages, in the order it offers them (language codes only), and the
 * file codes of their translation files. No imports: scripts load this file as it is.
 */
export const SUPPORTED_LOCALES = [
  "en",
  "fr",
  "de",
  "zh",
  "es",
  "it",
  "ja",
  "ko",
  "pt",
  "ru",
  "ar",
  "id",
  "fa",
  "fi",
  "ms",
  "nl",
  "no",
  "tr",
  "vi",
] as const;

export type AppLanguage = (typeof SUPPORTED_LOCALES)[number];

// Our file names predate the switch to language codes for these three.
const FILE_CODE_EXCEPTIONS: ReadonlyMap<string, string> = new Map([
  ["zh", "cn"],
  ["ja", "jp"],
  ["ko", "kr"],
]);

export function translationFileCode(lang: AppLanguage): string {
  return FILE_CODE_EXCEPTIONS.get(lang) ?? lang;
}

/** The 19 translation file codes; nothing else may reach an asset path. */
export const TRANSLATION_FILE_CODES: readonly string[] = SUPPORTED_LOCALES.map(translationFileCode);
