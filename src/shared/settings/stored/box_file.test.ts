import { crc32 as zlibCrc32 } from "node:zlib";
import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  BinaryReader,
  BoxError,
  crc32,
  encodeFrame,
  parseFrames,
  TypeRegistry,
  type BoxKey,
} from "./box_file";
import { DarkModeAdapter } from "./dark_mode";

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join(" ");
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

function registry(): TypeRegistry {
  const types = new TypeRegistry();
  types.registerAdapter(new DarkModeAdapter());
  return types;
}

/** A frame around any body bytes (key and value), with a right length and checksum. */
function rawFrame(body: readonly number[]): Uint8Array {
  const length = 4 + body.length + 4;
  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, length, true);
  bytes.set(body, 4);
  view.setUint32(length - 4, crc32(bytes, 0, length - 4), true);
  return bytes;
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

const darkModeKey = "userSettings.darkMode";
const textKey = [1, 3, ...ascii("abc")];

describe("crc32", () => {
  it("is the IEEE CRC-32 of zlib", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        expect(crc32(bytes)).toBe(zlibCrc32(bytes));
      }),
    );
  });
});

describe("encodeFrame", () => {
  it("writes the colour scheme frame byte for byte", () => {
    const frame = encodeFrame(darkModeKey, { value: "system", adapter: new DarkModeAdapter() });
    expect(frame.length).toBe(33);
    expect(hex(frame)).toBe(
      hex(
        new Uint8Array([
          0x21,
          0,
          0,
          0,
          0x01,
          0x15,
          ...ascii(darkModeKey),
          0x21,
          0x02,
          0x95,
          0x4e,
          0x95,
          0x89,
        ]),
      ),
    );
  });

  it.each<[string, string | number | boolean | null, number[]]>([
    ["null", null, [0]],
    ["an integer", 7, [1, 0, 0, 0, 0, 0, 0, 0x1c, 0x40]],
    ["a float", 0.5, [2, 0, 0, 0, 0, 0, 0, 0xe0, 0x3f]],
    ["true", true, [3, 1]],
    ["false", false, [3, 0]],
    ["text in UTF-8", "é€", [4, 5, 0, 0, 0, 0xc3, 0xa9, 0xe2, 0x82, 0xac]],
    ["empty text", "", [4, 0, 0, 0, 0]],
  ])("encodes %s and reads it back", (_name, value, valueBytes) => {
    const frame = encodeFrame("abc", { value });
    expect(hex(frame)).toBe(hex(rawFrame([...textKey, ...valueBytes])));
    const parsed = parseFrames(frame, registry());
    expect(parsed.frames).toEqual([{ offset: 0, length: frame.length, key: "abc", hasValue: true, value }]);
  });

  it("encodes integer keys and deletion frames", () => {
    const frame = encodeFrame(0x01020304);
    expect(hex(frame)).toBe(hex(rawFrame([0, 4, 3, 2, 1])));
    expect(parseFrames(frame, registry()).frames[0]).toMatchObject({ key: 0x01020304, hasValue: false });
  });

  it.each<[string, BoxKey]>([
    ["a key of 256 characters", "k".repeat(256)],
    ["a key with a non-ASCII character", "clé"],
    ["a negative integer key", -1],
    ["an integer key beyond 32 bits", 2 ** 32],
  ])("refuses %s", (_name, key) => {
    expect(() => encodeFrame(key, { value: 1 })).toThrow(RangeError);
  });

  it("round-trips any mix of values", () => {
    const value = fc.oneof(
      fc.constant(null),
      fc.boolean(),
      fc.maxSafeInteger(),
      fc.double({ noNaN: true }).filter((d) => !Number.isSafeInteger(d)),
      fc.string({ unit: "grapheme" }),
    );
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.string({ unit: "grapheme-ascii", maxLength: 255 }), value)),
        (entries) => {
          const file = concat(...entries.map(([key, v]) => encodeFrame(key, { value: v })));
          const parsed = parseFrames(file, registry());
          expect(parsed.damagedTail).toBe(false);
          expect(parsed.frames.map((f) => [f.key, f.value])).toEqual(entries);
        },
      ),
    );
  });
});

describe("parseFrames", () => {
  const good = encodeFrame("a", { value: "one" });
  const second = encodeFrame("b", { value: true });

  it.each<[string, Uint8Array]>([
    ["fewer than 4 bytes left", concat(good, new Uint8Array([9, 0, 0]))],
    ["a frame longer than the file", concat(good, second.subarray(0, second.length - 1))],
    [
      "a wrong checksum",
      concat(
        good,
        second.map((b, i) => (i === second.length - 1 ? b ^ 1 : b)),
      ),
    ],
    ["a length field of 0", concat(good, new Uint8Array([0, 0, 0, 0, 0, 0, 0, 0]))],
    ["a length field of 7", concat(good, new Uint8Array([7, 0, 0, 0, 0, 0, 0, 0]))],
  ])("stops at a damaged tail: %s", (_name, file) => {
    const parsed = parseFrames(file, registry());
    expect(parsed.frames.map((f) => f.key)).toEqual(["a"]);
    expect(parsed.goodLength).toBe(good.length);
    expect(parsed.damagedTail).toBe(true);
  });

  it("reads a file of zero bytes (as a crash can leave) as a damaged tail at 0", () => {
    expect(parseFrames(new Uint8Array(64), registry())).toEqual({
      frames: [],
      goodLength: 0,
      damagedTail: true,
    });
  });

  it("drops every frame from a damaged one on, even intact ones", () => {
    const broken = second.slice();
    broken[5] = broken[5]! ^ 0x40;
    const parsed = parseFrames(concat(good, broken, encodeFrame("c", { value: 1 })), registry());
    expect(parsed.frames.map((f) => f.key)).toEqual(["a"]);
    expect(parsed.goodLength).toBe(good.length);
  });

  it("reads an empty file as no frames", () => {
    expect(parseFrames(new Uint8Array(0), registry())).toEqual({
      frames: [],
      goodLength: 0,
      damagedTail: false,
    });
  });

  // Each of these frames has a right checksum, so its content is not damage but an error.
  it.each<[string, number[], new (...args: never[]) => Error, string]>([
    ["an unknown key type", [2, 0, 0, 0, 0], BoxError, "Unsupported key type. Frame might be corrupted."],
    ["a frame with no key at all", [], RangeError, "Not enough bytes available."],
    ["a text key longer than its frame", [1, 9, 0x61], RangeError, "Not enough bytes available."],
    ["a short integer key", [0, 1, 2], RangeError, "Not enough bytes available."],
    ["a short float", [...textKey, 2, 0, 0, 0], RangeError, "Not enough bytes available."],
    ["a boolean without its byte", [...textKey, 3], RangeError, "Not enough bytes available."],
    [
      "text shorter than its count",
      [...textKey, 4, 9, 0, 0, 0, 0x61],
      RangeError,
      "Not enough bytes available.",
    ],
    ["a text count cut short", [...textKey, 4, 9, 0], RangeError, "Not enough bytes available."],
    ["a colour scheme without its byte", [...textKey, 33], RangeError, "Not enough bytes available."],
    [
      "an adapter type byte without an adapter",
      [...textKey, 40, 0],
      BoxError,
      "Cannot read, unknown typeId: 40. Did you forget to register an adapter?",
    ],
    [
      "a type byte this box does not read",
      [...textKey, 7, 0],
      BoxError,
      "Cannot read, unknown typeId: 7. Did you forget to register an adapter?",
    ],
    [
      "malformed UTF-8",
      [...textKey, 4, 2, 0, 0, 0, 0xc3, 0x28],
      BoxError,
      "Malformed UTF-8 in a text value. Frame might be corrupted.",
    ],
  ])("fails on %s", (_name, body, type, message) => {
    const file = concat(good, rawFrame(body));
    expect(() => parseFrames(file, registry())).toThrow(type);
    expect(() => parseFrames(file, registry())).toThrow(message);
  });

  it("reads the colour scheme byte: 1 light, 2 system, anything else dark", () => {
    const read = (byte: number) => parseFrames(rawFrame([...textKey, 33, byte]), registry()).frames[0]?.value;
    expect([0, 1, 2, 3, 7, 255].map(read)).toEqual(["dark", "light", "system", "dark", "dark", "dark"]);
  });

  it("reads an integer back as an integer", () => {
    const body = [...textKey, 1, ...new Uint8Array(new Float64Array([2.75]).buffer)];
    expect(parseFrames(rawFrame(body), registry()).frames[0]?.value).toBe(2);
  });

  it("reads any non-zero boolean byte as true", () => {
    expect(parseFrames(rawFrame([...textKey, 3, 9]), registry()).frames[0]?.value).toBe(true);
  });
});

describe("DarkModeAdapter", () => {
  it("fails with a range error when no byte is left", () => {
    const reader = new BinaryReader(new Uint8Array([1]), 1, 1);
    expect(() => new DarkModeAdapter().read(reader)).toThrow(new RangeError("Not enough bytes available."));
  });

  it("equals every other DarkModeAdapter and hashes to its type id", () => {
    expect(new DarkModeAdapter().equals(new DarkModeAdapter())).toBe(true);
    expect(new DarkModeAdapter().hashCode).toBe(1);
    const types = registry();
    expect(() => types.registerAdapter(new DarkModeAdapter())).not.toThrow();
    expect(() => types.registerAdapter({ typeId: 1, read: () => 0, write: () => {} })).toThrow(BoxError);
  });
});
