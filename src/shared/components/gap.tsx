/** A fixed empty space: its size along a row or a column (the other side is ignored). */
export function Gap({ size }: { readonly size: number }) {
  return <div aria-hidden="true" className="gap" style={{ flex: "none", width: size, height: size }} />;
}
