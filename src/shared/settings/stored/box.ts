/**
 * A key-value box kept whole in memory and persisted as an append-only file of
 * frames (see box_file.ts). Reads never wait; writes reach the file one at a time,
 * in the order of the `put` calls.
 */
import { LockHeldError, type FileStore, type HeldLock } from "@/platform/files";
import {
  BoxError,
  encodeFrame,
  parseFrames,
  type BoxKey,
  type BoxValue,
  type TypeAdapter,
  type TypeRegistry,
} from "./box_file";

export class BoxLockedError extends Error {
  override name = "BoxLockedError";
  constructor() {
    super("The settings are open in another window of Vantorel. Close it and reload.");
  }
}

export interface BoxOptions {
  readonly files: FileStore;
  readonly registry: TypeRegistry;
  /** Where the box's console lines go. */
  readonly log?: (line: string) => void;
  /** Failures of work that no caller waits for (compaction after a write). */
  readonly onBackgroundError?: (error: unknown) => void;
}

/** Change notification of some keys of a box; listeners are called asynchronously. */
export interface BoxListenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

interface Entry {
  readonly value: unknown;
}

/** A frame in the file that holds the current value of its key. */
interface Frame {
  readonly offset: number;
  readonly length: number;
  readonly entry: Entry;
}

interface Watcher {
  readonly keys: ReadonlySet<BoxKey>;
  readonly listener: () => void;
}

interface Loaded {
  readonly frames: Map<BoxKey, Frame>;
  readonly obsolete: number;
  readonly length: number;
}

const emptyFile = new Uint8Array(0);
const compactMinObsolete = 60;
const compactMinRatio = 0.15;

/** Both results once both have settled (not at the first failure), else the first failure. */
async function settleBoth<A, B>(first: Promise<A>, second: Promise<B>): Promise<[A, B]> {
  const [a, b] = await Promise.allSettled([first, second]);
  if (a.status === "rejected") throw a.reason;
  if (b.status === "rejected") throw b.reason;
  return [a.value, b.value];
}

export class Box {
  private readonly entries = new Map<BoxKey, Entry>();
  /** What the file holds: for each key, the frame of its last written value. */
  private frames = new Map<BoxKey, Frame>();
  private writePosition = 0;
  private obsoleteCount = 0;
  private queue: Promise<void> = Promise.resolve();
  /** Set when the file's state is no longer known (a failed cut or move); re-read before the next write. */
  private needsResync = false;
  private readonly watchers = new Set<Watcher>();
  private closed = false;

  readonly fileName: string;
  readonly lockFileName: string;
  readonly compactionFileName: string;

  private constructor(
    readonly name: string,
    private readonly options: BoxOptions,
    private readonly lock: HeldLock,
  ) {
    const base = name.toLowerCase();
    this.fileName = `${base}.box`;
    this.lockFileName = `${base}.lock`;
    this.compactionFileName = `${base}.boxc`;
  }

  /**
   * Opens the box `name` in the files' folder. Fails when another holder has the
   * box's lock, and when a frame with a right checksum cannot be read.
   */
  static async open(name: string, options: BoxOptions): Promise<Box> {
    const { files } = options;
    await files.ensureFolder();
    const lockFileName = `${name.toLowerCase()}.lock`;
    let lock: HeldLock;
    try {
      // The lock comes before any look at the files: another window may be in the
      // middle of a compaction whose file must not be touched.
      lock = await files.lock(lockFileName);
    } catch (error) {
      if (error instanceof LockHeldError) throw new BoxLockedError();
      throw error;
    }
    try {
      const box = new Box(name, options, lock);
      // The lock file only has to exist: it is written while the box file is found and
      // read, each storage round trip being slow at start-up. Nothing is left running
      // when the lock is let go after a failure.
      const [, loaded] = await settleBoth(files.write(lockFileName, emptyFile), box.load());
      box.applyLoaded(loaded);
      for (const [key, frame] of loaded.frames) box.entries.set(key, frame.entry);
      return box;
    } catch (error) {
      await lock.release();
      throw error;
    }
  }

  get length(): number {
    return this.entries.size;
  }

  get keys(): BoxKey[] {
    return [...this.entries.keys()];
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** The value under `key`, or undefined when there is no entry. */
  get(key: BoxKey): unknown {
    return this.entries.get(key)?.value;
  }

  /**
   * Sets the entry at once in memory and appends its frame to the file after every
   * earlier write. If the append fails the entry goes back to what the file holds
   * (listeners are told) and the returned promise fails with the file's error.
   */
  put(key: BoxKey, value: BoxValue): Promise<void>;
  put<T>(key: BoxKey, value: T, adapter: TypeAdapter<T>): Promise<void>;
  put<T>(key: BoxKey, value: T | BoxValue, adapter?: TypeAdapter<T>): Promise<void> {
    if (this.closed) return Promise.reject(new BoxError(`The box ${this.name} is closed.`));
    let bytes: Uint8Array;
    try {
      bytes = encodeFrame(key, { value, adapter });
    } catch (error) {
      return Promise.reject(error);
    }
    const entry: Entry = { value };
    this.entries.set(key, entry);
    this.announce(key);
    return this.enqueue(() => this.append(key, entry, bytes));
  }

  /**
   * Rewrites the file with only the current values, after every earlier write: the
   * values they replaced leave the file.
   */
  compact(): Promise<void> {
    if (this.closed) return Promise.reject(new BoxError(`The box ${this.name} is closed.`));
    return this.enqueue(async () => {
      if (this.needsResync) this.applyLoaded(await this.load());
      await this.rewrite();
    });
  }

  /** Change notification restricted to `keys`. */
  listenable(keys: readonly BoxKey[]): BoxListenable {
    const keySet = new Set(keys);
    const registered = new Map<() => void, Watcher>();
    return {
      addListener: (listener) => {
        if (registered.has(listener)) return;
        const watcher = { keys: keySet, listener };
        registered.set(listener, watcher);
        this.watchers.add(watcher);
      },
      removeListener: (listener) => {
        const watcher = registered.get(listener);
        if (watcher === undefined) return;
        registered.delete(listener);
        this.watchers.delete(watcher);
      },
    };
  }

  /** Waits for the pending writes and releases the lock; the box takes no more writes. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue;
    await this.lock.release();
  }

  // ------------------------------------------------------------ internals

  private log(line: string): void {
    (this.options.log ?? console.log)(line);
  }

  private reportBackground(error: unknown): void {
    const report =
      this.options.onBackgroundError ??
      ((e: unknown) => {
        queueMicrotask(() => {
          throw e;
        });
      });
    report(error);
  }

  private announce(key: BoxKey): void {
    queueMicrotask(() => {
      for (const watcher of Array.from(this.watchers)) {
        if (this.watchers.has(watcher) && watcher.keys.has(key)) watcher.listener();
      }
    });
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => {});
    return run;
  }

  /** Finds the box file (restoring or dropping a compaction file), reads it and cuts a damaged tail. */
  private async load(): Promise<Loaded> {
    const { files, registry } = this.options;
    // Asked for together, as each look waits on the storage; the box file is usually there.
    const reading = files.read(this.fileName).then(
      (bytes) => ({ bytes }),
      () => undefined,
    );
    const [hasBox, hasCompaction] = await Promise.all([
      files.exists(this.fileName),
      files.exists(this.compactionFileName),
    ]);
    let bytes: Uint8Array;
    if (hasBox) {
      if (hasCompaction) await files.delete(this.compactionFileName);
      // A read that failed although the file is there is tried again, for its error.
      bytes = (await reading)?.bytes ?? (await files.read(this.fileName));
    } else if (hasCompaction) {
      this.log("Restoring compacted file.");
      await files.move(this.compactionFileName, this.fileName);
      bytes = await files.read(this.fileName);
    } else {
      await files.write(this.fileName, emptyFile);
      bytes = emptyFile;
    }
    const parsed = parseFrames(bytes, registry);
    const frames = new Map<BoxKey, Frame>();
    let obsolete = 0;
    for (const frame of parsed.frames) {
      if (frames.has(frame.key)) obsolete++;
      if (frame.hasValue) {
        frames.set(frame.key, { offset: frame.offset, length: frame.length, entry: { value: frame.value } });
      } else {
        frames.delete(frame.key);
      }
    }
    if (parsed.damagedTail) {
      this.log("Recovering corrupted box.");
      await files.truncate(this.fileName, parsed.goodLength);
    }
    return { frames, obsolete, length: parsed.goodLength };
  }

  private applyLoaded(loaded: Loaded): void {
    this.frames = loaded.frames;
    this.obsoleteCount = loaded.obsolete;
    this.writePosition = loaded.length;
    this.needsResync = false;
  }

  private async append(key: BoxKey, entry: Entry, bytes: Uint8Array): Promise<void> {
    const { files } = this.options;
    let at: number;
    try {
      if (this.needsResync) this.applyLoaded(await this.load());
      at = this.writePosition;
      try {
        await files.append(this.fileName, bytes);
      } catch (error) {
        // Part of the frame may have reached the file; the next frame must start at `at`.
        await files.truncate(this.fileName, at).catch(() => {
          this.needsResync = true;
        });
        throw error;
      }
    } catch (error) {
      this.undo(key, entry);
      throw error;
    }
    if (this.frames.has(key)) this.obsoleteCount++;
    this.frames.set(key, { offset: at, length: bytes.length, entry });
    this.writePosition = at + bytes.length;

    if (this.obsoleteCount > compactMinObsolete && this.obsoleteCount / this.entries.size > compactMinRatio) {
      try {
        await this.rewrite();
      } catch (error) {
        this.reportBackground(error);
      }
    }
  }

  /** After a failed append: the entry returns to the value its key has in the file. */
  private undo(key: BoxKey, entry: Entry): void {
    if (this.entries.get(key) !== entry) return; // a later put has replaced it
    const written = this.frames.get(key);
    if (written === undefined) this.entries.delete(key);
    else this.entries.set(key, written.entry);
    this.announce(key);
  }

  /** Rewrites the file with only the frames of the current values, in file order. */
  private async rewrite(): Promise<void> {
    const { files } = this.options;
    const bytes = await files.read(this.fileName);
    const live = [...this.frames].sort((a, b) => a[1].offset - b[1].offset);
    const out = new Uint8Array(live.reduce((sum, [, frame]) => sum + frame.length, 0));
    const moved = new Map<BoxKey, Frame>();
    let at = 0;
    for (const [key, frame] of live) {
      if (frame.offset + frame.length > bytes.length)
        throw new BoxError("Could not compact box: Unexpected EOF.");
      out.set(bytes.subarray(frame.offset, frame.offset + frame.length), at);
      moved.set(key, { ...frame, offset: at });
      at += frame.length;
    }
    try {
      await files.write(this.compactionFileName, out);
    } catch (error) {
      await files.delete(this.compactionFileName).catch(() => {});
      throw error;
    }
    try {
      await files.move(this.compactionFileName, this.fileName);
    } catch (error) {
      // Either file may now be the box file; the next write finds out as an opening would.
      this.needsResync = true;
      throw error;
    }
    this.frames = moved;
    this.writePosition = out.length;
    this.obsoleteCount = 0;
  }
}
