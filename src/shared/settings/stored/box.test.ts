import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FileStore } from "@/platform/files";
import { nodeFiles } from "@/platform/node_files";
import { Box, BoxLockedError } from "./box";
import { BoxError, encodeFrame, parseFrames, TypeRegistry, type BoxKey } from "./box_file";
import { DarkModeAdapter } from "./dark_mode";
import { FailingFileStore, MemoryFileStore } from "./test_file_stores";

const adapter = new DarkModeAdapter();
const darkKey = "userSettings.darkMode";
const tokenKey = "userSettings.authToken";

function registry(): TypeRegistry {
  const types = new TypeRegistry();
  types.registerAdapter(adapter);
  return types;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const dark = (mode: "dark" | "light" | "system") => encodeFrame(darkKey, { value: mode, adapter });
const token = (value: string | null) => encodeFrame(tokenKey, { value });

let folder: string;
let files: FileStore;
let log: ReturnType<typeof vi.fn<(line: string) => void>>;
let backgroundErrors: unknown[];
const opened: Box[] = [];

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "vantorel-box-"));
  files = nodeFiles(folder);
  log = vi.fn<(line: string) => void>();
  backgroundErrors = [];
});

afterEach(async () => {
  await Promise.all(opened.splice(0).map((box) => box.close()));
  await rm(folder, { recursive: true, force: true });
});

async function open(store: FileStore = files): Promise<Box> {
  const box = await Box.open("userSettings", {
    files: store,
    registry: registry(),
    log,
    onBackgroundError: (error) => backgroundErrors.push(error),
  });
  opened.push(box);
  return box;
}

async function reopen(box: Box, store: FileStore = files): Promise<Box> {
  await box.close();
  return open(store);
}

const boxFile = () => readFile(join(folder, "usersettings.box"));
const writeBoxFile = (bytes: Uint8Array) => writeFile(join(folder, "usersettings.box"), bytes);
const framesOf = (bytes: Uint8Array) => parseFrames(bytes, registry()).frames.map((f) => [f.key, f.value]);
const contents = (box: Box) => Object.fromEntries(box.keys.map((key: BoxKey) => [key, box.get(key)]));

describe("opening", () => {
  it("opens a missing file as an empty box; the first put writes exactly one frame", async () => {
    const box = await open();
    expect(box.length).toBe(0);
    expect((await boxFile()).length).toBe(0);
    expect((await readFile(join(folder, "usersettings.lock"))).length).toBe(0);
    await box.put(darkKey, "light", adapter);
    expect(new Uint8Array(await boxFile())).toEqual(dark("light"));
    expect(log).not.toHaveBeenCalled();
  });

  it("opens an empty file as an empty box", async () => {
    await writeBoxFile(new Uint8Array(0));
    expect((await open()).length).toBe(0);
  });

  it("reads every frame in order, later frames replacing earlier ones", async () => {
    await writeBoxFile(
      concat(dark("light"), token("t1"), dark("system"), token(null), encodeFrame(5, { value: 1.5 })),
    );
    const box = await open();
    expect(contents(box)).toEqual({ [darkKey]: "system", [tokenKey]: null, 5: 1.5 });
    expect(box.containsKey(tokenKey)).toBe(true);
  });

  it("applies deletion frames", async () => {
    await writeBoxFile(concat(token("t1"), encodeFrame(tokenKey), dark("light")));
    const box = await open();
    expect(box.containsKey(tokenKey)).toBe(false);
    expect(box.get(darkKey)).toBe("light");
  });

  it("cuts a last frame that lacks its final byte, and appends right after the good frames", async () => {
    const good = concat(dark("light"), token("t1"));
    await writeBoxFile(concat(good, dark("system").subarray(0, 32)));
    const box = await open();
    expect(log).toHaveBeenCalledWith("Recovering corrupted box.");
    expect(contents(box)).toEqual({ [darkKey]: "light", [tokenKey]: "t1" });
    expect(new Uint8Array(await boxFile())).toEqual(good);

    await box.put(tokenKey, "t2");
    expect(new Uint8Array(await boxFile())).toEqual(concat(good, token("t2")));
    expect(contents(await reopen(box))).toEqual({ [darkKey]: "light", [tokenKey]: "t2" });
  });

  it("removes a frame with a changed checksum and everything after it", async () => {
    const broken = token("t2");
    broken[broken.length - 2] = broken[broken.length - 2]! ^ 0xff;
    await writeBoxFile(concat(dark("light"), broken, dark("system"), token("t3")));
    const box = await open();
    expect(log).toHaveBeenCalledWith("Recovering corrupted box.");
    expect(contents(box)).toEqual({ [darkKey]: "light" });
    expect(new Uint8Array(await boxFile())).toEqual(dark("light"));
  });

  it("treats a length field below 8 as a damaged tail", async () => {
    await writeBoxFile(concat(dark("light"), new Uint8Array([4, 0, 0, 0, 1, 2, 3, 4, 5, 6])));
    const box = await open();
    expect(contents(box)).toEqual({ [darkKey]: "light" });
    expect(new Uint8Array(await boxFile())).toEqual(dark("light"));
  });

  it.each<[string, number[], string]>([
    ["an unknown key type", [2, 0, 0, 0, 0], "Unsupported key type. Frame might be corrupted."],
    ["a short payload", [1, 1, 0x61, 4, 9, 0, 0, 0], "Not enough bytes available."],
    [
      "an unknown type byte",
      [1, 1, 0x61, 99],
      "Cannot read, unknown typeId: 99. Did you forget to register an adapter?",
    ],
  ])("fails on a frame with %s, changes nothing and releases the lock", async (_name, body, message) => {
    const frame = encodeFrame("x", { value: null });
    // Rebuild a frame with a right checksum around the bad body.
    const bad = new Uint8Array(8 + body.length);
    bad.set(frame.subarray(0, 4));
    new DataView(bad.buffer).setUint32(0, bad.length, true);
    bad.set(body, 4);
    const { crc32 } = await import("./box_file");
    new DataView(bad.buffer).setUint32(bad.length - 4, crc32(bad, 0, bad.length - 4), true);
    const file = concat(dark("light"), bad);
    await writeBoxFile(file);

    await expect(open()).rejects.toThrow(message);
    expect(new Uint8Array(await boxFile())).toEqual(file);
    await expect(open()).rejects.toThrow(message); // not "open in another window"
  });

  it.each([
    ["a first read of the box file fails", "read", 1, null],
    ["every read of the box file fails", "read", 2, "Simulated failure of read"],
    ["the lock file cannot be written", "write", 1, "Simulated failure of write"],
  ] as const)("when %s: opens or fails as it should", async (_when, operation, times, error) => {
    await writeBoxFile(dark("light"));
    const failing = new FailingFileStore(files);
    failing.fail(operation, times);
    if (error === null) {
      expect(contents(await open(failing))).toEqual({ [darkKey]: "light" });
      return;
    }
    await expect(open(failing)).rejects.toThrow(error);
    // Nothing was changed, and the lock was let go.
    expect(new Uint8Array(await boxFile())).toEqual(dark("light"));
    expect(contents(await open())).toEqual({ [darkKey]: "light" });
  });

  it("restores a lone compaction file", async () => {
    await writeFile(join(folder, "usersettings.boxc"), concat(dark("system"), token("t1")));
    const box = await open();
    expect(log).toHaveBeenCalledWith("Restoring compacted file.");
    expect(contents(box)).toEqual({ [darkKey]: "system", [tokenKey]: "t1" });
    expect(await files.exists("usersettings.boxc")).toBe(false);
    expect(new Uint8Array(await boxFile())).toEqual(concat(dark("system"), token("t1")));
  });

  it("deletes a leftover compaction file when the box file is there", async () => {
    await writeBoxFile(concat(dark("light"), token("t1")));
    await writeFile(join(folder, "usersettings.boxc"), dark("system"));
    const box = await open();
    expect(log).not.toHaveBeenCalled();
    expect(contents(box)).toEqual({ [darkKey]: "light", [tokenKey]: "t1" });
    expect(await files.exists("usersettings.boxc")).toBe(false);
  });

  it("keeps a second opener out while the box is open", async () => {
    const first = await open();
    const second = open();
    await expect(second).rejects.toThrow(BoxLockedError);
    await expect(second).rejects.toThrow(
      "The settings are open in another window of Vantorel. Close it and reload.",
    );
    await first.close();
    await expect(open()).resolves.toBeInstanceOf(Box);
  });

  it("takes the lock before it touches another opener's compaction file", async () => {
    await writeBoxFile(dark("light"));
    const first = await open();
    await writeFile(join(folder, "usersettings.boxc"), dark("system")); // a compaction in progress
    await expect(open()).rejects.toThrow(BoxLockedError);
    expect(await files.exists("usersettings.boxc")).toBe(true);
    await first.close();
  });
});

describe("writing", () => {
  it("holds the new value in memory at once and tells listeners asynchronously", async () => {
    const box = await open();
    const darkChanges = vi.fn();
    const tokenChanges = vi.fn();
    box.listenable([darkKey]).addListener(darkChanges);
    box.listenable([tokenKey]).addListener(tokenChanges);
    const write = box.put(darkKey, "light", adapter);
    expect(box.get(darkKey)).toBe("light");
    expect(darkChanges).not.toHaveBeenCalled();
    await write;
    expect(darkChanges).toHaveBeenCalledTimes(1);
    expect(tokenChanges).not.toHaveBeenCalled();
  });

  it("stops telling a removed listener", async () => {
    const box = await open();
    const changes = vi.fn();
    const listenable = box.listenable([darkKey]);
    listenable.addListener(changes);
    const write = box.put(darkKey, "light", adapter);
    listenable.removeListener(changes); // before the queued event arrives
    await write;
    expect(changes).not.toHaveBeenCalled();
  });

  it("appends frames in the order of the put calls, even when the file is slow", async () => {
    const slow: FileStore = {
      ...files,
      exists: (name) => files.exists(name),
      append: async (name, bytes) => {
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
        await files.append(name, bytes);
      },
    };
    const box = await open(slow);
    const values = ["a", "b", "c", "d", "e", "f"];
    await Promise.all(values.map((value, i) => box.put(i % 2 === 0 ? tokenKey : "other", value)));
    expect(framesOf(await boxFile())).toEqual(values.map((v, i) => [i % 2 === 0 ? tokenKey : "other", v]));
    expect(contents(await reopen(box, slow))).toEqual({ [tokenKey]: "e", other: "f" });
  });

  it("keeps a null value as an entry", async () => {
    const box = await open();
    await box.put(tokenKey, "t1");
    await box.put(tokenKey, null);
    const again = await reopen(box);
    expect(again.containsKey(tokenKey)).toBe(true);
    expect(again.get(tokenKey)).toBeNull();
    const bytes = new Uint8Array(await boxFile());
    expect(bytes.slice(-token(null).length)).toEqual(token(null));
    expect(bytes[bytes.length - 5]).toBe(0); // the last value's type byte
  });

  it("refuses a key it cannot store without changing anything", async () => {
    const box = await open();
    await expect(box.put("é", "x")).rejects.toThrow(RangeError);
    expect(box.length).toBe(0);
    expect((await boxFile()).length).toBe(0);
  });
});

describe("a failed append", () => {
  it("puts the entry back, tells listeners and fails the write with the file's error", async () => {
    const failing = new FailingFileStore(files);
    const box = await open(failing);
    await box.put(darkKey, "light", adapter);
    const changes = vi.fn(() => box.get(darkKey));
    box.listenable([darkKey]).addListener(changes);

    failing.fail("append");
    const write = box.put(darkKey, "system", adapter);
    expect(box.get(darkKey)).toBe("system");
    await expect(write).rejects.toThrow("Simulated failure of append");
    expect(box.get(darkKey)).toBe("light");
    await Promise.resolve();
    expect(changes).toHaveBeenLastCalledWith();
    expect(changes.mock.results.at(-1)?.value).toBe("light");
  });

  it("removes an entry that had no frame before", async () => {
    const failing = new FailingFileStore(files);
    const box = await open(failing);
    failing.fail("append");
    await expect(box.put(tokenKey, "t1")).rejects.toThrow();
    expect(box.containsKey(tokenKey)).toBe(false);
  });

  it("leaves a later put of the same key alone", async () => {
    const failing = new FailingFileStore(files);
    const box = await open(failing);
    await box.put(darkKey, "light", adapter);
    failing.fail("append");
    const first = box.put(darkKey, "system", adapter);
    const second = box.put(darkKey, "dark", adapter);
    await expect(first).rejects.toThrow();
    await second;
    expect(box.get(darkKey)).toBe("dark");
    expect(framesOf(await boxFile())).toEqual([
      [darkKey, "light"],
      [darkKey, "dark"],
    ]);
  });

  it("cuts off the part of the frame that reached the file", async () => {
    const failing = new FailingFileStore(files);
    const box = await open(failing);
    await box.put(darkKey, "light", adapter);
    failing.fail("append");
    failing.partialAppend = 10;
    await expect(box.put(tokenKey, "t1")).rejects.toThrow();
    await box.put(tokenKey, "t2");
    expect(new Uint8Array(await boxFile())).toEqual(concat(dark("light"), token("t2")));
  });

  it("re-reads the file before the next write when the cut fails too", async () => {
    const failing = new FailingFileStore(files);
    const box = await open(failing);
    await box.put(darkKey, "light", adapter);
    failing.fail("append");
    failing.fail("truncate");
    failing.partialAppend = 10;
    await expect(box.put(tokenKey, "t1")).rejects.toThrow();
    await box.put(tokenKey, "t2");
    expect(new Uint8Array(await boxFile())).toEqual(concat(dark("light"), token("t2")));
    expect(contents(await reopen(box))).toEqual({ [darkKey]: "light", [tokenKey]: "t2" });
  });
});

describe("compaction", () => {
  it("the 61st replacement leaves one frame per key with the latest values", async () => {
    const box = await open();
    await box.put(tokenKey, "t1");
    await box.put(darkKey, "dark", adapter);
    const modes = ["light", "system", "dark"] as const;
    for (let i = 1; i <= 60; i++) await box.put(darkKey, modes[i % 3]!, adapter);
    expect(framesOf(await boxFile())).toHaveLength(62);

    await box.put(darkKey, "light", adapter); // the 61st replacement
    expect(new Uint8Array(await boxFile())).toEqual(concat(token("t1"), dark("light")));
    expect(await files.exists("usersettings.boxc")).toBe(false);

    // Positions were updated: later writes and a reopen see a sound file.
    await box.put(tokenKey, "t2");
    expect(contents(await reopen(box))).toEqual({ [darkKey]: "light", [tokenKey]: "t2" });
    expect(backgroundErrors).toEqual([]);
  });

  it("on request, after the writes before it, leaves only the frames of the current values", async () => {
    const box = await open();
    await box.put(darkKey, "light", adapter);
    void box.put(tokenKey, "t1");
    void box.put(tokenKey, null);
    const compacted = box.compact();
    const after = box.put(darkKey, "system", adapter);
    await compacted;
    await after;
    expect(framesOf(await boxFile())).toEqual([
      [darkKey, "light"],
      [tokenKey, null],
      [darkKey, "system"],
    ]);
    expect(await files.exists("usersettings.boxc")).toBe(false);
    expect(contents(await reopen(box))).toEqual({ [darkKey]: "system", [tokenKey]: null });
  });

  it("counts the replacements found while opening", async () => {
    const frames = [token("t1"), dark("dark")];
    for (let i = 0; i < 59; i++) frames.push(dark(i % 2 === 0 ? "light" : "system"));
    await writeBoxFile(concat(...frames));
    const box = await open();
    await box.put(tokenKey, "t2"); // 60 replacements
    expect(framesOf(await boxFile())).toHaveLength(62);
    await box.put(tokenKey, "t3"); // 61
    expect(framesOf(await boxFile())).toEqual([
      [darkKey, "light"],
      [tokenKey, "t3"],
    ]);
  });

  it("fails with an EOF error when the file is shorter than its frames, and loses no value", async () => {
    const box = await open();
    await box.put(tokenKey, "t1");
    for (let i = 0; i < 61; i++) await box.put(darkKey, i % 2 === 0 ? "light" : "system", adapter);
    await writeBoxFile(new Uint8Array(0)); // someone else emptied the file
    await box.put(darkKey, "dark", adapter);
    expect(backgroundErrors).toHaveLength(1);
    expect(backgroundErrors[0]).toBeInstanceOf(BoxError);
    expect(backgroundErrors[0]).toHaveProperty("message", "Could not compact box: Unexpected EOF.");
    expect(box.get(darkKey)).toBe("dark");
  });

  it("reports a failed move and finds the right file before the next write", async () => {
    const failing = new FailingFileStore(new MemoryFileStore());
    const box = await open(failing);
    await box.put(tokenKey, "t1");
    for (let i = 0; i < 61; i++) await box.put(darkKey, i % 2 === 0 ? "light" : "system", adapter);
    failing.fail("move");
    await box.put(darkKey, "dark", adapter); // the write itself succeeded
    expect(backgroundErrors).toHaveLength(1);
    await box.put(tokenKey, "t2");
    expect(contents(await reopen(box, failing))).toEqual({ [darkKey]: "dark", [tokenKey]: "t2" });
  });

  it("survives a move that lost the box file, restoring the compaction file", async () => {
    const memory = new MemoryFileStore();
    // A platform whose move deletes the target first and then fails.
    const store: FileStore = {
      ...memory,
      exists: (n) => memory.exists(n),
      read: (n) => memory.read(n),
      write: (n, b) => memory.write(n, b),
      append: (n, b) => memory.append(n, b),
      truncate: (n, l) => memory.truncate(n, l),
      delete: (n) => memory.delete(n),
      lock: (n) => memory.lock(n),
      ensureFolder: () => memory.ensureFolder(),
      move: async (from, to) => {
        if (to === "usersettings.box" && brokenMoves-- > 0) {
          await memory.delete(to);
          throw new Error("rename failed");
        }
        await memory.move(from, to);
      },
    };
    let brokenMoves = 1;
    const box = await open(store);
    await box.put(tokenKey, "t1");
    for (let i = 0; i < 62; i++) await box.put(darkKey, i % 2 === 0 ? "light" : "system", adapter);
    expect(memory.files.has("usersettings.box")).toBe(false);
    expect(backgroundErrors).toHaveLength(1);
    await box.put(tokenKey, "t2");
    expect(log).toHaveBeenCalledWith("Restoring compacted file.");
    expect(framesOf(memory.files.get("usersettings.box")!)).toEqual([
      [tokenKey, "t1"],
      [darkKey, "system"],
      [tokenKey, "t2"],
    ]);
  });
});
