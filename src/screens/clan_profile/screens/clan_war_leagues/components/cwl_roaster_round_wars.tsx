/*
 * Renders one card for each war of a round, keyed by the war's tag.
 */
import type { CwlRoasterClanMember } from "@/screens/clan_profile/model/cwl/cwl_roaster_clan.model";
import type { CwlWar } from "@/screens/clan_profile/model/cwl/cwl_war.model";
import { CwlWarCard } from "./shared/cwl_war_card";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

/** The round's wars in their order, each card with the war's own clan first. */
export function CwlRoasterRoundWars({
  wars,
  rosterMembersByTag,
}: {
  readonly wars: readonly CwlWar[];
  readonly rosterMembersByTag: ReadonlyMap<string, CwlRoasterClanMember>;
}) {
  // No viewed clan is passed to the cards, unlike in a clan's own list of wars, so no side is
  // singled out. An empty round gives an empty list.
  return (
    <div className="cwl-list cwl-list-cards" data-testid="cwl-round-wars">
      {wars.map((war) => (
        <CwlWarCard key={war.tag} war={war} rosterMembersByTag={rosterMembersByTag} />
      ))}
    </div>
  );
}
