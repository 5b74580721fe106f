import { Fragment, createElement, useCallback, useEffect, useMemo, useState } from "react";
import type { ReactNode } from "react";
import { atom, getDefaultStore, useAtomValue, useStore } from "jotai";
import type { Store } from "jotai";
import { VtlLocaleDecodeStrategy, fetchAssetText } from "./i18n_locale_decode_strategy";
import type { TextLoader } from "./i18n_locale_decode_strategy";
import { SUPPORTED_LOCALES, type AppLanguage } from "./locales";

export { SUPPORTED_LOCALES, type AppLanguage };

const SUPPORTED: ReadonlySet<string> = new Set(SUPPORTED_LOCALES);

// Bokmål and Nynorsk devices read the Norwegian file.
const LANGUAGE_ALIASES: ReadonlyMap<string, AppLanguage> = new Map([
  ["nb", "no"],
  ["nn", "no"],
]);

/** A parsed translation file: texts and nested objects. */
export type Translation = Readonly<Record<string, unknown>>;

export type Translate = (key: string) => string;

export interface TranslationState {
  readonly language: AppLanguage;
  readonly translation: Translation;
}

const EMPTY_TRANSLATION: Translation = Object.freeze({});

/** The language code of a locale tag, after the platform's table of deprecated codes ("in" → "id"). */
function languageCode(tag: string): string {
  const normalised = tag.trim().replaceAll("_", "-");
  let canonical = normalised;
  try {
    canonical = Intl.getCanonicalLocales(normalised)[0] ?? normalised;
  } catch {
    // Not a well-formed tag: its first subtag is still the best guess.
  }
  return (canonical.split("-")[0] ?? "").toLowerCase();
}

/** The first preferred language the app supports, else English. */
export function resolveAppLanguage(preferred: readonly string[]): AppLanguage {
  for (const tag of preferred) {
    if (typeof tag !== "string") continue;
    const code = languageCode(tag);
    const alias = LANGUAGE_ALIASES.get(code);
    if (alias !== undefined) return alias;
    if (SUPPORTED.has(code)) return code as AppLanguage;
  }
  return "en";
}

export function isRtl(lang: string): boolean {
  return lang === "ar" || lang === "fa";
}

export function textDirection(lang: string): "rtl" | "ltr" {
  return isRtl(lang) ? "rtl" : "ltr";
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The fallback's top-level members, each replaced whole by the current file's member of that name. */
export function mergeTranslations(fallback: Translation, current: Translation): Translation {
  return { ...fallback, ...current };
}

/** The text at a dotted key, or the key itself when there is no text there. */
export function lookup(translation: Translation, key: string): string {
  const parts = key.split(".");
  const last = parts.pop() ?? "";
  let node: unknown = translation;
  for (const part of parts) {
    node = isObject(node) && Object.hasOwn(node, part) ? node[part] : EMPTY_TRANSLATION;
  }
  if (isObject(node) && Object.hasOwn(node, last)) {
    const value = node[last];
    if (typeof value === "string") return value;
  }
  return key;
}

/** A translation file's text as an object; anything that is not a JSON object counts as empty. */
export function parseTranslation(text: string): Translation {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : EMPTY_TRANSLATION;
  } catch {
    return EMPTY_TRANSLATION;
  }
}

function hasMembers(translation: Translation): boolean {
  return Object.keys(translation).length > 0;
}

const decodeStrategy = new VtlLocaleDecodeStrategy();

async function readTranslationFile(lang: AppLanguage, fetchText: TextLoader): Promise<Translation> {
  try {
    return parseTranslation(await decodeStrategy.loadFileContent(decodeStrategy.mapFiles(lang), fetchText));
  } catch {
    // A missing or unreadable file is an empty translation; nothing is reported.
    return EMPTY_TRANSLATION;
  }
}

/**
 * The merged translation of a language over the English fallback. When `held` is a
 * non-empty translation of the same language it is returned as it is, with no reading.
 */
export async function loadTranslation(
  lang: AppLanguage,
  fetchText: TextLoader = fetchAssetText,
  held?: TranslationState,
): Promise<Translation> {
  if (held !== undefined && held.language === lang && hasMembers(held.translation)) return held.translation;
  const [current, fallback] = await Promise.all([
    readTranslationFile(lang, fetchText),
    lang === "en" ? Promise.resolve(EMPTY_TRANSLATION) : readTranslationFile("en", fetchText),
  ]);
  return lang === "en" ? current : mergeTranslations(fallback, current);
}

/** The current language and its loaded translation. */
export const translationStateAtom = atom<TranslationState>({
  language: "en",
  translation: EMPTY_TRANSLATION,
});

interface LanguageChange {
  readonly lang: AppLanguage;
  settled: boolean;
  done: Promise<void>;
}

// Only the latest change of language per store may land; an earlier, slower load is dropped.
const latestChange = new WeakMap<Store, LanguageChange>();

export interface ChangeLanguageOptions {
  readonly store?: Store;
  readonly fetchText?: TextLoader;
}

/**
 * Loads the translation of `lang` (unless it is already held) and makes it current.
 * While the latest change of the store is loading this same language, a second change
 * waits for that load (with its reader) instead of reading the files again.
 */
export function changeLanguage(lang: AppLanguage, options: ChangeLanguageOptions = {}): Promise<void> {
  const store = options.store ?? getDefaultStore();
  const latest = latestChange.get(store);
  if (latest !== undefined && latest.lang === lang && !latest.settled) return latest.done;
  const change: LanguageChange = { lang, settled: false, done: Promise.resolve() };
  latestChange.set(store, change);
  const held = store.get(translationStateAtom);
  change.done = loadTranslation(lang, options.fetchText, held)
    .then((translation) => {
      if (latestChange.get(store) !== change) return;
      if (held.language === lang && held.translation === translation) return;
      store.set(translationStateAtom, { language: lang, translation });
    })
    .finally(() => {
      change.settled = true;
    });
  return change.done;
}

/** Whether `store` holds a loaded translation of `lang`. */
function holdsTranslation(store: Store, lang: AppLanguage): boolean {
  const held = store.get(translationStateAtom);
  return held.language === lang && hasMembers(held.translation);
}

/** Installs a translation directly, without reading any file. */
export function setTranslationForTests(
  lang: AppLanguage,
  translation: Translation,
  store: Store = getDefaultStore(),
): void {
  latestChange.set(store, { lang, settled: true, done: Promise.resolve() });
  store.set(translationStateAtom, { language: lang, translation });
}

/** Translation for code outside components; reads the default store. */
export function t(key: string): string {
  return lookup(getDefaultStore().get(translationStateAtom).translation, key);
}

/** The translation function of the current language; the caller re-renders when it changes. */
export function useT(): Translate {
  const { translation } = useAtomValue(translationStateAtom);
  return useCallback((key: string) => lookup(translation, key), [translation]);
}

export function useAppLanguage(): AppLanguage {
  return useAtomValue(translationStateAtom).language;
}

export interface TranslationRootProps {
  readonly preferredLanguages: readonly string[];
  readonly children?: ReactNode;
  /** Reads the translation files; the app's assets by default. */
  readonly fetchText?: TextLoader;
}

/**
 * Loads the translation of the resolved language before showing its children, follows
 * later changes of the preferred languages, and sets the document's language and
 * text direction from the loaded translation.
 */
export function TranslationRoot({ preferredLanguages, children, fetchText }: TranslationRootProps) {
  const store = useStore();
  const { language: loadedLanguage } = useAtomValue(translationStateAtom);
  const preferredKey = preferredLanguages.join("\n");
  const language = useMemo(() => resolveAppLanguage(preferredKey.split("\n")), [preferredKey]);
  // Read ahead of the first render (at start-up), the translation shows on its first frame.
  const [ready, setReady] = useState(() => holdsTranslation(store, language));

  useEffect(() => {
    let live = true;
    const show = () => {
      if (live) setReady(true);
    };
    // Loading never fails on a bad file; if anything else fails, the keys show.
    changeLanguage(language, { store, fetchText }).then(show, show);
    return () => {
      live = false;
    };
  }, [language, store, fetchText]);

  useEffect(() => {
    if (!ready) return;
    document.documentElement.lang = loadedLanguage;
    document.documentElement.dir = textDirection(loadedLanguage);
  }, [ready, loadedLanguage]);

  if (!ready) return null;
  return createElement(Fragment, null, children);
}
