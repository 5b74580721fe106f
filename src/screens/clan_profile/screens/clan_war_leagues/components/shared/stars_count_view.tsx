/*
 * Draws a row of four columns from the counts of a `StarsCount`, with each sprite name also
 * serving as the column's React key.
 */
import { getSprite } from "@/utils/assets";
import type { StarsCount } from "@/screens/clan_profile/model/cwl/cwl_war.model";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

/** The results by stars: three, two, one and no stars, each count over its sprite. */
export function StarsCountView({ starsCount }: { readonly starsCount: StarsCount }) {
  // The order here is the order on screen, and a count of 0 keeps its column. `as const` keeps
  // each pair a tuple, so `count` and `sprite` get separate types below.
  const columns = [
    [starsCount.threeStars, "stars-3"],
    [starsCount.twoStars, "stars-2"],
    [starsCount.oneStars, "stars-1"],
    [starsCount.zeroStars, "stars-0"],
  ] as const;
  return (
    <span className="cwl-stars-count" data-testid="stars-count">
      {columns.map(([count, sprite]) => (
        <span key={sprite} className="cwl-stars-count-column" data-sprite={sprite}>
          <span className="cwl-number">{String(count)}</span>
          {getSprite(sprite, 18)}
        </span>
      ))}
    </span>
  );
}
