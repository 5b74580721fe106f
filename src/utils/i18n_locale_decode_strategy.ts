import { TRANSLATION_FILE_CODES, translationFileCode, type AppLanguage } from "./locales";

const FILE_CODES: ReadonlySet<string> = new Set(TRANSLATION_FILE_CODES);

/** Reads a text asset by URL; rejects when it is missing or unreadable. */
export type TextLoader = (url: string) => Promise<string>;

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
    return translationFileCode(lang);
  }

  /** The text of the file "<folder><fileCode>.json", read through `loader`. */
  loadFileContent(fileCode: string, loader: TextLoader = fetchAssetText): Promise<string> {
    if (!FILE_CODES.has(fileCode)) {
      return Promise.reject(new RangeError(`Unknown translation file code "${fileCode}"`));
    }
    return loader(`${this.translationFolder}${fileCode}.json`);
  }
}
