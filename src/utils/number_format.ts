function memoised<K>(make: (key: K) => Intl.NumberFormat): (key: K) => Intl.NumberFormat {
  const cache = new Map<K, Intl.NumberFormat>();
  return (key) => {
    let format = cache.get(key);
    if (format === undefined) {
      format = make(key);
      cache.set(key, format);
    }
    return format;
  };
}

const decimalFormat = memoised((lang: string) => new Intl.NumberFormat(lang));
const percentFormat = memoised((key: string) => {
  const [lang = "", digits = ""] = key.split("|");
  if (digits === "") return new Intl.NumberFormat(lang, { style: "percent" });
  const fractionDigits = Number(digits);
  return new Intl.NumberFormat(lang, {
    style: "percent",
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
  });
});

/** A number in the language's decimal pattern (its grouping, up to three decimals). */
export function formatDecimal(n: number, lang: string): string {
  return decimalFormat(lang).format(n);
}

/** A ratio (1 is 100 %) in the language's percent pattern; `fractionDigits` fixes the decimals. */
export function formatPercent(ratio: number, lang: string, fractionDigits?: number): string {
  return percentFormat(`${lang}|${fractionDigits ?? ""}`).format(ratio);
}

/** A destruction percentage (100 is all) in the percent pattern with exactly one decimal: "87.5%", "100.0%". */
export function formatDestruction(percent: number, lang: string): string {
  return formatPercent(percent / 100, lang, 1);
}
