import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { WrittenText } from "@/shared/components/text_direction";
import "./player_profile_header.css";

export interface DisappearingTextProps {
  /** 0: the whole text; 1: gone. */
  readonly progress: number;
  /** Empty space before the text's start edge. */
  readonly spacing: number;
  readonly text: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** The box width for a progress: the text's own width at 0 and below, else a share of it. */
export function disappearingWidth(textSize: number, spacing: number, progress: number): number | undefined {
  if (!(progress > 0)) return undefined;
  return Math.max(0, (textSize + spacing) * (1 - Math.min(progress, 1)));
}

/** A one-line text that shrinks to nothing and fades out as its progress goes from 0 to 1. */
export function DisappearingText({ progress, spacing, text, style, className }: DisappearingTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [textSize, setTextSize] = useState(0);
  const styleKey = JSON.stringify(style ?? null);

  // Measured per text and style, not per progress step; again once web fonts are in.
  useLayoutEffect(() => {
    const measure = () => {
      // The laid-out line's full width, whatever the box's current width.
      const el = box.current;
      if (el !== null) setTextSize(Math.max(0, el.scrollWidth - spacing));
    };
    measure();
    let live = true;
    document.fonts?.ready.then(
      () => {
        if (live) measure();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // The text and its style are what is measured, though the effect reads them from the box.
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
  }, [text, styleKey, spacing]);

  const width = disappearingWidth(textSize, spacing, progress);
  const opacity = Math.max(0, Math.min(1, 1 - progress));
  const classes = ["disappearing-text"];
  if (width !== undefined) classes.push("disappearing-text-fading");
  if (className) classes.push(className);
  return (
    <span
      ref={box}
      className={classes.join(" ")}
      style={{ ...style, width, opacity, paddingInlineStart: spacing }}
      data-testid="disappearing-text"
    >
      <WrittenText>{text}</WrittenText>
    </span>
  );
}
