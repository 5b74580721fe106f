import { Mdi } from "@/shared/components/mdi";
import { barValue, PercentageView } from "./percentage_view";

const STAR_GLYPH = 0xf04ce;
export const STAR_COLOR = "#E6B200";
export const GREEN = "#4CAF50";

export interface PercentageStarsViewProps {
  readonly stars: number;
  readonly maxStars: number;
  /** Bonus stars inside `stars`; 0 when none. */
  readonly extraStars?: number;
  readonly fixedWidth: boolean;
}

/**
 * Stars over a bar of the earned stars out of the maximum. A total with bonus stars
 * shows the earned stars and the bonus below the bar.
 */
export function PercentageStarsView({
  stars,
  maxStars,
  extraStars = 0,
  fixedWidth,
}: PercentageStarsViewProps) {
  const earned = stars - extraStars;
  return (
    <PercentageView
      fixedWidth={fixedWidth}
      value={barValue(earned, maxStars)}
      title={
        <span className="cwl-compact-row cwl-gap-2">
          <span className="cwl-number">{String(stars)}</span>
          <Mdi cp={STAR_GLYPH} size={14} color={STAR_COLOR} />
        </span>
      }
      subtitle={
        extraStars >= 1 ? (
          <span className="cwl-compact-row cwl-gap-2 caption">
            <span>{String(earned)}</span>
            {/* A sign and digits read left to right in every language. */}
            <span dir="ltr" style={{ color: GREEN }}>{`+${String(extraStars)}`}</span>
          </span>
        ) : undefined
      }
    />
  );
}
