/** The colour-scheme setting as state: dark on a first start. */
import { atom, type Atom, type WritableAtom } from "jotai";
import type { Box } from "./box";
import { DarkMode, DarkModeAdapter, isDarkMode } from "./dark_mode";
import { HiveData } from "./hive_data";
import { hiveDataStateProvider, HiveDataStateNotifier } from "./hive_data_state_notifier";

export { DarkMode, DarkModeAdapter, darkModeValues, isDarkMode } from "./dark_mode";

const adapter = new DarkModeAdapter();

export class DarkModeSetting extends HiveDataStateNotifier<DarkMode> {
  constructor(box?: Box) {
    // Anything else stored under the key (another type) counts as no setting.
    super(HiveData.darkMode, DarkMode.dark, {
      box,
      decode: (stored) => (isDarkMode(stored) ? stored : null),
    });
  }

  protected override store(value: DarkMode): Promise<void> {
    return this.box.put(this.key, value, adapter);
  }
}

const darkMode = hiveDataStateProvider<DarkMode, DarkModeSetting>(() => new DarkModeSetting());

/** The stored colour scheme; writing it calls `setValue` on the `DarkModeSetting`. */
export const darkModeStateProvider: WritableAtom<DarkMode, [DarkMode], void> = darkMode.provider;

/** The `DarkModeSetting` behind `darkModeStateProvider`. */
export const darkModeSetting: () => DarkModeSetting = darkMode.notifier;

export type ThemeMode = "dark" | "light" | "system";

/** The app's theme mode: "system" follows the system's own choice. */
export const themeModeStateProvider: Atom<ThemeMode> = atom((get): ThemeMode => {
  switch (get(darkModeStateProvider)) {
    case "light":
      return "light";
    case "system":
      return "system";
    default:
      return "dark";
  }
});
