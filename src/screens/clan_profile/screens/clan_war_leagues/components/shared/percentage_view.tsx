import type { ReactNode } from "react";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

/**
 * The share of a bar to fill for `value` out of `max`: 0 when there is no maximum
 * (a clan without wars yet, no round counted), never NaN, always within 0 to 1.
 */
export function barValue(value: number, max: number): number {
  if (!(max > 0) || !Number.isFinite(value) || !Number.isFinite(max)) return 0;
  return Math.min(1, Math.max(0, value / max));
}

export interface PercentageViewProps {
  /** The filled share of the bar, 0 to 1 (kept within that range). */
  readonly value: number;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  /** 45 wide; otherwise as wide as the space given. */
  readonly fixedWidth: boolean;
}

/** A value over a thin bar, with an optional line below the bar. */
export function PercentageView({ value, title, subtitle, fixedWidth }: PercentageViewProps) {
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <span className={fixedWidth ? "cwl-percentage cwl-percentage-fixed" : "cwl-percentage"}>
      <span className="cwl-percentage-title">{title}</span>
      <span className="cwl-bar" data-value={share}>
        <span className="cwl-bar-fill" style={{ width: `${share * 100}%` }} />
      </span>
      {subtitle !== undefined && <span className="cwl-percentage-subtitle">{subtitle}</span>}
    </span>
  );
}
