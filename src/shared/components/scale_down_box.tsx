import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { useTextDirection } from "./text_direction";

/** The factor that shrinks a content of natural width `natural` into `width`; never above 1. */
export function scaleDownFactor(natural: number, width: number): number {
  return natural > width && natural > 0 ? Math.max(0, width) / natural : 1;
}

/** Shrinks the content to the box's width and gives the box the shrunk height. */
function fit(box: HTMLElement, content: HTMLElement, width: number): void {
  const scale = scaleDownFactor(content.offsetWidth, width);
  const height = content.offsetHeight;
  content.style.transform = scale === 1 ? "" : `scale(${scale})`;
  box.style.height = height > 0 ? `${height * scale}px` : "";
}

/**
 * One line of content in a box of fixed width, shrunk to fit the width (never
 * enlarged) and aligned to the start edge. It never wraps.
 */
export function ScaleDownBox({
  width,
  children,
  className,
  style,
}: {
  readonly width: number;
  readonly children?: ReactNode;
  readonly className?: string;
  /** The style of the content (font and colour). */
  readonly style?: CSSProperties;
}) {
  const dir = useTextDirection();
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLSpanElement>(null);

  // Fitted once laid out, before the frame is drawn, and again whenever the content's
  // size changes (the header blends its style on every scroll step, a web font comes
  // late). Measuring in a layout effect at every render would lay the page out once
  // more for every box, the first time too.
  useLayoutEffect(() => {
    const boxEl = box.current;
    const contentEl = content.current;
    if (boxEl === null || contentEl === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => fit(boxEl, contentEl, Number.parseFloat(boxEl.style.width)));
    observer.observe(contentEl);
    return () => observer.disconnect();
  }, []);

  // A new width of the box, after the first (which the observer's first call fits).
  const fittedWidth = useRef(width);
  useLayoutEffect(() => {
    if (fittedWidth.current === width) return;
    fittedWidth.current = width;
    if (box.current !== null && content.current !== null) fit(box.current, content.current, width);
  }, [width]);

  return (
    <div ref={box} className={className ? `scale-down-box ${className}` : "scale-down-box"} style={{ width }}>
      <span
        ref={content}
        className="scale-down-content"
        style={{
          ...style,
          display: "inline-block",
          whiteSpace: "nowrap",
          transformOrigin: dir === "rtl" ? "100% 0" : "0 0",
        }}
      >
        {children}
      </span>
    </div>
  );
}
