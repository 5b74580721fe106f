export const DURATION_UNITS = ["week", "day", "hour", "minute", "second"] as const;
export type DurationUnit = (typeof DURATION_UNITS)[number];
export type DurationForm = "abbreviated" | "full";

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

// Languages whose unit names come from the platform; the others use English.
const OWN_UNIT_NAMES: ReadonlySet<string> = new Set([
  "fr",
  "de",
  "zh",
  "es",
  "it",
  "ko",
  "pt",
  "ru",
  "ar",
  "id",
  "nl",
  "tr",
]);

const ENGLISH_ABBREVIATED: Readonly<Record<DurationUnit, string>> = {
  week: "w",
  day: "d",
  hour: "h",
  minute: "min",
  second: "s",
};

function englishName(unit: DurationUnit, amount: number, form: DurationForm): string {
  if (form === "abbreviated") return ENGLISH_ABBREVIATED[unit];
  return amount === 1 ? unit : `${unit}s`;
}

const unitFormats = new Map<string, Intl.NumberFormat>();

function platformName(lang: string, unit: DurationUnit, amount: number, form: DurationForm): string {
  const key = `${lang}|${unit}|${form}`;
  let format = unitFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(lang, {
      style: "unit",
      unit,
      unitDisplay: form === "abbreviated" ? "narrow" : "long",
    });
    unitFormats.set(key, format);
  }
  const name = format
    .formatToParts(amount)
    .filter((part) => part.type === "unit")
    .map((part) => part.value)
    .join("");
  return name === "" ? englishName(unit, amount, form) : name;
}

function unitName(lang: string, unit: DurationUnit, amount: number, form: DurationForm): string {
  return OWN_UNIT_NAMES.has(lang) ? platformName(lang, unit, amount, form) : englishName(unit, amount, form);
}

/**
 * A duration in words, from weeks down to `smallest`; smaller parts are dropped, not
 * rounded. "1w, 3d, 5h" abbreviated, "1 week 3 days 5 hours" in full, "0h" when nothing
 * is left. A negative (or non-finite) duration counts as 0.
 */
export function durationText(ms: number, lang: string, smallest: DurationUnit, form: DurationForm): string {
  const total = Number.isFinite(ms) && ms > 0 ? ms : 0;
  const days = Math.trunc(total / MS_PER_DAY);
  const amounts: Readonly<Record<DurationUnit, number>> = {
    week: Math.trunc(days / 7),
    day: days % 7,
    hour: Math.trunc(total / MS_PER_HOUR) % 24,
    minute: Math.trunc(total / MS_PER_MINUTE) % 60,
    second: Math.trunc(total / MS_PER_SECOND) % 60,
  };
  const spacer = form === "abbreviated" ? "" : " ";
  const parts: string[] = [];
  for (const unit of DURATION_UNITS.slice(0, DURATION_UNITS.indexOf(smallest) + 1)) {
    const amount = amounts[unit];
    if (amount > 0) parts.push(`${String(amount)}${spacer}${unitName(lang, unit, amount, form)}`);
  }
  if (parts.length === 0) return `0${spacer}${unitName(lang, smallest, 0, form)}`;
  return parts.join(form === "abbreviated" ? ", " : " ");
}
