/**
 * An icon as data: models and tables name their pictures with it and `IconView`
 * (shared/components/icon_view.tsx) draws them, so no model builds an element.
 */
export type IconData =
  /** An asset picture by its path, `width` wide (its natural size when none). */
  | { readonly kind: "asset"; readonly path: string; readonly width?: number | undefined }
  /** A glyph of the Material Design Icons font by its code point, `size` high (24 when none). */
  | { readonly kind: "glyph"; readonly codePoint: number; readonly size?: number | undefined };

export function assetIcon(path: string, width?: number): IconData {
  return { kind: "asset", path, width };
}

export function glyphIcon(codePoint: number, size?: number): IconData {
  return { kind: "glyph", codePoint, size };
}
