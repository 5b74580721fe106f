import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { Provider, createStore } from "jotai";
import {
  SUPPORTED_LOCALES,
  TranslationRoot,
  changeLanguage,
  isRtl,
  loadTranslation,
  lookup,
  mergeTranslations,
  parseTranslation,
  resolveAppLanguage,
  setTranslationForTests,
  t,
  translationStateAtom,
  useAppLanguage,
  useT,
} from "./i18n";
import type { AppLanguage, Translation } from "./i18n";
import { VtlLocaleDecodeStrategy } from "./i18n_locale_decode_strategy";

const english: Translation = {
  global: { error: { "generic-error": "Something went wrong" }, ok: "OK" },
  players: { header: { "war-stars": "War stars", trophies: "Trophies" } },
  title: "Vantorel",
};

/** A loader over an in-memory folder; counts the files it was asked for. */
function fakeFiles(files: Record<string, string>) {
  const asked: string[] = [];
  const fetchText = vi.fn((url: string) => {
    asked.push(url);
    const name = url.slice(url.lastIndexOf("/") + 1);
    return Object.hasOwn(files, name)
      ? Promise.resolve(files[name] as string)
      : Promise.reject(new Error(`404 ${url}`));
  });
  return { fetchText, asked };
}

describe("lookup", () => {
  const french = mergeTranslations(english, {
    players: { info: { level: "Niveau" } },
    title: "Vantorel FR",
  });

  it.each([
    ["players.info.level", "Niveau"],
    ["title", "Vantorel FR"],
    ["global.ok", "OK"],
    ["global.error.generic-error", "Something went wrong"],
    // The French "players" object hides the English one whole.
    ["players.header.war-stars", "players.header.war-stars"],
    ["global.error.missing", "global.error.missing"],
    ["no.such.key", "no.such.key"],
    ["global", "global"],
    ["", ""],
    ["constructor", "constructor"],
    ["__proto__", "__proto__"],
    ["toString", "toString"],
    ["global.constructor", "global.constructor"],
    ["constructor.name", "constructor.name"],
    ["title.length", "title.length"],
    ["global.ok.", "global.ok."],
  ])("%j gives %j", (key, expected) => {
    expect(lookup(french, key)).toBe(expected);
  });

  it("returns only texts: numbers, booleans, arrays and null give the key", () => {
    const odd = parseTranslation('{"n": 3, "b": true, "a": ["x"], "z": null, "o": {"n": 1}}');
    for (const key of ["n", "b", "a", "a.0", "z", "o", "o.n"]) expect(lookup(odd, key)).toBe(key);
  });

  it("reads a JSON member named __proto__ as an ordinary member", () => {
    const withProto = mergeTranslations(english, parseTranslation('{"__proto__": {"x": "own"}}'));
    expect(lookup(withProto, "__proto__.x")).toBe("own");
    expect(lookup(withProto, "title")).toBe("Vantorel");
  });

  it("never reads inherited members", () => {
    const inherited = Object.create({ title: "inherited", global: { ok: "inherited" } }) as Translation;
    expect(lookup(inherited, "title")).toBe("title");
    expect(lookup(inherited, "global.ok")).toBe("global.ok");
  });

  it("does not substitute parameters", () => {
    expect(lookup({ a: "{target} left" }, "a")).toBe("{target} left");
  });
});

describe("parseTranslation", () => {
  it.each(["", "not json", "[]", '"text"', "3", "null", '[{"a": "b"}]'])(
    "%j is an empty translation",
    (text) => {
      expect(parseTranslation(text)).toEqual({});
    },
  );
});

describe("resolveAppLanguage", () => {
  it.each<[readonly string[], AppLanguage]>([
    [["sv-SE", "de-DE"], "de"],
    [["sv", "pl", "uk"], "en"],
    [[], "en"],
    [["nb-NO"], "no"],
    [["nn"], "no"],
    [["no"], "no"],
    [["in-ID"], "id"],
    [["in"], "id"],
    [["zh-Hant-TW"], "zh"],
    [["ja-JP"], "ja"],
    [["ko"], "ko"],
    [["FR-ca"], "fr"],
    [["pt_BR"], "pt"],
    [["not a tag", "!!", "es"], "es"],
    [["iw", "ar-EG"], "ar"],
    [["fa-IR", "en"], "fa"],
    [["en-GB", "fr"], "en"],
  ])("%j gives %s", (preferred, expected) => {
    expect(resolveAppLanguage(preferred)).toBe(expected);
  });

  it("keeps the 19 languages in their order", () => {
    expect(SUPPORTED_LOCALES.join(" ")).toBe("en fr de zh es it ja ko pt ru ar id fa fi ms nl no tr vi");
  });

  it.each<[AppLanguage, boolean]>([
    ["ar", true],
    ["fa", true],
    ["en", false],
    ["tr", false],
  ])("%s right to left: %s", (lang, rtl) => {
    expect(isRtl(lang)).toBe(rtl);
  });
});

describe("VtlLocaleDecodeStrategy", () => {
  const strategy = new VtlLocaleDecodeStrategy("/assets/i18n");

  it("names the files of all 19 languages", () => {
    expect(SUPPORTED_LOCALES.map((lang) => strategy.mapFiles(lang)).join(" ")).toBe(
      "en fr de cn es it jp kr pt ru ar id fa fi ms nl no tr vi",
    );
    expect(strategy.mapFiles(resolveAppLanguage(["zh-Hant-TW"]))).toBe("cn");
  });

  it("reads <folder>/<code>.json and nothing outside the known codes", async () => {
    const { fetchText, asked } = fakeFiles({ "jp.json": "{}" });
    await expect(strategy.loadFileContent("jp", fetchText)).resolves.toBe("{}");
    expect(asked).toEqual(["/assets/i18n/jp.json"]);
    for (const code of ["../secret", "ja", "", "en/x", "constructor"]) {
      await expect(strategy.loadFileContent(code, fetchText)).rejects.toThrow(RangeError);
    }
    expect(asked).toHaveLength(1);
  });
});

describe("loadTranslation", () => {
  it("merges the current file over English at the top level", async () => {
    const { fetchText, asked } = fakeFiles({
      "en.json": JSON.stringify(english),
      "jp.json": JSON.stringify({ players: { info: { level: "レベル" } } }),
    });
    const translation = await loadTranslation("ja", fetchText);
    expect(asked.toSorted()).toEqual(["/assets/i18n/en.json", "/assets/i18n/jp.json"]);
    expect(lookup(translation, "players.info.level")).toBe("レベル");
    expect(lookup(translation, "players.header.war-stars")).toBe("players.header.war-stars");
    expect(lookup(translation, "global.ok")).toBe("OK");
  });

  it.each([
    ["missing", undefined],
    ["broken", "{ not json"],
    ["an array", '["a"]'],
  ])("a %s current file leaves the English texts", async (_label, text) => {
    const files: Record<string, string> = { "en.json": JSON.stringify(english) };
    if (text !== undefined) files["de.json"] = text;
    const translation = await loadTranslation("de", fakeFiles(files).fetchText);
    expect(translation).toEqual(english);
  });

  it("with both files missing every text shows its key", async () => {
    const translation = await loadTranslation("fr", fakeFiles({}).fetchText);
    expect(lookup(translation, "global.error.generic-error")).toBe("global.error.generic-error");
  });

  it("does not read again when a non-empty translation of that language is held", async () => {
    const { fetchText } = fakeFiles({ "en.json": "{}" });
    const held = { language: "fr" as const, translation: { a: "b" } };
    await expect(loadTranslation("fr", fetchText, held)).resolves.toBe(held.translation);
    expect(fetchText).not.toHaveBeenCalled();
    await loadTranslation("fr", fetchText, { language: "fr", translation: {} });
    await loadTranslation("de", fetchText, held);
    expect(fetchText).toHaveBeenCalledTimes(4);
  });
});

describe("changeLanguage", () => {
  it("keeps only the latest of two overlapping changes", async () => {
    const store = createStore();
    let releaseFrench: () => void = () => undefined;
    const fetchText = (url: string) =>
      url.endsWith("fr.json")
        ? new Promise<string>((resolve) => {
            releaseFrench = () => resolve('{"title": "fr"}');
          })
        : Promise.resolve(url.endsWith("de.json") ? '{"title": "de"}' : "{}");
    const slow = changeLanguage("fr", { store, fetchText });
    await changeLanguage("de", { store, fetchText });
    releaseFrench();
    await slow;
    expect(store.get(translationStateAtom).language).toBe("de");
    expect(lookup(store.get(translationStateAtom).translation, "title")).toBe("de");
  });

  it("reads the files once when the language being loaded is asked for again", async () => {
    const store = createStore();
    const { fetchText, asked } = fakeFiles({ "en.json": "{}", "de.json": '{"title": "de"}' });
    const first = changeLanguage("de", { store, fetchText });
    const second = changeLanguage("de", { store, fetchText });
    expect(second).toBe(first);
    await second;
    expect(asked).toHaveLength(2); // de.json and the English fallback
    expect(lookup(store.get(translationStateAtom).translation, "title")).toBe("de");
  });

  it("after a change to another language, a change back reads again and wins", async () => {
    const store = createStore();
    let releaseFirst: () => void = () => undefined;
    let reads = 0;
    const fetchText = (url: string) => {
      if (!url.endsWith("de.json"))
        return Promise.resolve(url.endsWith("fr.json") ? '{"title": "fr"}' : "{}");
      reads++;
      return reads === 1
        ? new Promise<string>((resolve) => {
            releaseFirst = () => resolve('{"title": "de 1"}');
          })
        : Promise.resolve('{"title": "de 2"}');
    };
    const first = changeLanguage("de", { store, fetchText });
    const french = changeLanguage("fr", { store, fetchText });
    const again = changeLanguage("de", { store, fetchText });
    expect(again).not.toBe(first);
    await Promise.all([french, again]);
    releaseFirst();
    await first;
    expect(reads).toBe(2);
    expect(lookup(store.get(translationStateAtom).translation, "title")).toBe("de 2");
  });
});

function Probe() {
  const translate = useT();
  const language = useAppLanguage();
  return (
    <p data-testid="probe">
      {language}: {translate("title")}
    </p>
  );
}

describe("TranslationRoot", () => {
  const files = {
    "en.json": JSON.stringify(english),
    "de.json": '{"title": "Vantorel DE"}',
    "ar.json": '{"title": "فانتوريل"}',
  };

  function renderRoot(preferred: readonly string[], fetchText: (url: string) => Promise<string>) {
    const store = createStore();
    const view = render(
      <Provider store={store}>
        <TranslationRoot preferredLanguages={preferred} fetchText={fetchText}>
          <Probe />
        </TranslationRoot>
      </Provider>,
    );
    const rerender = (next: readonly string[]) =>
      view.rerender(
        <Provider store={store}>
          <TranslationRoot preferredLanguages={next} fetchText={fetchText}>
            <Probe />
          </TranslationRoot>
        </Provider>,
      );
    return { view, rerender };
  }

  it("shows nothing until the translation is loaded, then the translated tree", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { fetchText } = fakeFiles(files);
    renderRoot(["sv", "de-AT"], async (url) => {
      await gate;
      return fetchText(url);
    });
    expect(screen.queryByTestId("probe")).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId("probe")).toHaveProperty("textContent", "de: Vantorel DE");
    expect(document.documentElement.lang).toBe("de");
    expect(document.documentElement.dir).toBe("ltr");
  });

  it("shows the translated tree on its first render when the translation was read ahead", async () => {
    const store = createStore();
    const { fetchText } = fakeFiles(files);
    await changeLanguage("de", { store, fetchText });
    render(
      <Provider store={store}>
        <TranslationRoot preferredLanguages={["de"]} fetchText={fetchText}>
          <Probe />
        </TranslationRoot>
      </Provider>,
    );
    expect(screen.getByTestId("probe").textContent).toBe("de: Vantorel DE");
  });

  it("follows a change of language and lays Arabic out right to left", async () => {
    const { rerender } = renderRoot(["de"], fakeFiles(files).fetchText);
    expect(await screen.findByTestId("probe")).toHaveProperty("textContent", "de: Vantorel DE");
    rerender(["ar"]);
    await screen.findByText("ar: فانتوريل");
    expect(document.documentElement.lang).toBe("ar");
    expect(document.documentElement.dir).toBe("rtl");
    rerender(["fa"]);
    // No Farsi file: the English texts, still right to left.
    await screen.findByText("fa: Vantorel");
    expect(document.documentElement.dir).toBe("rtl");
  });
});

describe("t", () => {
  it("reads the default store", () => {
    setTranslationForTests("fr", { global: { ok: "D'accord" } });
    expect(t("global.ok")).toBe("D'accord");
    expect(t("global.cancel")).toBe("global.cancel");
    setTranslationForTests("en", {});
  });
});
