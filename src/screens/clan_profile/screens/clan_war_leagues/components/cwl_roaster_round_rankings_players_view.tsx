/*
 * Lists the players of one round with their attack and the best attack made against them. The
 * round is flattened into players that carry their clan and place, then filtered by the text
 * shared with the season's player list, so a filter typed in one list is still set in the other. A
 * tap hands the player's tag and the roster to the function that opens the profile.
 */
import { useMemo } from "react";
import { FilterBar } from "@/shared/components/filter_bar";
import { Mdi } from "@/shared/components/mdi";
import { getSprite, getTownHallIcon } from "@/utils/assets";
import type { CwlRoasterRound } from "@/screens/clan_profile/model/cwl/cwl_roaster.model";
import type { CwlRoasterClanMember } from "@/screens/clan_profile/model/cwl/cwl_roaster_clan.model";
import type { CwlWarClanMemberAttack } from "@/screens/clan_profile/model/cwl/cwl_war.model";
import {
  cwlPlayersScreenFilterTextProvider,
  useFilteredByMemberAndClan,
} from "./cwl_roaster_rankings_players_view";
import { roundPlayers, type MemberAndClan } from "./cwl_standings";
import { SHIELD_GLYPH, SWORD_GLYPH } from "./shared/cwl_war_card";
import { ClanLine, LeagueRankRow } from "./shared/league_rank_row";
import { PercentageAttackView } from "./shared/percentage_attack_view";
import { openLeaguePlayer } from "./shared/war_attack_modal";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

export { MemberAndClan } from "./cwl_standings";

/**
 * Kept outside the component so that the filter hook gets the same function on every render and
 * its memo holds.
 */
const memberAndSide = (player: MemberAndClan) => [player.member, player.clan] as const;

/**
 * One attack as glyph, stars and destruction; the glyph tells the two uses apart, sword for the
 * member's own attack and shield for the opponent's. The number of stars picks the sprite, so 3
 * stars ask for "stars-3". Destruction is measured against 100 because this is a single attack and
 * not a sum over wars.
 */
function AttackPart({ glyph, attack }: { readonly glyph: number; readonly attack: CwlWarClanMemberAttack }) {
  return (
    <span className="cwl-attack-part">
      <Mdi cp={glyph} size={14} />
      <span className="cwl-attack-row-stars" data-stars={attack.stars}>
        {getSprite(`stars-${attack.stars}`, 32)}
      </span>
      <PercentageAttackView percentage={attack.destructionPercentage} maxPercentage={100} fixedWidth />
    </span>
  );
}

/** The round's players in the war sheets' order, with the shared filter; a player opens their profile. */
export function CwlRoasterRoundRankingsPlayersView({
  round,
  rosterMembersByTag,
}: {
  readonly round: CwlRoasterRound;
  /**
   * Passed on to the tap handler; the rows themselves draw on the round's own members.
   */
  readonly rosterMembersByTag: ReadonlyMap<string, CwlRoasterClanMember>;
}) {
  // Flattened once per round, so typing in the filter does not build the list again.
  const players = useMemo(() => roundPlayers(round), [round]);
  // Places were given before this step, so a filtered row keeps the place it has in the whole
  // round.
  const filtered = useFilteredByMemberAndClan(players, memberAndSide);
  return (
    <div className="cwl-list" data-testid="cwl-round-players-list">
      <div className="cwl-list-header">
        <FilterBar filterText={cwlPlayersScreenFilterTextProvider} />
      </div>
      {filtered.map((player) => {
        const { member } = player;
        // The key joins both tags, so the same member tag under two clans still gives two keys.
        // The line of attacks is left out when the member neither attacked nor was attacked, and
        // each half appears only if its attack exists.
        return (
          <LeagueRankRow
            key={`${player.clan.tag}-${member.tag}`}
            avatar={getTownHallIcon(member, 32)}
            position={player.position}
            name={member.name}
            rankGap={2}
            testId={`cwl-round-player-row-${member.tag}`}
            onTap={() => openLeaguePlayer(member.tag, rosterMembersByTag)}
            subtitle={
              <>
                <ClanLine clan={player.clan} />
                {(member.attack !== undefined || member.bestOpponentAttack !== undefined) && (
                  <span className="cwl-row-line cwl-row-line-parts">
                    {member.attack !== undefined && <AttackPart glyph={SWORD_GLYPH} attack={member.attack} />}
                    {member.bestOpponentAttack !== undefined && (
                      <AttackPart glyph={SHIELD_GLYPH} attack={member.bestOpponentAttack} />
                    )}
                  </span>
                )}
              </>
            }
          />
        );
      })}
    </div>
  );
}
