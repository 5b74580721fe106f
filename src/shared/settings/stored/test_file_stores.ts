/** File stores for tests: one in memory, and a wrapper that fails on demand. */
import { LockHeldError, type FileStore, type HeldLock } from "@/platform/files";

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();

  ensureFolder(): Promise<void> {
    return Promise.resolve();
  }

  exists(name: string): Promise<boolean> {
    return Promise.resolve(this.files.has(name));
  }

  read(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    return bytes === undefined
      ? Promise.reject(new Error(`No file ${name}`))
      : Promise.resolve(bytes.slice());
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
    return Promise.resolve();
  }

  append(name: string, bytes: Uint8Array): Promise<void> {
    const old = this.files.get(name) ?? new Uint8Array(0);
    const joined = new Uint8Array(old.length + bytes.length);
    joined.set(old);
    joined.set(bytes, old.length);
    this.files.set(name, joined);
    return Promise.resolve();
  }

  truncate(name: string, length: number): Promise<void> {
    const bytes = this.files.get(name);
    if (bytes === undefined) return Promise.reject(new Error(`No file ${name}`));
    this.files.set(name, bytes.slice(0, length));
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    if (!this.files.delete(name)) return Promise.reject(new Error(`No file ${name}`));
    return Promise.resolve();
  }

  move(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (bytes === undefined) return Promise.reject(new Error(`No file ${from}`));
    this.files.delete(from);
    this.files.set(to, bytes);
    return Promise.resolve();
  }

  lock(name: string): Promise<HeldLock> {
    if (this.locks.has(name)) return Promise.reject(new LockHeldError(name));
    this.locks.add(name);
    return Promise.resolve({
      release: () => {
        this.locks.delete(name);
        return Promise.resolve();
      },
    });
  }
}

type Operation = Exclude<keyof FileStore, "lock" | "ensureFolder">;

/**
 * Passes every call to `inner` except the ones told to fail. A failing append can
 * first write part of its bytes, as a full disk may.
 */
export class FailingFileStore implements FileStore {
  private readonly failures = new Map<Operation, number>();
  /** When set, a failing append first writes this many of its bytes. */
  partialAppend = 0;
  readonly calls: string[] = [];

  constructor(readonly inner: FileStore) {}

  /** The next `times` calls of `operation` fail. */
  fail(operation: Operation, times = 1): void {
    this.failures.set(operation, times);
  }

  private failing(operation: Operation, name: string): boolean {
    this.calls.push(`${operation} ${name}`);
    const left = this.failures.get(operation) ?? 0;
    if (left === 0) return false;
    this.failures.set(operation, left - 1);
    return true;
  }

  private static error(operation: string): Error {
    return new Error(`Simulated failure of ${operation}`);
  }

  ensureFolder(): Promise<void> {
    return this.inner.ensureFolder();
  }

  exists(name: string): Promise<boolean> {
    return this.failing("exists", name)
      ? Promise.reject(FailingFileStore.error("exists"))
      : this.inner.exists(name);
  }

  read(name: string): Promise<Uint8Array> {
    return this.failing("read", name)
      ? Promise.reject(FailingFileStore.error("read"))
      : this.inner.read(name);
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    return this.failing("write", name)
      ? Promise.reject(FailingFileStore.error("write"))
      : this.inner.write(name, bytes);
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    if (!this.failing("append", name)) return this.inner.append(name, bytes);
    if (this.partialAppend > 0) await this.inner.append(name, bytes.subarray(0, this.partialAppend));
    throw FailingFileStore.error("append");
  }

  truncate(name: string, length: number): Promise<void> {
    return this.failing("truncate", name)
      ? Promise.reject(FailingFileStore.error("truncate"))
      : this.inner.truncate(name, length);
  }

  delete(name: string): Promise<void> {
    return this.failing("delete", name)
      ? Promise.reject(FailingFileStore.error("delete"))
      : this.inner.delete(name);
  }

  move(from: string, to: string): Promise<void> {
    return this.failing("move", from)
      ? Promise.reject(FailingFileStore.error("move"))
      : this.inner.move(from, to);
  }

  lock(name: string): Promise<HeldLock> {
    return this.inner.lock(name);
  }
}
