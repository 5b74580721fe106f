/**
 * The first module the main script evaluates. What the first screen waits for is asked
 * for here, so it is on its way while the rest of the script (React, Ionic, the
 * screens) evaluates, instead of after it: the settings box's lock and storage, and
 * the translation of the device's language. Start-up awaits the box before anything
 * is drawn, and reports its failure.
 */
import { preferredLanguages } from "./platform/preferred_languages";
import { initHiveDataBox } from "./shared/settings/stored/hive_data";
import { changeLanguage, resolveAppLanguage } from "./utils/i18n";

export const settingsBoxOpening: Promise<void> = initHiveDataBox();
// Awaited by start-up, which may come after it has failed: not an unhandled rejection.
settingsBoxOpening.catch(() => {});

/** The device language's translation; the root shows its children at once when it has landed, and loads it again if it failed. */
export const translationLoading: Promise<void> = changeLanguage(
  resolveAppLanguage(preferredLanguages()),
).catch(() => {});
