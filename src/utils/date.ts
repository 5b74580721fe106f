/** Formats a date in one language; `utc` formats a UTC value in UTC rather than in local time. */
export interface DateFormatter {
  format(date: Date, utc?: boolean): string;
}

function memoisedProvider(options: Intl.DateTimeFormatOptions): (lang: string) => DateFormatter {
  const byLanguage = new Map<string, DateFormatter>();
  return (lang) => {
    let formatter = byLanguage.get(lang);
    if (formatter === undefined) {
      const local = new Intl.DateTimeFormat(lang, options);
      const utc = new Intl.DateTimeFormat(lang, { ...options, timeZone: "UTC" });
      formatter = { format: (date, isUtc = false) => (isUtc ? utc : local).format(date) };
      byLanguage.set(lang, formatter);
    }
    return formatter;
  };
}

/** Year and abbreviated month ("yMMM"), e.g. "Jan 2024": season names. */
export const dateFormatYearAbbrMonthProvider = memoisedProvider({ year: "numeric", month: "short" });

/** Year, abbreviated month and day ("yMMMd"), e.g. "Jan 5, 2024". */
export const dateFormatYearAbbrMonthDayProvider = memoisedProvider({
  year: "numeric",
  month: "short",
  day: "numeric",
});
