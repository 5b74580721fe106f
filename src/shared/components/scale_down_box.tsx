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

  // Measured after every render: the header blends the style on every scroll step.
  useLayoutEffect(() => {
    if (box.current !== null && content.current !== null) fit(box.current, content.current, width);
  });

  // A late web font changes the natural width without a new render.
  useLayoutEffect(() => {
    const boxEl = box.current;
    const contentEl = content.current;
    if (boxEl === null || contentEl === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => fit(boxEl, contentEl, Number.parseFloat(boxEl.style.width)));
    observer.observe(contentEl);
    return () => observer.disconnect();
  }, []);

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
