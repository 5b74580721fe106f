/**
 * The byte format of a settings box file: an append-only run of frames, each
 * `length | key | value | crc32`, all integers little-endian.
 */

/** A key of the box: a text key (at most 255 ASCII characters) or an unsigned 32-bit integer. */
export type BoxKey = string | number;

/** A failure of the box's own format (the file is readable but its content is not). */
export class BoxError extends Error {
  override name = "BoxError";
}

const notEnoughBytes = "Not enough bytes available.";

export const typeNull = 0;
export const typeInt = 1;
export const typeFloat = 2;
export const typeBool = 3;
export const typeString = 4;
/** Type bytes from here on belong to adapters: type byte = this + type id. */
export const typeAdapterBase = 32;
export const maxAdapterTypeId = 223;

const maxTextKeyLength = 255;
const maxUint32 = 0xffffffff;

/** Frame length (4) plus checksum (4): nothing shorter can be a frame. */
export const minFrameLength = 8;

// ---------------------------------------------------------------- CRC-32

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 (IEEE 802.3, as zlib's crc32) of `bytes[start, end)`. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) {
    crc = crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

// ---------------------------------------------------------------- readers and writers

/** Reads the bytes of one frame; reading past its end is a range error. */
export class BinaryReader {
  private position: number;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    start: number,
    private readonly end: number,
  ) {
    this.position = start;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.end - this.position;
  }

  private take(count: number): number {
    if (count > this.remaining) throw new RangeError(notEnoughBytes);
    const at = this.position;
    this.position += count;
    return at;
  }

  readByte(): number {
    return this.bytes[this.take(1)]!;
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readFloat64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  readBytes(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.subarray(at, at + count);
  }
}

/** Collects the bytes of one frame. */
export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private length = 0;

  private reserve(count: number): number {
    if (this.length + count > this.buffer.length) {
      const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.length + count));
      grown.set(this.buffer.subarray(0, this.length));
      this.buffer = grown;
    }
    const at = this.length;
    this.length += count;
    return at;
  }

  private view(): DataView {
    return new DataView(this.buffer.buffer, this.buffer.byteOffset, this.buffer.byteLength);
  }

  writeByte(value: number): void {
    this.buffer[this.reserve(1)] = value & 0xff;
  }

  writeUint32(value: number): void {
    const at = this.reserve(4);
    this.view().setUint32(at, value, true);
  }

  setUint32At(at: number, value: number): void {
    this.view().setUint32(at, value, true);
  }

  writeFloat64(value: number): void {
    const at = this.reserve(8);
    this.view().setFloat64(at, value, true);
  }

  writeBytes(bytes: Uint8Array): void {
    const at = this.reserve(bytes.length);
    this.buffer.set(bytes, at);
  }

  get size(): number {
    return this.length;
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

// ---------------------------------------------------------------- adapters

/** Writes and reads values of one app type; its values carry type byte 32 + typeId. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
  equals?(other: unknown): boolean;
}

export class TypeRegistry {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > maxAdapterTypeId) {
      throw new RangeError(`Adapter type ids run from 0 to ${maxAdapterTypeId}, not ${id}.`);
    }
    const existing = this.adapters.get(id);
    if (existing !== undefined && existing !== adapter && !(existing.equals?.(adapter) ?? false)) {
      throw new BoxError(`Type id ${id} already has another adapter.`);
    }
    this.adapters.set(id, adapter as TypeAdapter<unknown>);
  }

  adapterFor(typeId: number): TypeAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }
}

// ---------------------------------------------------------------- frames

/** A value as it is written: plain values pick their type byte, adapter values name their adapter. */
export type BoxValue = null | boolean | number | string;

export function checkKey(key: BoxKey): void {
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > maxUint32) {
      throw new RangeError(`An integer key must be from 0 to ${maxUint32}: ${key}`);
    }
    return;
  }
  if (key.length > maxTextKeyLength) {
    throw new RangeError(`A text key has at most ${maxTextKeyLength} characters.`);
  }
  for (let i = 0; i < key.length; i++) {
    if (key.charCodeAt(i) > 0x7f) throw new RangeError("A text key holds ASCII characters only.");
  }
}

function writeKey(writer: BinaryWriter, key: BoxKey): void {
  if (typeof key === "number") {
    writer.writeByte(0);
    writer.writeUint32(key);
    return;
  }
  writer.writeByte(1);
  writer.writeByte(key.length);
  for (let i = 0; i < key.length; i++) writer.writeByte(key.charCodeAt(i));
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

function writeValue<T>(writer: BinaryWriter, value: T | BoxValue, adapter: TypeAdapter<T> | undefined): void {
  if (adapter !== undefined) {
    writer.writeByte(typeAdapterBase + adapter.typeId);
    adapter.write(writer, value as T);
    return;
  }
  if (value === null) {
    writer.writeByte(typeNull);
  } else if (typeof value === "boolean") {
    writer.writeByte(typeBool);
    writer.writeByte(value ? 1 : 0);
  } else if (typeof value === "number") {
    writer.writeByte(Number.isSafeInteger(value) ? typeInt : typeFloat);
    writer.writeFloat64(value);
  } else if (typeof value === "string") {
    const bytes = utf8Encoder.encode(value);
    writer.writeByte(typeString);
    writer.writeUint32(bytes.length);
    writer.writeBytes(bytes);
  } else {
    throw new TypeError(`Cannot write a value of type ${typeof value} without an adapter.`);
  }
}

/**
 * One whole frame. Without `value` it is a deletion frame. Throws before
 * anything is written when the key or value cannot be stored.
 */
export function encodeFrame<T>(
  key: BoxKey,
  value?: { readonly value: T | BoxValue; readonly adapter?: TypeAdapter<T> | undefined },
): Uint8Array {
  checkKey(key);
  const writer = new BinaryWriter();
  writer.writeUint32(0);
  writeKey(writer, key);
  if (value !== undefined) writeValue(writer, value.value, value.adapter);
  const length = writer.size + 4;
  writer.setUint32At(0, length);
  writer.writeUint32(0);
  const bytes = writer.toBytes();
  new DataView(bytes.buffer).setUint32(length - 4, crc32(bytes, 0, length - 4), true);
  return bytes;
}

function readKey(reader: BinaryReader): BoxKey {
  const type = reader.readByte();
  if (type === 0) return reader.readUint32();
  if (type === 1) {
    const length = reader.readByte();
    return String.fromCharCode(...reader.readBytes(length));
  }
  throw new BoxError("Unsupported key type. Frame might be corrupted.");
}

function readValue(reader: BinaryReader, registry: TypeRegistry): unknown {
  const type = reader.readByte();
  switch (type) {
    case typeNull:
      return null;
    case typeInt:
      return Math.trunc(reader.readFloat64());
    case typeFloat:
      return reader.readFloat64();
    case typeBool:
      return reader.readByte() !== 0;
    case typeString: {
      const bytes = reader.readBytes(reader.readUint32());
      try {
        return utf8Decoder.decode(bytes);
      } catch {
        throw new BoxError("Malformed UTF-8 in a text value. Frame might be corrupted.");
      }
    }
  }
  const adapter = type >= typeAdapterBase ? registry.adapterFor(type - typeAdapterBase) : undefined;
  if (adapter === undefined) {
    throw new BoxError(`Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`);
  }
  return adapter.read(reader);
}

/** A frame found in a file: where it lies and what it says. */
export interface ParsedFrame {
  readonly offset: number;
  readonly length: number;
  readonly key: BoxKey;
  /** False for a deletion frame. */
  readonly hasValue: boolean;
  readonly value: unknown;
}

export interface ParsedFile {
  readonly frames: readonly ParsedFrame[];
  /** The bytes up to the end of the last good frame. */
  readonly goodLength: number;
  /** True when bytes after `goodLength` could not be read as frames. */
  readonly damagedTail: boolean;
}

/**
 * Reads frames from the start of a file. Reading stops at the first frame whose
 * length or checksum does not fit (a damaged tail); a frame whose checksum is right
 * but whose content cannot be read fails the whole reading.
 */
export function parseFrames(bytes: Uint8Array, registry: TypeRegistry): ParsedFile {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: ParsedFrame[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    if (bytes.length - offset < 4) break;
    const length = view.getUint32(offset, true);
    // A length below 8 cannot hold its own checksum: treat it as damage, not as a frame.
    if (length < minFrameLength || bytes.length - offset - 4 < length - 4) break;
    const crcAt = offset + length - 4;
    if (crc32(bytes, offset, crcAt) !== view.getUint32(crcAt, true)) break;
    const reader = new BinaryReader(bytes, offset + 4, crcAt);
    const key = readKey(reader);
    const hasValue = reader.remaining > 0;
    const value = hasValue ? readValue(reader, registry) : undefined;
    frames.push({ offset, length, key, hasValue, value });
    offset += length;
  }
  return { frames, goodLength: offset, damagedTail: offset < bytes.length };
}
