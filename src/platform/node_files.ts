/** A `FileStore` on real files in one folder, for tests running in Node. */
import { appendFile, mkdir, readFile, rename, rm, stat, truncate, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { LockHeldError, type FileStore, type HeldLock } from "./files";

// Node has no advisory file locks; the lock is exclusive within this process,
// which is where tests open boxes. Kept on the global object so that a fresh copy
// of this module (a test's simulated restart) sees the same locks.
const heldLocks: Set<string> = ((globalThis as Record<symbol, Set<string> | undefined>)[
  Symbol.for("vantorel.nodeFileLocks")
] ??= new Set<string>());

export function nodeFiles(folder: string): FileStore {
  const path = (name: string) => join(folder, name);
  return {
    async ensureFolder() {
      await mkdir(folder, { recursive: true });
    },
    async exists(name) {
      try {
        await stat(path(name));
        return true;
      } catch {
        return false;
      }
    },
    async read(name) {
      return new Uint8Array(await readFile(path(name)));
    },
    async write(name, bytes) {
      await writeFile(path(name), bytes);
    },
    async append(name, bytes) {
      await appendFile(path(name), bytes);
    },
    async truncate(name, length) {
      await truncate(path(name), length);
    },
    async delete(name) {
      await rm(path(name));
    },
    async move(from, to) {
      await rename(path(from), path(to));
    },
    lock(name): Promise<HeldLock> {
      const id = resolve(folder, name);
      if (heldLocks.has(id)) return Promise.reject(new LockHeldError(`The lock "${id}" is held elsewhere.`));
      heldLocks.add(id);
      let held = true;
      return Promise.resolve({
        release() {
          if (held) heldLocks.delete(id);
          held = false;
          return Promise.resolve();
        },
      });
    },
  };
}
