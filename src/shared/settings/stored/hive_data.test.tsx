import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { act, render, screen } from "@testing-library/react";
import { useAtom, useAtomValue } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FileStore } from "@/platform/files";
import type { TokenCipher } from "@/platform/secure_storage";
import { FakeSecureStorage } from "@/platform/test_secure_storage";
import { storedKeyCipher, tokensOpenable as openable } from "./test_sealed_tokens";

let folder: string;
const running: (() => Promise<void>)[] = [];

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "vantorel-settings-"));
});

afterEach(async () => {
  for (const stop of running.splice(0)) await stop();
  await rm(folder, { recursive: true, force: true });
});

interface StartOptions {
  readonly cipher?: TokenCipher;
  /** Wraps the folder's files, e.g. to make writes fail. */
  readonly wrap?: (files: FileStore) => FileStore;
}

/** One run of the app: fresh modules over the same folder, as after a restart. */
async function start(options: StartOptions = {}) {
  vi.resetModules();
  const { nodeFiles } = await import("@/platform/node_files");
  const secure = await import("@/platform/secure_storage");
  const crash = await import("@/platform/crash_reporting");
  const reporter = new crash.FakeCrashReporter();
  crash.crashReporting.install(reporter);
  const hive = await import("./hive_data");
  const files = nodeFiles(folder);
  await hive.initHiveDataBox({
    files: options.wrap?.(files) ?? files,
    cipher: options.cipher ?? new secure.FakeTokenCipher(),
  });
  const box = hive.getHiveDataBox();
  const darkMode = await import("./dark_mode_setting");
  const authToken = await import("./auth_token_setting");
  const stop = async () => {
    await darkMode.darkModeSetting().whenStored();
    await authToken.authTokenSetting().whenStored();
    await box.close();
  };
  running.push(stop);
  const { getDefaultStore } = await import("jotai");
  return { hive, box, darkMode, authToken, store: getDefaultStore(), reporter, stop };
}

async function restart(run: { stop: () => Promise<void> }, options: StartOptions = {}) {
  await run.stop();
  return start(options);
}

const boxFile = async () => new Uint8Array(await readFile(join(folder, "usersettings.box")));

/** The tokens that still open from the settings folder's files (and `sealedElsewhere`). */
async function tokensOpenable(storage: FakeSecureStorage, sealedElsewhere: readonly string[] = []) {
  const names = await readdir(folder);
  const files = await Promise.all(
    names.map(async (name) => new Uint8Array(await readFile(join(folder, name)))),
  );
  return openable(files, storage, sealedElsewhere);
}

describe("stored settings", () => {
  it("start dark and without a token on a first start", async () => {
    const run = await start();
    expect(run.store.get(run.darkMode.darkModeStateProvider)).toBe("dark");
    expect(run.store.get(run.darkMode.themeModeStateProvider)).toBe("dark");
    expect(run.store.get(run.authToken.authTokenProvider)).toBeNull();
    expect((await boxFile()).length).toBe(0);
  });

  it("keep the colour scheme over a restart", async () => {
    let run = await start();
    run.store.set(run.darkMode.darkModeStateProvider, "system");
    expect(run.store.get(run.darkMode.themeModeStateProvider)).toBe("system");
    run = await restart(run);
    expect(run.store.get(run.darkMode.darkModeStateProvider)).toBe("system");
    const { encodeFrame } = await import("./box_file");
    const { DarkModeAdapter } = await import("./dark_mode");
    expect(await boxFile()).toEqual(
      encodeFrame("userSettings.darkMode", { value: "system", adapter: new DarkModeAdapter() }),
    );
  });

  it.each([
    ["a byte other than 0, 1 or 2", [0x21, 7], "dark"],
    ["light", [0x21, 1], "light"],
    ["a value of another type", [4, 1, 0, 0, 0, 0x78], "dark"],
    ["null", [0], "dark"],
  ])("read %s under the colour-scheme key", async (_name, value, mode) => {
    const { crc32 } = await import("./box_file");
    const key = Array.from("userSettings.darkMode", (c) => c.charCodeAt(0));
    const frame = new Uint8Array(4 + 2 + key.length + value.length + 4);
    const view = new DataView(frame.buffer);
    view.setUint32(0, frame.length, true);
    frame.set([1, key.length, ...key, ...value], 4);
    view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
    await writeFile(join(folder, "usersettings.box"), frame);
    const run = await start();
    expect(run.store.get(run.darkMode.darkModeStateProvider)).toBe(mode);
  });

  it("write without waiting: the state and the box change at once", async () => {
    const run = await start();
    const setting = run.darkMode.darkModeSetting();
    setting.setValue("light");
    expect(setting.state).toBe("light");
    expect(run.box.get("userSettings.darkMode")).toBe("light");
    expect(run.store.get(run.darkMode.themeModeStateProvider)).toBe("light");
  });

  it("keep the last of two quick writes, in the state and after a restart", async () => {
    const { AesGcmTokenCipher, MemoryKeyStore } = await import("@/platform/secure_storage");
    const keys = new MemoryKeyStore();
    let run = await start({ cipher: new AesGcmTokenCipher(keys) });
    run.darkMode.darkModeSetting().setValue("light");
    run.darkMode.darkModeSetting().setValue("system");
    run.authToken.setAuthToken("first-token");
    run.authToken.setAuthToken("second-token");
    expect(run.store.get(run.darkMode.darkModeStateProvider)).toBe("system");
    expect(run.store.get(run.authToken.authTokenProvider)).toBe("second-token");
    run = await restart(run, { cipher: new AesGcmTokenCipher(keys) });
    expect(run.store.get(run.darkMode.darkModeStateProvider)).toBe("system");
    expect(run.store.get(run.authToken.authTokenProvider)).toBe("second-token");
  });

  it("follow changes of the key in the box, watched or not", async () => {
    const run = await start();
    expect(run.store.get(run.darkMode.darkModeStateProvider)).toBe("dark");
    const { DarkModeAdapter } = await import("./dark_mode");
    await run.box.put("userSettings.darkMode", "system", new DarkModeAdapter());
    expect(run.store.get(run.darkMode.themeModeStateProvider)).toBe("system");
  });

  it("tell subscribers in a store of their own", async () => {
    const run = await start();
    const { createStore } = await import("jotai");
    const own = createStore();
    const seen: string[] = [];
    own.sub(run.darkMode.themeModeStateProvider, () =>
      seen.push(own.get(run.darkMode.themeModeStateProvider)),
    );
    run.darkMode.darkModeSetting().setValue("light");
    own.set(run.darkMode.darkModeStateProvider, "system");
    expect(seen).toEqual(["light", "system"]);
    expect(run.store.get(run.darkMode.darkModeStateProvider)).toBe("system");
  });

  it("tell subscribers of changes of the key in the box", async () => {
    const run = await start();
    const seen: string[] = [];
    run.store.sub(run.darkMode.themeModeStateProvider, () => {
      seen.push(run.store.get(run.darkMode.themeModeStateProvider));
    });
    const { DarkModeAdapter } = await import("./dark_mode");
    await run.box.put("userSettings.darkMode", "light", new DarkModeAdapter());
    expect(seen).toEqual(["light"]);
  });
});

describe("the bearer token", () => {
  it("survives a restart sealed, and is gone after a logout and a restart", async () => {
    const { AesGcmTokenCipher, MemoryKeyStore } = await import("@/platform/secure_storage");
    const keys = new MemoryKeyStore();
    const secret = "eyJhbGciOi.secret-token";
    let run = await start({ cipher: new AesGcmTokenCipher(keys) });
    run.authToken.setAuthToken(secret);
    run = await restart(run, { cipher: new AesGcmTokenCipher(keys) });
    expect(run.store.get(run.authToken.authTokenProvider)).toBe(secret);
    const stored = run.box.get("userSettings.authToken");
    expect(typeof stored).toBe("string");
    expect(stored).not.toContain(secret);
    expect(Buffer.from(await boxFile()).includes(secret)).toBe(false);

    run.authToken.setAuthToken(null);
    expect(run.store.get(run.authToken.authTokenProvider)).toBeNull();
    run = await restart(run, { cipher: new AesGcmTokenCipher(keys) });
    expect(run.store.get(run.authToken.authTokenProvider)).toBeNull();
    expect(run.box.containsKey("userSettings.authToken")).toBe(true);
    const file = await boxFile();
    expect(file[file.length - 5]).toBe(0); // the last frame's value is null
  });

  it.each([
    ["a logout", null],
    ["an empty token", ""],
  ])("leaves after a login and %s no frame that opens with any key the app can reach", async (_case, out) => {
    const storage = new FakeSecureStorage();
    let run = await start({ cipher: storedKeyCipher(storage) });
    run.darkMode.darkModeSetting().setValue("light");
    run.authToken.setAuthToken("first-token");
    run = await restart(run, { cipher: storedKeyCipher(storage) });
    const sealed = run.box.get("userSettings.authToken") as string;
    expect(await tokensOpenable(storage)).toEqual(["first-token"]);

    run.authToken.setAuthToken(out);
    await run.authToken.authTokenSetting().whenStored();
    // Not in any file, and not with any key either: a copy left elsewhere opens no more.
    expect(await tokensOpenable(storage, [sealed])).toEqual([]);
    expect(Buffer.from(await boxFile()).includes(sealed)).toBe(false);
    run = await restart(run, { cipher: storedKeyCipher(storage) });
    expect(run.store.get(run.authToken.authTokenProvider)).toBeNull();
    expect(run.store.get(run.darkMode.darkModeStateProvider)).toBe("light");
    expect(run.box.containsKey("userSettings.authToken")).toBe(true);

    // The next login seals with the new key.
    run.authToken.setAuthToken("second-token");
    run = await restart(run, { cipher: storedKeyCipher(storage) });
    expect(run.store.get(run.authToken.authTokenProvider)).toBe("second-token");
    expect(await tokensOpenable(storage)).toEqual(["second-token"]);
  });

  it("keeps a login made at once after a logout, sealed with the new key", async () => {
    const storage = new FakeSecureStorage();
    let run = await start({ cipher: storedKeyCipher(storage) });
    run.authToken.setAuthToken("first-token");
    await run.authToken.authTokenSetting().whenStored();
    run.authToken.setAuthToken(null);
    run.authToken.setAuthToken("second-token");
    await run.authToken.authTokenSetting().whenStored();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run.store.get(run.authToken.authTokenProvider)).toBe("second-token");
    expect(await tokensOpenable(storage)).toEqual(["second-token"]);
    run = await restart(run, { cipher: storedKeyCipher(storage) });
    expect(run.store.get(run.authToken.authTokenProvider)).toBe("second-token");
  });

  it("reads as no token when its key no longer opens, and the next login seals with a fresh key", async () => {
    const storage = new FakeSecureStorage();
    let run = await start({ cipher: storedKeyCipher(storage) });
    run.darkMode.darkModeSetting().setValue("system");
    run.authToken.setAuthToken("before-the-restore");
    await run.stop();
    storage.loseKeystoreKey();
    run = await start({ cipher: storedKeyCipher(storage) });
    expect(run.store.get(run.authToken.authTokenProvider)).toBeNull();
    expect(run.store.get(run.darkMode.darkModeStateProvider)).toBe("system");

    run.authToken.setAuthToken("after-the-restore");
    await run.authToken.authTokenSetting().whenStored();
    expect(run.reporter.reports).toEqual([]);
    expect(run.store.get(run.authToken.authTokenProvider)).toBe("after-the-restore");
    run = await restart(run, { cipher: storedKeyCipher(storage) });
    expect(run.store.get(run.authToken.authTokenProvider)).toBe("after-the-restore");
  });

  it("keeps no token in memory once logged out", async () => {
    const run = await start();
    const vault = run.hive.getAuthTokenVault();
    const sealedTexts: string[] = [];
    for (const token of ["first-token", "second-token"]) {
      run.authToken.setAuthToken(token);
      await run.authToken.authTokenSetting().whenStored();
      sealedTexts.push(run.box.get("userSettings.authToken") as string);
    }
    expect(sealedTexts.map((sealed) => vault.peek(sealed))).toEqual(["first-token", "second-token"]);
    run.authToken.setAuthToken(null);
    await run.authToken.authTokenSetting().whenStored();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sealedTexts.map((sealed) => vault.peek(sealed))).toEqual([undefined, undefined]);
    expect(run.store.get(run.authToken.authTokenProvider)).toBeNull();
  });

  it("keeps no logged-out token in memory when a login follows the logout at once", async () => {
    const run = await start();
    const vault = run.hive.getAuthTokenVault();
    run.authToken.setAuthToken("first-token");
    await run.authToken.authTokenSetting().whenStored();
    const first = run.box.get("userSettings.authToken") as string;
    run.authToken.setAuthToken(null);
    run.authToken.setAuthToken("second-token");
    await run.authToken.authTokenSetting().whenStored();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vault.peek(first)).toBeUndefined();
    expect(vault.peek(run.box.get("userSettings.authToken") as string)).toBe("second-token");
    expect(run.store.get(run.authToken.authTokenProvider)).toBe("second-token");
  });

  it("remembers nothing of a sealed text being opened while the vault forgets", async () => {
    const { FakeTokenCipher } = await import("@/platform/secure_storage");
    const { AuthTokenVault } = await import("./auth_token_vault");
    const fake = new FakeTokenCipher();
    const sealed = await fake.encrypt("old-token");
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const vault = new AuthTokenVault({
      encrypt: (secret) => fake.encrypt(secret),
      decrypt: async (text) => {
        await held;
        return fake.decrypt(text);
      },
      replaceKey: () => fake.replaceKey(),
    });
    const opening = vault.open(sealed);
    vault.forget();
    release();
    expect(await opening).toBe("old-token");
    expect(vault.peek(sealed)).toBeUndefined();
  });

  it("reaches the box in the order of the calls even when sealing takes longer for the first", async () => {
    const { FakeTokenCipher } = await import("@/platform/secure_storage");
    const fake = new FakeTokenCipher();
    let calls = 0;
    let sealed = 0;
    let bothSealed!: () => void;
    const done = new Promise<void>((resolve) => (bothSealed = resolve));
    const cipher: TokenCipher = {
      encrypt: async (secret) => {
        const wait = calls++ === 0 ? 30 : 0;
        await new Promise((resolve) => setTimeout(resolve, wait));
        if (++sealed === 2) setTimeout(bothSealed, 0);
        return fake.encrypt(secret);
      },
      decrypt: (text) => fake.decrypt(text),
      replaceKey: () => fake.replaceKey(),
    };
    let run = await start({ cipher });
    run.authToken.setAuthToken("first-token");
    run.authToken.setAuthToken("second-token");
    await done;
    run = await restart(run, { cipher });
    expect(run.store.get(run.authToken.authTokenProvider)).toBe("second-token");
  });

  it("never shows an earlier token again while a later one is being sealed", async () => {
    const { FakeTokenCipher } = await import("@/platform/secure_storage");
    const fake = new FakeTokenCipher();
    let calls = 0;
    const cipher: TokenCipher = {
      encrypt: async (secret) => {
        if (calls++ === 1) await new Promise((resolve) => setTimeout(resolve, 30));
        return fake.encrypt(secret);
      },
      decrypt: (text) => fake.decrypt(text),
      replaceKey: () => fake.replaceKey(),
    };
    const run = await start({ cipher });
    const seen: (string | null)[] = [];
    run.store.sub(run.authToken.authTokenProvider, () => {
      seen.push(run.store.get(run.authToken.authTokenProvider));
    });
    run.authToken.setAuthToken("first-token");
    run.authToken.setAuthToken("second-token");
    await run.authToken.authTokenSetting().whenStored();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(["first-token", "second-token"]);
    expect(run.store.get(run.authToken.authTokenProvider)).toBe("second-token");
  });

  it("follows a sealed token written to the box by something else", async () => {
    const { FakeTokenCipher } = await import("@/platform/secure_storage");
    const cipher = new FakeTokenCipher();
    const run = await start({ cipher });
    expect(run.store.get(run.authToken.authTokenProvider)).toBeNull();
    await run.box.put("userSettings.authToken", await cipher.encrypt("from-elsewhere"));
    await vi.waitFor(() => expect(run.store.get(run.authToken.authTokenProvider)).toBe("from-elsewhere"));
  });

  it("reads as no token when it does not open with this installation's key", async () => {
    const { AesGcmTokenCipher, MemoryKeyStore } = await import("@/platform/secure_storage");
    let run = await start({ cipher: new AesGcmTokenCipher(new MemoryKeyStore()) });
    run.authToken.setAuthToken("some-token");
    run = await restart(run, { cipher: new AesGcmTokenCipher(new MemoryKeyStore()) });
    expect(run.store.get(run.authToken.authTokenProvider)).toBeNull();
  });

  it("counts an empty token as no token", async () => {
    const run = await start();
    run.authToken.setAuthToken("t");
    run.authToken.setAuthToken("");
    expect(run.store.get(run.authToken.authTokenProvider)).toBeNull();
    await vi.waitFor(() => expect(run.box.get("userSettings.authToken")).toBeNull());
  });

  it("goes back to the stored token when sealing fails, and reports the failure", async () => {
    const { FakeTokenCipher } = await import("@/platform/secure_storage");
    const cipher = new FakeTokenCipher();
    let run = await start({ cipher });
    run.authToken.setAuthToken("old-token");
    run = await restart(run, { cipher });
    cipher.failEncrypt = true;
    run.authToken.setAuthToken("new-token");
    expect(run.store.get(run.authToken.authTokenProvider)).toBe("new-token");
    await vi.waitFor(() => expect(run.store.get(run.authToken.authTokenProvider)).toBe("old-token"));
    expect(run.reporter.reports).toHaveLength(1);
    expect(String(run.reporter.reports[0]?.error)).not.toContain("new-token");
  });
});

describe("a failed write", () => {
  it("brings the state back to the stored value and reaches crash reporting", async () => {
    const { FailingFileStore } = await import("./test_file_stores");
    let failing: InstanceType<typeof FailingFileStore> | undefined;
    const run = await start({ wrap: (files) => (failing = new FailingFileStore(files)) });
    const changes: string[] = [];
    run.store.sub(run.darkMode.darkModeStateProvider, () => {
      changes.push(run.store.get(run.darkMode.darkModeStateProvider));
    });
    failing!.fail("append");
    run.store.set(run.darkMode.darkModeStateProvider, "light");
    await vi.waitFor(() => expect(run.reporter.reports).toHaveLength(1));
    expect(run.store.get(run.darkMode.darkModeStateProvider)).toBe("dark");
    expect(changes).toEqual(["light", "dark"]);
    expect(String(run.reporter.reports[0]?.error)).toContain("Simulated failure of append");
  });
});

describe("opening", () => {
  it("fails with a clear message while another window has the settings open", async () => {
    await start();
    vi.resetModules();
    const { nodeFiles } = await import("@/platform/node_files");
    const hive = await import("./hive_data");
    await expect(hive.initHiveDataBox({ files: nodeFiles(folder) })).rejects.toThrow(
      "The settings are open in another window of Vantorel. Close it and reload.",
    );
  });

  it("read the settings once the box is open, even after a read before it", async () => {
    vi.resetModules();
    const { nodeFiles } = await import("@/platform/node_files");
    const { FakeTokenCipher } = await import("@/platform/secure_storage");
    const hive = await import("./hive_data");
    const darkMode = await import("./dark_mode_setting");
    const { getDefaultStore } = await import("jotai");
    expect(() => getDefaultStore().get(darkMode.themeModeStateProvider)).toThrow(
      "The settings box is not open yet.",
    );
    await hive.initHiveDataBox({ files: nodeFiles(folder), cipher: new FakeTokenCipher() });
    running.push(() => hive.getHiveDataBox().close());
    expect(getDefaultStore().get(darkMode.themeModeStateProvider)).toBe("dark");
  });

  it("opens once however often it is asked", async () => {
    const run = await start();
    await run.hive.initHiveDataBox();
    expect(run.hive.getHiveDataBox()).toBe(run.box);
  });
});

describe("in React", () => {
  function Scheme() {
    const [mode, setMode] = useAtom(DarkModeHolder.module!.darkModeStateProvider);
    const theme = useAtomValue(DarkModeHolder.module!.themeModeStateProvider);
    return (
      <button type="button" onClick={() => setMode(mode === "dark" ? "light" : "dark")}>
        {theme}
      </button>
    );
  }
  const DarkModeHolder: { module?: typeof import("./dark_mode_setting") } = {};

  it("re-render when the setting changes, by the component or by the box", async () => {
    const run = await start();
    DarkModeHolder.module = run.darkMode;
    render(<Scheme />);
    const button = screen.getByRole("button");
    expect(button.textContent).toBe("dark");
    act(() => button.click());
    expect(button.textContent).toBe("light");
    await act(async () => {
      run.darkMode.darkModeSetting().setValue("system");
      await Promise.resolve();
    });
    expect(button.textContent).toBe("system");
  });
});
