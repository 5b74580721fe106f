/** For tests: which tokens can still be read back from the settings files. */
import { AesGcmTokenCipher, SecureStorageKeyStore } from "@/platform/secure_storage";
import { FakeSecureStorage } from "@/platform/test_secure_storage";
import { parseFrames, TypeRegistry } from "./box_file";
import { DarkModeAdapter } from "./dark_mode";

/** The token setting's cipher over a secure storage that outlives the runs. */
export function storedKeyCipher(storage: FakeSecureStorage): AesGcmTokenCipher {
  return new AesGcmTokenCipher(new SecureStorageKeyStore(storage));
}

/**
 * The tokens that open from any text of any frame of the files (replaced frames too)
 * and from `sealedElsewhere`, with any key the secure storage holds under any name.
 */
export async function tokensOpenable(
  files: Iterable<Uint8Array>,
  storage: FakeSecureStorage,
  sealedElsewhere: readonly string[] = [],
): Promise<string[]> {
  const registry = new TypeRegistry();
  registry.registerAdapter(new DarkModeAdapter());
  const sealed = [...sealedElsewhere];
  for (const bytes of files) {
    for (const frame of parseFrames(bytes, registry).frames) {
      if (typeof frame.value === "string") sealed.push(frame.value);
    }
  }
  const opened: string[] = [];
  for (const [, key] of storage.items) {
    const one = new FakeSecureStorage();
    one.items.set("vantorel.authTokenKey", key);
    const cipher = storedKeyCipher(one);
    for (const text of sealed) {
      const token = await cipher.decrypt(text);
      if (token !== null) opened.push(token);
    }
  }
  return opened;
}
