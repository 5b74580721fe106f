/**
 * A Material icon from its SVG file, drawn in the current text colour (the SVG is
 * used as a mask, so no markup is inserted).
 */
export function MaterialIcon({ src, size = 24 }: { readonly src: string; readonly size?: number }) {
  return (
    <span
      aria-hidden="true"
      className="material-icon"
      style={{
        width: size,
        height: size,
        maskImage: `url("${src}")`,
        WebkitMaskImage: `url("${src}")`,
      }}
    />
  );
}
