/*
 * Draws an already ranked list of clans, one row each with attacks, defenses, stars and
 * destruction. It neither sorts nor computes: the season's standings pass it a round selector as
 * header and open the clan's list of wars on a tap, while a single round's standings pass no
 * header and open the clan's war.
 */
import type { ReactNode } from "react";
import { ClanBadgeImage } from "@/shared/components/clan_badge_image";
import { Mdi } from "@/shared/components/mdi";
import type { ClanPreview } from "@/shared/model/clan_preview.model";
import type { ClanRoasterRankingItem } from "./cwl_standings";
import { AttacksCount } from "./shared/attacks_count";
import { LeagueRankRow } from "./shared/league_rank_row";
import { SHIELD_GLYPH, SWORD_GLYPH } from "./shared/cwl_war_card";
import { PercentageAttackView } from "./shared/percentage_attack_view";
import { PercentageStarsView } from "./shared/percentage_stars";
import { StarsCountView } from "./shared/stars_count_view";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

export { ClanRoasterRankingItem } from "./cwl_standings";

export interface CwlRoasterRankingsClansViewProps {
  /** The first row (the round selector of the season standings). */
  readonly header?: ReactNode;
  /** Sorted, best first. */
  readonly items: readonly ClanRoasterRankingItem[];
  /**
   * Gets the clan alone, not its ranking item, so the caller must find the wars again by the
   * clan's tag.
   */
  readonly onTap: (clan: ClanPreview) => void;
}

/** Clans ranked by stars and destruction, numbered from 1. */
export function CwlRoasterRankingsClansView({ header, items, onTap }: CwlRoasterRankingsClansViewProps) {
  // A row's place is its index in the list, so items in the wrong order would get wrong ranks:
  // index 0 is shown as 1. Attacks and defenses are both counted against the same maximum. A clan
  // without a badge gets no avatar. The index in the key keeps two rows of one clan apart, for
  // example "#A-0" and "#A-3".
  return (
    <div className="cwl-list" data-testid="cwl-clans-list">
      {header}
      {items.map((item, i) => (
        <LeagueRankRow
          // A clan may stand twice in a round that holds two of its wars.
          key={`${item.clan.tag}-${i}`}
          testId={`cwl-clan-row-${item.clan.tag}`}
          onTap={() => onTap(item.clan)}
          avatar={item.clan.badge !== undefined && <ClanBadgeImage url={item.clan.badge} size={40} />}
          position={i}
          name={item.clan.name}
          subtitle={
            <>
              <span className="cwl-row-line">
                <Mdi cp={SWORD_GLYPH} size={14} />
                <AttacksCount count={item.attacks.length} max={item.maxAttacksCount} />
                <StarsCountView starsCount={item.attackStarsCount} />
              </span>
              <span className="cwl-row-line">
                <Mdi cp={SHIELD_GLYPH} size={14} />
                <AttacksCount count={item.defenses.length} max={item.maxAttacksCount} />
                <StarsCountView starsCount={item.defenseStarsCount} />
              </span>
            </>
          }
          trailing={
            <>
              <PercentageStarsView
                stars={item.stars}
                maxStars={item.maxStars}
                extraStars={item.extraStars}
                fixedWidth
              />
              <PercentageAttackView
                percentage={item.destructionPercentage}
                maxPercentage={item.maxPercentageDestruction}
                fixedWidth
              />
            </>
          }
        />
      ))}
    </div>
  );
}
