/** The colour-scheme setting and its binary adapter. */
import type { BinaryReader, BinaryWriter, TypeAdapter } from "./box_file";

export const darkModeValues = ["dark", "light", "system"] as const;
export type DarkMode = (typeof darkModeValues)[number];

/** The enumeration's values by name, as `DarkMode.dark` and so on. */
export const DarkMode = { dark: "dark", light: "light", system: "system" } as const satisfies {
  readonly [K in DarkMode]: K;
};

export function isDarkMode(value: unknown): value is DarkMode {
  return value === "dark" || value === "light" || value === "system";
}

/** Stores a `DarkMode` as one byte under type id 1 (type byte 33). */
export class DarkModeAdapter implements TypeAdapter<DarkMode> {
  readonly typeId = 1;

  read(reader: BinaryReader): DarkMode {
    switch (reader.readByte()) {
      case 1:
        return "light";
      case 2:
        return "system";
      default:
        return "dark";
    }
  }

  write(writer: BinaryWriter, value: DarkMode): void {
    writer.writeByte(value === "light" ? 1 : value === "system" ? 2 : 0);
  }

  get hashCode(): number {
    return this.typeId;
  }

  equals(other: unknown): boolean {
    return other instanceof DarkModeAdapter;
  }
}
