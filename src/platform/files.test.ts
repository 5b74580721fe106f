import { locks as nodeLocks } from "node:worker_threads";
import * as fc from "fast-check";
import { Capacitor } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Box, BoxLockedError } from "@/shared/settings/stored/box";
import { TypeRegistry } from "@/shared/settings/stored/box_file";
import {
  acquireWebLock,
  appDataFiles,
  base64ToBytes,
  bytesToBase64,
  LockHeldError,
  type WebLockManager,
} from "./files";

// Capacitor Filesystem as its browser build behaves: whole files as base64 text,
// and a rename that some platforms refuse over an existing file.
const disk = vi.hoisted(() => ({
  files: new Map<string, string | Blob>(),
  renameRefusesExisting: false,
  /** The calls that went through the plugin rather than its web layer. */
  viaPlugin: [] as string[],
}));

// One fake behind the plugin and its browser layer (which the store calls directly in a browser).
const fake = vi.hoisted(() => {
  const key = (o: { path: string; directory?: string }) => `${o.directory}/${o.path}`;
  const missing = () => Promise.reject(new Error("File does not exist."));
  return {
    initDb: () => Promise.resolve({}),
    stat: (o: { path: string; directory?: string }) =>
      disk.files.has(key(o)) ? Promise.resolve({ type: "file" }) : missing(),
    readFile: (o: { path: string; directory?: string }) => {
      const data = disk.files.get(key(o));
      return data === undefined ? missing() : Promise.resolve({ data });
    },
    writeFile: (o: { path: string; directory?: string; data: string }) => {
      disk.files.set(key(o), o.data);
      return Promise.resolve({ uri: key(o) });
    },
    appendFile: (o: { path: string; directory?: string; data: string }) => {
      const old = disk.files.get(key(o)) ?? "";
      if (typeof old !== "string") return Promise.reject(new Error("Cannot append to a Blob."));
      disk.files.set(key(o), btoa(atob(old) + atob(o.data)));
      return Promise.resolve();
    },
    deleteFile: (o: { path: string; directory?: string }) =>
      disk.files.delete(key(o)) ? Promise.resolve() : missing(),
    mkdir: () => Promise.resolve(),
    rename: (o: { from: string; to: string; directory?: string }) => {
      const from = key({ path: o.from, directory: o.directory });
      const to = key({ path: o.to, directory: o.directory });
      const data = disk.files.get(from);
      if (data === undefined) return missing();
      if (disk.renameRefusesExisting && disk.files.has(to)) return Promise.reject(new Error("File exists."));
      disk.files.delete(from);
      disk.files.set(to, data);
      return Promise.resolve();
    },
  };
});

vi.mock("@capacitor/filesystem", () => ({
  Directory: { Data: "DATA" },
  Filesystem: Object.fromEntries(
    Object.entries(fake).map(([name, call]) => [
      name,
      (...args: Parameters<typeof call>) => {
        disk.viaPlugin.push(name);
        return (call as (...a: typeof args) => unknown)(...args);
      },
    ]),
  ),
}));
vi.mock("@capacitor/filesystem/dist/esm/web.js", () => ({
  FilesystemWeb: function FilesystemWeb() {
    return fake;
  },
}));

beforeEach(() => {
  disk.files.clear();
  disk.renameRefusesExisting = false;
  disk.viaPlugin = [];
});

describe("base64", () => {
  it("round-trips any bytes, including long runs", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70_000 }), (bytes) => {
        expect(base64ToBytes(bytesToBase64(bytes))).toEqual(new Uint8Array(bytes));
      }),
      { numRuns: 30 },
    );
    expect(bytesToBase64(new Uint8Array([0, 255, 128]))).toBe("AP+A");
    const long = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 7) % 256);
    expect(base64ToBytes(bytesToBase64(long))).toEqual(long);
    expect(bytesToBase64(long)).toBe(Buffer.from(long).toString("base64"));
  });
});

describe("acquireWebLock", () => {
  const locks = nodeLocks as unknown as WebLockManager;

  it("holds the lock until it is released, and refuses a second holder meanwhile", async () => {
    const name = `test-lock-${Math.random()}`;
    const first = await acquireWebLock(locks, name);
    await expect(acquireWebLock(locks, name)).rejects.toThrow(LockHeldError);
    await first.release();
    const again = await acquireWebLock(locks, name);
    await again.release();
  });
});

describe("the Capacitor file store", () => {
  const registry = new TypeRegistry();
  const opened: Box[] = [];
  const open = async () => {
    const box = await Box.open("userSettings", { files: appDataFiles(), registry, log: () => {} });
    opened.push(box);
    return box;
  };

  afterEach(async () => {
    await Promise.all(opened.splice(0).map((box) => box.close()));
    Reflect.deleteProperty(navigator, "locks");
  });

  it("readies the root folder by opening a browser's storage, asks for no file and never fails", async () => {
    const opening = vi.spyOn(fake, "initDb");
    const readying = appDataFiles().ensureFolder();
    // Within the call, not a turn later: the storage opens while the main script evaluates.
    expect(opening).toHaveBeenCalledTimes(1);
    await expect(readying).resolves.toBeUndefined();
    opening.mockRejectedValueOnce(new Error("no storage"));
    await expect(appDataFiles().ensureFolder()).resolves.toBeUndefined();
    expect(disk.files.size).toBe(0);
    expect(disk.viaPlugin).toEqual([]);
  });

  it("in a browser asks the plugin's web layer within the call; on a device, the plugin", async () => {
    const stat = vi.spyOn(fake, "stat");
    const looking = appDataFiles().exists("usersettings.box");
    expect(stat).toHaveBeenCalledTimes(1);
    await looking;
    expect(disk.viaPlugin).toEqual([]);

    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    await appDataFiles().ensureFolder();
    await appDataFiles().exists("usersettings.box");
    expect(disk.viaPlugin).toEqual(["stat"]);
  });

  it("keeps the box in the data folder, in the three files", async () => {
    const box = await open();
    await box.put("k", "v");
    expect([...disk.files.keys()].sort()).toEqual(["DATA/usersettings.box", "DATA/usersettings.lock"]);
    await box.close();
    expect((await open()).get("k")).toBe("v");
  });

  it("compacts over an existing box file where rename refuses to replace it", async () => {
    disk.renameRefusesExisting = true;
    const box = await open();
    await box.put("a", 1);
    for (let i = 0; i <= 61; i++) await box.put("b", i);
    expect(base64ToBytes(disk.files.get("DATA/usersettings.box") as string).length).toBeLessThan(100);
    expect(disk.files.has("DATA/usersettings.boxc")).toBe(false);
    await box.close();
    const again = await open();
    expect([again.get("a"), again.get("b")]).toEqual([1, 61]);
  });

  it("reads a file stored as a Blob", async () => {
    const first = await open();
    await first.put("k", "v");
    await first.close();
    const bytes = base64ToBytes(disk.files.get("DATA/usersettings.box") as string);
    disk.files.set("DATA/usersettings.box", new Blob([bytes]));
    const box = await open();
    expect(box.get("k")).toBe("v");
  });

  it("keeps a second window out with the page's Web Locks", async () => {
    Object.defineProperty(navigator, "locks", { value: nodeLocks, configurable: true });
    await open();
    await expect(open()).rejects.toThrow(BoxLockedError);
  });
});
