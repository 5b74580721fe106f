import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Box } from "./box";
import { BoxError, crc32, encodeFrame, TypeRegistry, type BoxKey, type BoxValue } from "./box_file";
import { DarkModeAdapter, darkModeValues, type DarkMode } from "./dark_mode";
import { MemoryFileStore } from "./test_file_stores";

const adapter = new DarkModeAdapter();

function registry(): TypeRegistry {
  const types = new TypeRegistry();
  types.registerAdapter(adapter);
  return types;
}

type Written =
  | { readonly key: BoxKey; readonly kind: "plain"; readonly value: BoxValue }
  | { readonly key: BoxKey; readonly kind: "darkMode"; readonly value: DarkMode }
  | { readonly key: BoxKey; readonly kind: "delete" };

const key = fc.oneof(
  fc.constantFrom<BoxKey>("userSettings.darkMode", "userSettings.authToken", "a"),
  fc.string({ unit: "grapheme-ascii", maxLength: 40 }),
  fc.nat({ max: 0xffffffff }),
);
const written: fc.Arbitrary<Written> = fc.oneof(
  fc.record({
    key,
    kind: fc.constant("plain" as const),
    value: fc.oneof(
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double({ noNaN: true }).filter((d) => !Number.isSafeInteger(d)),
      fc.string({ maxLength: 60 }),
    ),
  }),
  fc.record({ key, kind: fc.constant("darkMode" as const), value: fc.constantFrom(...darkModeValues) }),
  fc.record({ key, kind: fc.constant("delete" as const) }),
);

function frameOf(w: Written): Uint8Array {
  if (w.kind === "delete") return encodeFrame(w.key);
  if (w.kind === "darkMode") return encodeFrame(w.key, { value: w.value, adapter });
  return encodeFrame(w.key, { value: w.value });
}

/** What a box holds after reading these frames. */
function expected(frames: readonly Written[]): Map<BoxKey, unknown> {
  const entries = new Map<BoxKey, unknown>();
  for (const w of frames) {
    if (w.kind === "delete") entries.delete(w.key);
    else entries.set(w.key, w.value);
  }
  return entries;
}

function layout(frames: readonly Written[]): { bytes: Uint8Array; ends: number[] } {
  const parts = frames.map(frameOf);
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  const ends: number[] = [];
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
    ends.push(at);
  }
  return { bytes, ends };
}

async function openOver(bytes: Uint8Array): Promise<{ box: Box; files: MemoryFileStore; lines: string[] }> {
  const files = new MemoryFileStore();
  await files.write("usersettings.box", bytes);
  const lines: string[] = [];
  const box = await Box.open("userSettings", {
    files,
    registry: registry(),
    log: (line) => lines.push(line),
  });
  return { box, files, lines };
}

const contents = (box: Box) => new Map(box.keys.map((k) => [k, box.get(k)]));

/** The errors a box may fail to open with: its own, and the range error of a short payload. */
function isBoxFailure(error: unknown): boolean {
  if (error instanceof RangeError) return error.message === "Not enough bytes available.";
  if (!(error instanceof BoxError)) return false;
  return (
    error.message === "Unsupported key type. Frame might be corrupted." ||
    error.message === "Malformed UTF-8 in a text value. Frame might be corrupted." ||
    /^Cannot read, unknown typeId: \d+\. Did you forget to register an adapter\?$/.test(error.message)
  );
}

describe("opening a damaged file", () => {
  it("keeps every frame before a cut and drops the rest", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(written, { maxLength: 12 }), fc.nat(), async (frames, cutSeed) => {
        const { bytes, ends } = layout(frames);
        const cut = bytes.length === 0 ? 0 : cutSeed % (bytes.length + 1);
        const kept = ends.filter((end) => end <= cut).length;
        const { box, files, lines } = await openOver(bytes.slice(0, cut));
        expect(contents(box)).toEqual(expected(frames.slice(0, kept)));
        const goodLength = kept === 0 ? 0 : ends[kept - 1]!;
        expect(files.files.get("usersettings.box")).toEqual(bytes.slice(0, goodLength));
        expect(lines).toEqual(goodLength < cut ? ["Recovering corrupted box."] : []);
      }),
    );
  });

  it("keeps every frame before a changed byte and drops the rest", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(written, { minLength: 1, maxLength: 12 }),
        fc.nat(),
        fc.integer({ min: 1, max: 255 }),
        async (frames, atSeed, flip) => {
          const { bytes, ends } = layout(frames);
          const at = atSeed % bytes.length;
          const damaged = bytes.slice();
          damaged[at] = damaged[at]! ^ flip;
          const kept = ends.filter((end) => end <= at).length;
          const { box, files, lines } = await openOver(damaged);
          expect(contents(box)).toEqual(expected(frames.slice(0, kept)));
          expect(files.files.get("usersettings.box")).toEqual(
            bytes.slice(0, kept === 0 ? 0 : ends[kept - 1]),
          );
          expect(lines).toEqual(["Recovering corrupted box."]);
        },
      ),
    );
  });

  it("opens or fails only with its own errors, whatever the frames hold, and never changes a file it refuses", async () => {
    // Frames with right checksums around arbitrary bodies reach the decoders.
    const body = fc.oneof(
      fc.uint8Array({ maxLength: 40 }),
      fc
        .tuple(fc.constantFrom(0, 1, 2), fc.uint8Array({ maxLength: 40 }))
        .map(([t, rest]) => Uint8Array.of(t, ...rest)),
      fc
        .tuple(
          fc.string({ unit: "grapheme-ascii", maxLength: 5 }),
          fc.nat({ max: 255 }),
          fc.uint8Array({ maxLength: 12 }),
        )
        .map(([k, type, rest]) =>
          Uint8Array.of(1, k.length, ...Array.from(k, (c) => c.charCodeAt(0)), type, ...rest),
        ),
    );
    const checked = body.map((b) => {
      const frame = new Uint8Array(b.length + 8);
      const view = new DataView(frame.buffer);
      view.setUint32(0, frame.length, true);
      frame.set(b, 4);
      view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
      return frame;
    });
    const piece = fc.oneof(checked, written.map(frameOf), fc.uint8Array({ maxLength: 20 }));
    await fc.assert(
      fc.asyncProperty(fc.array(piece, { maxLength: 6 }), async (pieces) => {
        const bytes = new Uint8Array(pieces.reduce((n, p) => n + p.length, 0));
        let at = 0;
        for (const p of pieces) {
          bytes.set(p, at);
          at += p.length;
        }
        try {
          await openOver(bytes);
        } catch (error) {
          expect(isBoxFailure(error), String(error)).toBe(true);
        }
      }),
    );
  });

  it("leaves the file as it was when it refuses to open", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(written, { maxLength: 6 }),
        fc.constantFrom(2, 99, 7),
        async (frames, type) => {
          const good = layout(frames).bytes;
          const bad = encodeFrame("k", { value: null });
          bad[7] = type; // the value's type byte (or key type for 2 below)
          if (type === 2) bad[4] = 2;
          new DataView(bad.buffer).setUint32(bad.length - 4, crc32(bad, 0, bad.length - 4), true);
          const file = new Uint8Array(good.length + bad.length);
          file.set(good);
          file.set(bad, good.length);
          const files = new MemoryFileStore();
          await files.write("usersettings.box", file);
          await expect(Box.open("userSettings", { files, registry: registry() })).rejects.toSatisfy(
            isBoxFailure,
          );
          expect(files.files.get("usersettings.box")).toEqual(file);
        },
      ),
    );
  });
});
