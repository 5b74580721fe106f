/**
 * Encryption of secrets kept in ordinary files (the bearer token): AES-GCM with a
 * 256-bit key that lives in the platform's secure storage. On devices the key is
 * in the Keychain or Keystore (capacitor-secure-storage-plugin); in a browser it
 * is a non-extractable WebCrypto key kept in IndexedDB.
 */
import { Capacitor } from "@capacitor/core";
import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import { base64ToBytes, bytesToBase64 } from "./files";

export interface TokenCipher {
  /** The secret sealed as base64 text. */
  encrypt(secret: string): Promise<string>;
  /** The secret, or null when the text does not open with this installation's key. */
  decrypt(sealed: string): Promise<string | null>;
  /** Puts a fresh key in place of the old one, which is gone: nothing sealed before opens any more. */
  replaceKey(): Promise<void>;
}

export interface KeyStore {
  /**
   * The key, or null when there is none that opens (none made yet, or one that is
   * unreadable for good); fails when the storage cannot be read now.
   */
  load(): Promise<CryptoKey | null>;
  /** Makes a new key, keeps it in place of any earlier one, and gives it. */
  create(): Promise<CryptoKey>;
}

const algorithm = "AES-GCM";
const ivLength = 12;
const tagLength = 16;
const keyBytes = 32;

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder("utf-8", { fatal: true });

/** Sealed text = base64(iv ‖ ciphertext ‖ tag). */
export class AesGcmTokenCipher implements TokenCipher {
  private key: Promise<CryptoKey | null> | undefined;

  constructor(
    private readonly keys: KeyStore,
    private readonly subtleCrypto?: SubtleCrypto,
  ) {}

  // Looked up late: outside a secure context there is none, and only the calls fail.
  private get subtle(): SubtleCrypto {
    const subtle = this.subtleCrypto ?? globalThis.crypto?.subtle;
    if (subtle === undefined) throw new Error("WebCrypto is not available here.");
    return subtle;
  }

  private remember(key: Promise<CryptoKey | null>): Promise<CryptoKey | null> {
    this.key = key;
    // A storage failure is not kept: the next call asks the storage again.
    key.catch(() => {
      if (this.key === key) this.key = undefined;
    });
    return key;
  }

  private loadKey(): Promise<CryptoKey | null> {
    return this.key ?? this.remember(this.keys.load());
  }

  private async encryptionKey(): Promise<CryptoKey> {
    // Chained on the cached promise, so two quick calls never make two keys.
    const key = await this.remember(this.loadKey().then((existing) => existing ?? this.keys.create()));
    if (key === null) throw new Error("No encryption key.");
    return key;
  }

  async replaceKey(): Promise<void> {
    await this.remember(this.keys.create());
  }

  async encrypt(secret: string): Promise<string> {
    const key = await this.encryptionKey();
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = new Uint8Array(
      await this.subtle.encrypt({ name: algorithm, iv }, key, encoder.encode(secret)),
    );
    const out = new Uint8Array(ivLength + sealed.length);
    out.set(iv);
    out.set(sealed, ivLength);
    return bytesToBase64(out);
  }

  async decrypt(sealed: string): Promise<string | null> {
    try {
      const key = await this.loadKey();
      if (key === null) return null;
      const bytes = base64ToBytes(sealed);
      if (bytes.length < ivLength + tagLength) return null;
      const plain = await this.subtle.decrypt(
        { name: algorithm, iv: bytes.subarray(0, ivLength) },
        key,
        bytes.subarray(ivLength),
      );
      return strictDecoder.decode(plain);
    } catch {
      return null;
    }
  }
}

// ---------------------------------------------------------------- browser: IndexedDB

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.addEventListener("success", () => resolve(request.result));
    request.addEventListener("error", () => reject(request.error ?? new Error("IndexedDB request failed.")));
  });
}

export class IndexedDbKeyStore implements KeyStore {
  private static readonly storeName = "keys";

  constructor(
    private readonly keyName = "authToken",
    private readonly databaseName = "vantorel-secure-storage",
    private readonly factory?: IDBFactory,
  ) {}

  private open(): Promise<IDBDatabase> {
    const request = (this.factory ?? indexedDB).open(this.databaseName, 1);
    request.addEventListener("upgradeneeded", () => {
      if (!request.result.objectStoreNames.contains(IndexedDbKeyStore.storeName)) {
        request.result.createObjectStore(IndexedDbKeyStore.storeName);
      }
    });
    return requestResult(request);
  }

  private async withStore<T>(
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    try {
      const store = db
        .transaction(IndexedDbKeyStore.storeName, mode)
        .objectStore(IndexedDbKeyStore.storeName);
      return await requestResult(run(store));
    } finally {
      db.close();
    }
  }

  async load(): Promise<CryptoKey | null> {
    const found: unknown = await this.withStore("readonly", (store) => store.get(this.keyName));
    return found instanceof CryptoKey && found.algorithm.name === algorithm ? found : null;
  }

  async create(): Promise<CryptoKey> {
    const key = await crypto.subtle.generateKey({ name: algorithm, length: keyBytes * 8 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await this.withStore("readwrite", (store) => store.put(key, this.keyName));
    return key;
  }
}

// ---------------------------------------------------------------- devices: Keychain / Keystore

/** The part of capacitor-secure-storage-plugin that is used. */
export interface SecureStorage {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  keys(): Promise<{ value: string[] }>;
}

export class SecureStorageKeyStore implements KeyStore {
  constructor(
    private readonly storage: SecureStorage = SecureStoragePlugin,
    private readonly keyName = "vantorel.authTokenKey",
  ) {}

  private importKey(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
    return crypto.subtle.importKey("raw", raw, { name: algorithm }, false, ["encrypt", "decrypt"]);
  }

  async load(): Promise<CryptoKey | null> {
    // A storage that cannot be listed may be locked for now: that fails, and the key stays.
    const { value: names } = await this.storage.keys();
    if (!names.includes(this.keyName)) return null;
    // Listed but unusable opens nothing, and a new key replaces it: on Android the
    // preferences come back from a backup without the Keystore key that opens them,
    // which the plugin reports as a missing item.
    try {
      const { value } = await this.storage.get({ key: this.keyName });
      const raw = base64ToBytes(value);
      return raw.length === keyBytes ? await this.importKey(raw) : null;
    } catch {
      return null;
    }
  }

  async create(): Promise<CryptoKey> {
    const raw = crypto.getRandomValues(new Uint8Array(keyBytes));
    const value = bytesToBase64(raw);
    const saved = await this.storage.set({ key: this.keyName, value });
    // Android's plugin answers true even when it could not seal the value: read it back.
    const kept = saved.value
      ? await this.storage.get({ key: this.keyName }).catch(() => undefined)
      : undefined;
    if (kept?.value !== value) throw new Error("The secure storage did not keep the key.");
    return this.importKey(raw);
  }
}

/** Keeps the key in memory only (tests). */
export class MemoryKeyStore implements KeyStore {
  key: CryptoKey | null = null;

  load(): Promise<CryptoKey | null> {
    return Promise.resolve(this.key);
  }

  async create(): Promise<CryptoKey> {
    this.key = await crypto.subtle.generateKey({ name: algorithm, length: keyBytes * 8 }, false, [
      "encrypt",
      "decrypt",
    ]);
    return this.key;
  }
}

/**
 * A stand-in for unit tests: reversible, but it still never stores the secret as
 * it is, and it fails on demand.
 */
export class FakeTokenCipher implements TokenCipher {
  failEncrypt = false;
  /** Stands for the key: a text sealed under another number does not open. */
  private key = 0;

  private get prefix(): string {
    return `fake-sealed:${this.key}:`;
  }

  encrypt(secret: string): Promise<string> {
    if (this.failEncrypt) return Promise.reject(new Error("Encryption failed."));
    return Promise.resolve(this.prefix + bytesToBase64(encoder.encode(secret).toReversed()));
  }

  decrypt(sealed: string): Promise<string | null> {
    if (!sealed.startsWith(this.prefix)) return Promise.resolve(null);
    try {
      return Promise.resolve(
        strictDecoder.decode(base64ToBytes(sealed.slice(this.prefix.length)).toReversed()),
      );
    } catch {
      return Promise.resolve(null);
    }
  }

  replaceKey(): Promise<void> {
    this.key++;
    return Promise.resolve();
  }
}

/** The cipher of this platform, with its key in the platform's secure storage. */
export function platformTokenCipher(): TokenCipher {
  return new AesGcmTokenCipher(
    Capacitor.isNativePlatform() ? new SecureStorageKeyStore() : new IndexedDbKeyStore(),
  );
}
