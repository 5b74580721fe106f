/**
 * Heroes, troops, spells and super troops as small round pictures with a level badge
 * whose ring fills with the level reached.
 */
import type { ReactNode } from "react";
import { enumObject } from "@/shared/model/enumeration";
import "./item_progression.css";

export const itemProgressionStates = ["locked", "unlocked", "active"] as const;
/** `locked`: the player lacks the item (dimmed); `active`: a super troop in use (glows). */
export type ItemProgressionState = (typeof itemProgressionStates)[number];
export const ItemProgressionState = enumObject(itemProgressionStates);

export const itemProgressionSizes = ["small", "large"] as const;
export type ItemProgressionSize = (typeof itemProgressionSizes)[number];
export const ItemProgressionSize = enumObject(itemProgressionSizes);

/** The picture's diameter per size. */
export const itemProgressionDiameter: Readonly<Record<ItemProgressionSize, number>> = Object.freeze({
  small: 28,
  large: 38,
});

export const COMPLETED_GREEN = "#4CAF50";

const RING_SIZE = 20;

export interface LevelRingProps {
  /** 0 to 1; values outside are drawn clamped. Absent: the turning indeterminate ring. */
  readonly progress: number | null | undefined;
}

/** The badge's ring: green and thicker only when the progress is exactly 1. */
export function LevelRing({ progress }: LevelRingProps) {
  const full = progress === 1;
  const strokeWidth = full ? 2 : 1;
  const radius = (RING_SIZE - strokeWidth) / 2;
  const centre = RING_SIZE / 2;
  const stroke = full ? COMPLETED_GREEN : "var(--ion-color-primary)";
  if (progress === null || progress === undefined) {
    return (
      <svg
        className="level-ring level-ring-indeterminate"
        width={RING_SIZE}
        height={RING_SIZE}
        viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
        aria-hidden="true"
        data-progress="indeterminate"
      >
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={stroke}
          strokeWidth={strokeWidth}
          pathLength={100}
        />
      </svg>
    );
  }
  // NaN draws nothing rather than breaking the dash pattern.
  const value = Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
  return (
    <svg
      className="level-ring"
      width={RING_SIZE}
      height={RING_SIZE}
      viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
      aria-hidden="true"
      data-progress={String(value)}
      data-full={full ? "true" : undefined}
    >
      {value > 0 && (
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={stroke}
          strokeWidth={strokeWidth}
          pathLength={100}
          strokeDasharray={`${value * 100} 100`}
          // From 12 o'clock, clockwise.
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </svg>
  );
}

export interface ItemProgressionAvatarProps {
  readonly size: ItemProgressionSize;
  readonly image: ReactNode;
  readonly state: ItemProgressionState;
  /** A CSS box-shadow. */
  readonly shadow?: string | undefined;
  readonly className?: string | undefined;
}

/** The round picture alone, dimmed when locked. */
export function ItemProgressionAvatar({ size, image, state, shadow, className }: ItemProgressionAvatarProps) {
  const diameter = itemProgressionDiameter[size];
  const classes = ["item-avatar"];
  if (state === "locked") classes.push("item-avatar-locked");
  if (className) classes.push(className);
  return (
    <div
      className={classes.join(" ")}
      data-state={state}
      style={{ width: diameter, height: diameter, boxShadow: shadow }}
    >
      {image}
    </div>
  );
}

export interface ItemProgressionAvatarWithGlowProps {
  readonly size: ItemProgressionSize;
  readonly image: ReactNode;
  readonly state: ItemProgressionState;
}

/** The round picture with a pulsing green glow (an active super troop). */
export function ItemProgressionAvatarWithGlow({ size, image, state }: ItemProgressionAvatarWithGlowProps) {
  return <ItemProgressionAvatar size={size} image={image} state={state} className="item-avatar-glow" />;
}

export interface ItemProgressionProps {
  readonly image: ReactNode;
  /** Level reached over the level that can be reached; absent turns the ring continuously. */
  readonly progress: number | null | undefined;
  readonly state: ItemProgressionState;
  /** The level shown in the badge; absent shows a blank. */
  readonly value: number | null | undefined;
  readonly size: ItemProgressionSize;
}

/**
 * The level's font size: 12, smaller for three digits and more, which would not fit
 * inside the 20-wide ring.
 */
export function levelFontSize(level: string): number {
  if (level.length <= 2) return 12;
  return level.length === 3 ? 9 : 7;
}

/** The picture with its level badge at the upper end corner. */
export function ItemProgression({ image, progress, state, value, size }: ItemProgressionProps) {
  const level = value === null || value === undefined ? " " : String(value);
  return (
    <div className="item-progression" data-state={state}>
      <div className="item-progression-picture">
        {state === "active" ? (
          <ItemProgressionAvatarWithGlow size={size} image={image} state={state} />
        ) : (
          <ItemProgressionAvatar size={size} image={image} state={state} />
        )}
      </div>
      <div className="item-progression-badge">
        <LevelRing progress={progress} />
        <span className="item-progression-level" style={{ fontSize: levelFontSize(level) }}>
          {level}
        </span>
      </div>
    </div>
  );
}
