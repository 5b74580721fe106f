/**
 * A Material icon from its SVG file (imported with `?raw`), drawn in the current text
 * colour. The icon's markup goes into the page as it is: an SVG used as an image or a
 * mask is a document of its own, several milliseconds each on a slow phone's first
 * frame, where inline markup is a few elements. Only the app's own icon files come
 * here, bundled at build time.
 */
export function MaterialIcon({ svg, size = 24 }: { readonly svg: string; readonly size?: number }) {
  return (
    <span
      aria-hidden="true"
      className="material-icon"
      style={{ width: size, height: size }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
