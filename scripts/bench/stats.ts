// Medians, spreads and the table the bench prints.

export function median(values: readonly number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The median and the range of a figure's runs. */
export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

export function spread(values: readonly number[]): Spread {
  const known = values.filter((v) => !Number.isNaN(v));
  return {
    median: median(known),
    min: known.length === 0 ? Number.NaN : Math.min(...known),
    max: known.length === 0 ? Number.NaN : Math.max(...known),
    runs: known.length,
  };
}

/** Run by run, a / b: runs made side by side share the machine's load, so their ratio cancels most of it. */
export function pairRatios(a: readonly number[], b: readonly number[]): number[] {
  return a.map((value, i) => value / (b[i] ?? Number.NaN));
}

export type Unit = "ms" | "s" | "KB";

export function formatValue(value: number, unit: Unit): string {
  if (Number.isNaN(value)) return "n/a";
  switch (unit) {
    case "ms":
      return `${Math.round(value)} ms`;
    case "s":
      return `${(value / 1000).toFixed(2)} s`;
    case "KB":
      return `${(value / 1024).toFixed(1)} KB`;
  }
}

/** "1.60 s (1.52–1.75)": the median and, when the runs differ, their range. */
export function formatSpread(figure: Spread, unit: Unit): string {
  const main = formatValue(figure.median, unit);
  if (Number.isNaN(figure.median) || figure.min === figure.max) return main;
  const range = (v: number) => formatValue(v, unit).replace(/ \w+$/, "");
  return `${main} (${range(figure.min)}–${range(figure.max)})`;
}

export function formatRatio(figure: Spread): string {
  if (Number.isNaN(figure.median)) return "n/a";
  if (figure.min === figure.max) return figure.median.toFixed(2);
  return `${figure.median.toFixed(2)} (${figure.min.toFixed(2)}–${figure.max.toFixed(2)})`;
}

export interface Row {
  readonly figure: string;
  readonly value: string;
  readonly reference: string;
  readonly ratio: Spread;
  /** The largest ratio that meets the target; none for a figure shown for information. */
  readonly limit?: number;
}

export function meets(row: Row): boolean {
  return row.limit === undefined || (!Number.isNaN(row.ratio.median) && row.ratio.median <= row.limit);
}

/** A Markdown table, so the README and an issue can take it as it is. */
export function table(rows: readonly Row[]): string {
  const lines = [
    "| figure | Vantorel | minimal Ionic app, lean yardstick or budget | ratio | target |",
    "|---|---|---|---|---|",
  ];
  for (const row of rows) {
    const target =
      row.limit === undefined ? "" : `≤ ${row.limit.toFixed(1)} ${meets(row) ? "met" : "**missed**"}`;
    lines.push(`| ${row.figure} | ${row.value} | ${row.reference} | ${formatRatio(row.ratio)} | ${target} |`);
  }
  return lines.join("\n");
}
