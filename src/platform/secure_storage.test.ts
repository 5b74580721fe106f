import { describe, expect, it, vi } from "vitest";
import { base64ToBytes, bytesToBase64 } from "./files";
import {
  AesGcmTokenCipher,
  FakeTokenCipher,
  MemoryKeyStore,
  SecureStorageKeyStore,
  type KeyStore,
} from "./secure_storage";
import { FakeSecureStorage } from "./test_secure_storage";

const secret = "eyJhbGciOiJIUzI1NiJ9.payload.signature";

describe("AesGcmTokenCipher", () => {
  it("seals so that only its key opens it, with a fresh IV each time", async () => {
    const keys = new MemoryKeyStore();
    const cipher = new AesGcmTokenCipher(keys);
    const first = await cipher.encrypt(secret);
    const second = await cipher.encrypt(secret);
    expect(first).not.toBe(second);
    expect(first).not.toContain(secret);
    expect(new TextDecoder().decode(base64ToBytes(first))).not.toContain("payload");
    expect(await new AesGcmTokenCipher(keys).decrypt(first)).toBe(secret);
    expect(await new AesGcmTokenCipher(new MemoryKeyStore()).decrypt(first)).toBeNull();
    expect(await cipher.encrypt("é€")).not.toBe("");
    expect(await cipher.decrypt(await cipher.encrypt("é€"))).toBe("é€");
  });

  it.each([
    ["text that is not base64", "%%%"],
    ["too few bytes", bytesToBase64(new Uint8Array(20))],
    ["a changed byte", "CHANGED"],
    ["empty text", ""],
  ])("opens %s as nothing", async (_name, sealed) => {
    const cipher = new AesGcmTokenCipher(new MemoryKeyStore());
    let text = sealed;
    if (sealed === "CHANGED") {
      const bytes = base64ToBytes(await cipher.encrypt(secret));
      bytes[20] = bytes[20]! ^ 1;
      text = bytesToBase64(bytes);
    }
    expect(await cipher.decrypt(text)).toBeNull();
  });

  it("does not make a key to open a text, and makes only one for two quick seals", async () => {
    const keys = new MemoryKeyStore();
    const create = vi.spyOn(keys, "create");
    const cipher = new AesGcmTokenCipher(keys);
    expect(await cipher.decrypt(bytesToBase64(new Uint8Array(40)))).toBeNull();
    expect(create).not.toHaveBeenCalled();
    const [a, b] = await Promise.all([cipher.encrypt("a"), cipher.encrypt("b")]);
    expect(create).toHaveBeenCalledTimes(1);
    const fresh = new AesGcmTokenCipher(keys);
    expect([await fresh.decrypt(a), await fresh.decrypt(b)]).toEqual(["a", "b"]);
  });

  it("never replaces a key it could not read, and asks again next time", async () => {
    const inner = new MemoryKeyStore();
    const sealed = await new AesGcmTokenCipher(inner).encrypt(secret);
    let broken = true;
    const keys: KeyStore = {
      load: () => (broken ? Promise.reject(new Error("Keychain locked")) : inner.load()),
      create: vi.fn(() => inner.create()),
    };
    const cipher = new AesGcmTokenCipher(keys);
    expect(await cipher.decrypt(sealed)).toBeNull();
    await expect(cipher.encrypt("x")).rejects.toThrow("Keychain locked");
    expect(keys.create).not.toHaveBeenCalled();
    broken = false;
    expect(await cipher.decrypt(sealed)).toBe(secret);
  });

  it("replaces its key: nothing sealed before opens, with it or after a restart, and later seals do", async () => {
    const storage = new FakeSecureStorage();
    const cipher = () => new AesGcmTokenCipher(new SecureStorageKeyStore(storage));
    const used = cipher();
    const before = await used.encrypt(secret);
    const oldKey = storage.items.get("vantorel.authTokenKey");
    await used.replaceKey();
    expect([...storage.items.keys()]).toEqual(["vantorel.authTokenKey"]);
    expect(storage.items.get("vantorel.authTokenKey")).not.toBe(oldKey);
    expect(await used.decrypt(before)).toBeNull();
    expect(await cipher().decrypt(before)).toBeNull();
    const after = await used.encrypt("next");
    expect(await cipher().decrypt(after)).toBe("next");
  });
});

describe("SecureStorageKeyStore", () => {
  it("keeps one 256-bit key in the secure storage and finds it again", async () => {
    const storage = new FakeSecureStorage();
    const sealed = await new AesGcmTokenCipher(new SecureStorageKeyStore(storage)).encrypt(secret);
    expect([...storage.items.keys()]).toEqual(["vantorel.authTokenKey"]);
    expect(base64ToBytes(storage.items.get("vantorel.authTokenKey")!).length).toBe(32);
    expect(await new AesGcmTokenCipher(new SecureStorageKeyStore(storage)).decrypt(sealed)).toBe(secret);
  });

  it("gives no key before one is made, and replaces an unusable one", async () => {
    const storage = new FakeSecureStorage();
    const keys = new SecureStorageKeyStore(storage);
    expect(await keys.load()).toBeNull();
    storage.items.set("vantorel.authTokenKey", "short");
    expect(await keys.load()).toBeNull();
    const cipher = new AesGcmTokenCipher(keys);
    expect(await cipher.decrypt(await cipher.encrypt(secret))).toBe(secret);
    expect(base64ToBytes(storage.items.get("vantorel.authTokenKey")!).length).toBe(32);
  });

  it.each([
    ["restored from a backup without its Keystore key", (s: FakeSecureStorage) => s.loseKeystoreKey()],
    ["not base64", (s: FakeSecureStorage) => s.items.set("vantorel.authTokenKey", "%%%")],
    [
      "too long",
      (s: FakeSecureStorage) => s.items.set("vantorel.authTokenKey", bytesToBase64(new Uint8Array(33))),
    ],
  ])("opens nothing with a key %s, and seals with a fresh one", async (_case, spoil) => {
    const storage = new FakeSecureStorage();
    const cipher = () => new AesGcmTokenCipher(new SecureStorageKeyStore(storage));
    const sealed = await cipher().encrypt(secret);
    const old = storage.items.get("vantorel.authTokenKey");
    spoil(storage);
    const after = cipher();
    expect(await after.decrypt(sealed)).toBeNull();
    const resealed = await after.encrypt("after-the-restore");
    const fresh = storage.items.get("vantorel.authTokenKey")!;
    expect(fresh).not.toBe(old);
    expect(base64ToBytes(fresh).length).toBe(32);
    expect(await cipher().decrypt(resealed)).toBe("after-the-restore");
    expect(await cipher().decrypt(sealed)).toBeNull();
  });

  it("fails to make a key that the storage says it kept but did not, and seals nothing with it", async () => {
    const storage = new FakeSecureStorage();
    // Android's plugin answers true when the Keystore could not seal the value.
    storage.set = () => Promise.resolve({ value: true });
    const cipher = new AesGcmTokenCipher(new SecureStorageKeyStore(storage));
    await expect(cipher.encrypt(secret)).rejects.toThrow("The secure storage did not keep the key.");
  });
});

describe("FakeTokenCipher", () => {
  it("round-trips without storing the secret as it is", async () => {
    const cipher = new FakeTokenCipher();
    const sealed = await cipher.encrypt(secret);
    expect(sealed).not.toContain(secret);
    expect(await cipher.decrypt(sealed)).toBe(secret);
    expect(await cipher.decrypt("plain")).toBeNull();
  });
});
