import type { ReactNode } from "react";
import { IonRippleEffect } from "@ionic/react";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

/**
 * A card whose whole surface is one button, while controls inside it (a player's
 * name in an attack line) stay buttons of their own: the surface lies beneath the
 * content, which lets taps through to it except on those controls.
 */
export function TapCard({
  label,
  onTap,
  className,
  testId,
  children,
}: {
  /** The surface's accessible name. */
  readonly label: string;
  readonly onTap: () => void;
  readonly className?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={className ? `cwl-card cwl-tap-card ${className}` : "cwl-card cwl-tap-card"}
      data-testid={testId}
    >
      <button
        type="button"
        className="cwl-plain-button cwl-tap-card-surface ion-activatable"
        aria-label={label}
        onClick={onTap}
      >
        <IonRippleEffect />
      </button>
      <div className="cwl-tap-card-content">{children}</div>
    </div>
  );
}
