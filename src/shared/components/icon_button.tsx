import { IonRippleEffect } from "@ionic/react";
import { Mdi } from "./mdi";

export interface IconButtonProps {
  /** The Material Design Icons code point. */
  readonly glyph: number;
  /** The button's accessible name (it shows no text). */
  readonly label: string;
  readonly testId?: string;
  readonly className?: string;
  readonly onClick: () => void;
}

/** A round 24-px glyph button with an unbounded ripple. */
export function IconButton({ glyph, label, testId, className = "icon-button", onClick }: IconButtonProps) {
  return (
    <button
      type="button"
      className={`${className} ion-activatable`}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <Mdi cp={glyph} size={24} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
