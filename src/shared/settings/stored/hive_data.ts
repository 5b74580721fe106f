/** The settings stored on the device, in the box "userSettings". */
import { atom, getDefaultStore } from "jotai";
import { reportError } from "@/platform/crash_reporting";
import { appDataFiles, type FileStore } from "@/platform/files";
import { platformTokenCipher, type TokenCipher } from "@/platform/secure_storage";
import { AuthTokenVault } from "./auth_token_vault";
import { Box } from "./box";
import { TypeRegistry } from "./box_file";
import { DarkModeAdapter } from "./dark_mode";

export const hiveDataValues = ["darkMode", "authToken"] as const;
export type HiveData = (typeof hiveDataValues)[number];
export const HiveData = { darkMode: "darkMode", authToken: "authToken" } as const satisfies {
  readonly [K in HiveData]: K;
};

export const HiveDataKey = {
  /** The key a setting is stored under. */
  key: (hiveData: HiveData): string => `userSettings.${hiveData}`,
};

export const userSettingsBoxName = "userSettings";

/** The opened box; set once by `initHiveDataBox`, then kept for the whole run. */
export let hiveDataBox: Box | undefined;
let tokenVault: AuthTokenVault | undefined;

/**
 * Turns true when the box is open. Setting atoms depend on it, so that a read
 * that failed before the opening is tried again after it.
 */
export const hiveDataBoxOpenAtom = atom(false);

export function getHiveDataBox(): Box {
  if (hiveDataBox === undefined) throw new Error("The settings box is not open yet.");
  return hiveDataBox;
}

export function getAuthTokenVault(): AuthTokenVault {
  if (tokenVault === undefined) throw new Error("The settings box is not open yet.");
  return tokenVault;
}

/** A failed background write of a setting goes to crash reporting, as an uncaught error would. */
export function reportSettingsFailure(error: unknown): void {
  void reportError(error, { fatal: false });
}

export interface HiveDataDependencies {
  /** The folder of the box files; the app's private data folder when left out. */
  readonly files?: FileStore;
  readonly cipher?: TokenCipher;
}

async function openHiveDataBox(dependencies: HiveDataDependencies): Promise<void> {
  const registry = new TypeRegistry();
  registry.registerAdapter(new DarkModeAdapter());
  const box = await Box.open(userSettingsBoxName, {
    files: dependencies.files ?? appDataFiles(),
    registry,
    onBackgroundError: reportSettingsFailure,
  });
  const vault = new AuthTokenVault(dependencies.cipher ?? platformTokenCipher());
  const sealed = box.get(HiveDataKey.key(HiveData.authToken));
  // Opened now, so that reading the token later needs no waiting.
  if (typeof sealed === "string") await vault.open(sealed);
  tokenVault = vault;
  hiveDataBox = box;
  getDefaultStore().set(hiveDataBoxOpenAtom, true);
}

let opening: Promise<void> | undefined;

/** Opens the settings box; awaited once at start-up. */
export function initHiveDataBox(dependencies: HiveDataDependencies = {}): Promise<void> {
  opening ??= openHiveDataBox(dependencies).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}
