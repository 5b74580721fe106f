import type { CSSProperties } from "react";
import mdiFontUrl from "@mdi/font/fonts/materialdesignicons-webfont.woff2?url";

let fontAdded = false;

/** Registers the Material Design Icons font once, on first use of an icon. */
function ensureFont(): void {
  if (fontAdded || typeof document === "undefined" || typeof FontFace === "undefined") return;
  fontAdded = true;
  const face = new FontFace("Material Design Icons", `url(${mdiFontUrl}) format("woff2")`, {
    display: "block",
  });
  document.fonts.add(face);
  face.load().catch((error: unknown) => {
    console.error(error);
  });
}

/** An icon of the Material Design Icons font, named by its code point (U+F0xxx). */
export function Mdi({
  cp,
  size = 24,
  color,
  className,
  style,
}: {
  readonly cp: number;
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  ensureFont();
  return (
    <span
      aria-hidden="true"
      className={className ? `mdi-glyph ${className}` : "mdi-glyph"}
      style={{ fontSize: size, width: size, height: size, lineHeight: `${size}px`, color, ...style }}
    >
      {String.fromCodePoint(cp)}
    </span>
  );
}
