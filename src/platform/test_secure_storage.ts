/** For tests: the secure-storage plugin's Keychain/Keystore, in memory. */
import type { SecureStorage } from "./secure_storage";

const missing = "Item with given key does not exist";

export class FakeSecureStorage implements SecureStorage {
  readonly items = new Map<string, string>();
  /** Items still listed whose values no longer open: their Keystore key is gone. */
  readonly unreadable = new Set<string>();

  get({ key }: { key: string }): Promise<{ value: string }> {
    const value = this.items.get(key);
    // The plugin cannot tell a value it fails to open from a missing one.
    return value === undefined || this.unreadable.has(key)
      ? Promise.reject(new Error(missing))
      : Promise.resolve({ value });
  }

  set({ key, value }: { key: string; value: string }): Promise<{ value: boolean }> {
    this.items.set(key, value);
    this.unreadable.delete(key);
    return Promise.resolve({ value: true });
  }

  keys(): Promise<{ value: string[] }> {
    return Promise.resolve({ value: [...this.items.keys()] });
  }

  /**
   * As after a backup restored the plugin's preferences on another device, or after a
   * reinstall: every item is still listed, but none opens without its Keystore key.
   */
  loseKeystoreKey(): void {
    for (const key of this.items.keys()) this.unreadable.add(key);
  }
}
