import type { ReactNode } from "react";
import "./components.css";

/** A square box of `size` that its picture or glyph fills, centred. */
export function IconBox({ size, children }: { readonly size: number; readonly children?: ReactNode }) {
  return (
    <span className="icon-box" style={{ width: size, height: size }}>
      {children}
    </span>
  );
}
