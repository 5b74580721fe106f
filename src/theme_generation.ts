/**
 * The generated part of both themes: the colour roles the theme generator derives
 * from the seed. Run at build time only (scripts/theme.ts writes vantorel_palette.json),
 * so the generator itself never ships in the app.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from "@material/material-color-utilities";

export const SEED_COLOR = 0xffffa518;

export interface GeneratedPalette {
  /** The scheme's own primary tone: darker than the seed in the light scheme. */
  readonly primary: string;
  readonly onPrimary: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly surfaceContainerLow: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly error: string;
}

const hex = (argb: number): string => hexFromArgb(argb >>> 0).toUpperCase();

export function generatePalette(isDark: boolean): GeneratedPalette {
  const s = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), isDark, 0);
  return {
    primary: hex(s.primary),
    onPrimary: hex(s.onPrimary),
    onPrimaryContainer: hex(s.onPrimaryContainer),
    secondary: hex(s.secondary),
    background: hex(s.background),
    onBackground: hex(s.onBackground),
    surface: hex(s.surface),
    surfaceContainerLow: hex(s.surfaceContainerLow),
    onSurface: hex(s.onSurface),
    onSurfaceVariant: hex(s.onSurfaceVariant),
    outline: hex(s.outline),
    error: hex(s.error),
  };
}

export function generatePalettes(): { light: GeneratedPalette; dark: GeneratedPalette } {
  return { light: generatePalette(false), dark: generatePalette(true) };
}
