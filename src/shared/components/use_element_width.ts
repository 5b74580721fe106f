import { useCallback, useState } from "react";

/**
 * The width of the element given the returned ref, followed as it changes (0 until it is
 * laid out). The first width comes in before the browser paints.
 */
export function useElementWidth<T extends HTMLElement>(): [
  (element: T | null) => (() => void) | undefined,
  number,
] {
  const [width, setWidth] = useState(0);
  const ref = useCallback((element: T | null) => {
    if (element === null) return undefined;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
