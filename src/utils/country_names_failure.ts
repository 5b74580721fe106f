import { reportError } from "@/platform/crash_reporting";

/** A run without country names: reported, and the two lines in the console; names fall back to codes. */
export function reportCountryNamesFailure(error: unknown): void {
  void reportError(error, { fatal: false });
  console.error("Failed to load countries names");
  console.error(error);
}
