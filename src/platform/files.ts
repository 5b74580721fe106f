/**
 * Files in one private folder of the app, named relative to it, plus an exclusive
 * lock. The settings box is written through this interface; on devices and in the
 * browser it sits on Capacitor Filesystem (IndexedDB in a browser).
 */
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import { FilesystemWeb } from "@capacitor/filesystem/dist/esm/web.js";

export interface HeldLock {
  /** Settles once another holder can take the lock. */
  release(): Promise<void>;
}

/** Another holder (for the web build: another window) has the lock. */
export class LockHeldError extends Error {
  override name = "LockHeldError";
}

export interface FileStore {
  /** Creates the folder, with its parents, when it is missing; looks at no file in it. */
  ensureFolder(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The whole file; fails when it is missing. */
  read(name: string): Promise<Uint8Array>;
  /** Creates or replaces the file with exactly these bytes. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Adds the bytes at the end, creating the file when it is missing. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to its first `length` bytes. */
  truncate(name: string, length: number): Promise<void>;
  delete(name: string): Promise<void>;
  /** Moves `from` to `to`, replacing `to`. */
  move(from: string, to: string): Promise<void>;
  /** An exclusive lock under this name; fails with `LockHeldError` when it is held elsewhere. */
  lock(name: string): Promise<HeldLock>;
}

// ---------------------------------------------------------------- base64

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Throws a DOMException ("InvalidCharacterError") on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// ---------------------------------------------------------------- Web Locks

/** The part of `navigator.locks` that is used. */
export interface WebLockManager {
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<unknown>;
}

/**
 * Takes a Web Lock and keeps it until `release` (the settings box never releases
 * it, so the lock lasts as long as the page).
 */
export function acquireWebLock(locks: WebLockManager, name: string): Promise<HeldLock> {
  let letGo = () => {};
  const held = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  return new Promise<HeldLock>((resolve, reject) => {
    const request = locks.request(name, { ifAvailable: true }, (lock) => {
      if (lock === null) {
        reject(new LockHeldError(`The lock "${name}" is held elsewhere.`));
        return Promise.resolve();
      }
      resolve({
        release: () => {
          letGo();
          return released;
        },
      });
      return held;
    });
    // The request settles only once the lock has been let go.
    const released = request.then(
      () => {},
      () => {},
    );
    request.catch(reject);
  });
}

function webLocks(): WebLockManager | undefined {
  if (typeof navigator === "undefined") return undefined;
  const locks = (navigator as { locks?: WebLockManager }).locks;
  return locks && typeof locks.request === "function" ? locks : undefined;
}

// ---------------------------------------------------------------- Capacitor Filesystem

let browserLayer: FilesystemWeb | undefined;

/**
 * In a browser, the plugin's own browser layer, called directly: through the plugin,
 * the first call would wait a turn for that layer, so the storage (slow to open) would
 * only be asked for once the whole main script has run; called directly, it opens while
 * the script still evaluates. Same layer, same database.
 */
function webLayer(): FilesystemWeb | undefined {
  if (Capacitor.isNativePlatform()) return undefined;
  return (browserLayer ??= new FilesystemWeb());
}

function filesystem(): FilesystemPlugin {
  return webLayer() ?? Filesystem;
}

class CapacitorFileStore implements FileStore {
  constructor(
    private readonly directory: Directory,
    private readonly folder: string,
  ) {}

  private path(name: string): string {
    return this.folder === "" ? name : `${this.folder}/${name}`;
  }

  async ensureFolder(): Promise<void> {
    if (this.folder === "") {
      // The root is always there. A browser's storage (its database) is opened now, so
      // that the first file waits less; a failure shows at that file.
      await webLayer()
        ?.initDb()
        .catch(() => undefined);
      return;
    }
    try {
      await filesystem().stat({ path: this.folder, directory: this.directory });
    } catch {
      await filesystem().mkdir({ path: this.folder, directory: this.directory, recursive: true });
    }
  }

  async exists(name: string): Promise<boolean> {
    try {
      await filesystem().stat({ path: this.path(name), directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }

  async read(name: string): Promise<Uint8Array> {
    const { data } = await filesystem().readFile({ path: this.path(name), directory: this.directory });
    if (typeof data === "string") return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await filesystem().writeFile({
      path: this.path(name),
      directory: this.directory,
      data: bytesToBase64(bytes),
    });
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await filesystem().appendFile({
      path: this.path(name),
      directory: this.directory,
      data: bytesToBase64(bytes),
    });
  }

  async truncate(name: string, length: number): Promise<void> {
    const bytes = await this.read(name);
    if (bytes.length > length) await this.write(name, bytes.subarray(0, length));
  }

  async delete(name: string): Promise<void> {
    await filesystem().deleteFile({ path: this.path(name), directory: this.directory });
  }

  async move(from: string, to: string): Promise<void> {
    const options = { from: this.path(from), to: this.path(to), directory: this.directory };
    try {
      await filesystem().rename(options);
    } catch (error) {
      // Some platforms refuse to rename over an existing file. Between the delete and
      // the rename only `from` exists, which the box's opening knows how to restore.
      if (!(await this.exists(to))) throw error;
      await this.delete(to);
      await filesystem().rename(options);
    }
  }

  async lock(name: string): Promise<HeldLock> {
    const locks = webLocks();
    // A device runs one copy of the app; only browser windows can share the files.
    if (locks === undefined) return { release: () => Promise.resolve() };
    return acquireWebLock(locks, `vantorel:${this.directory}/${this.path(name)}`);
  }
}

/** The app's private data folder (Capacitor `Directory.Data`). */
export function appDataFiles(folder = ""): FileStore {
  return new CapacitorFileStore(Directory.Data, folder);
}
