import type { AppLanguage } from "./i18n";

/** Reads a text asset by URL; rejects when it is missing or unreadable. */
export type TextLoader = (url: string) => Promise<string>;

/** The 19 translation file codes; nothing else may reach an asset path. */
const FILE_CODES: ReadonlySet<string> = new Set([
  "en",
  "fr",
  "de",
  "cn",
  "es",
  "it",
  "jp",
  "kr",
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
]);

// Our file names predate the switch to language codes for these three.
const FILE_CODE_EXCEPTIONS: ReadonlyMap<string, string> = new Map([
  ["zh", "cn"],
  ["ja", "jp"],
  ["ko", "kr"],
]);

export const fetchAssetText: TextLoader = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Asset ${url} answered ${response.status}`);
  return response.text();
};

/** Names and reads the translation file of a language. */
export class VtlLocaleDecodeStrategy {
  /** The folder of the translation files, ending with "/". */
  readonly translationFolder: string;

  constructor(translationFolder: string = `${import.meta.env.BASE_URL}assets/i18n/`) {
    this.translationFolder = translationFolder.endsWith("/") ? translationFolder : `${translationFolder}/`;
  }

  /** The file code of a language: its code, except zh → cn, ja → jp, ko → kr. */
  mapFiles(lang: AppLanguage): string {
    return FILE_CODE_EXCEPTIONS.get(lang) ?? lang;
  }

  /** The text of the file "<folder><fileCode>.json", read through `loader`. */
  loadFileContent(fileCode: string, loader: TextLoader = fetchAssetText): Promise<string> {
    if (!FILE_CODES.has(fileCode)) {
      return Promise.reject(new RangeError(`Unknown translation file code "${fileCode}"`));
    }
    return loader(`${this.translationFolder}${fileCode}.json`);
  }
}
