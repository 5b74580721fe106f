/** The league group of one Clan War League season: its clans and its rounds. */
import { reqInt, reqList, reqStr } from "@/shared/model/json_read";
import { defineRecord, recordListField } from "@/shared/model/record";
import { CwlRoasterClan, type CwlRoasterClanMember } from "./cwl_roaster_clan.model";
import { CwlWar } from "./cwl_war.model";

/** One round (war day) of the group. */
export class CwlRoasterRound extends defineRecord("CwlRoasterRound", {
  warTags: {
    read: (value: unknown, path: string) => reqList(value, path, reqStr),
    write: (tags: readonly string[]) => [...tags],
  },
  /** Empty while the round has not started. */
  wars: recordListField(CwlWar),
}) {
  /** The first war of the round in which the clan of `tag` fights; none when it has none. */
  warOf(tag: string): CwlWar | undefined {
    return this.wars.find((war) => war.involves(tag));
  }
}

const membersByTag = new WeakMap<CwlRoaster, ReadonlyMap<string, CwlRoasterClanMember>>();

/** The league group of a season. */
export class CwlRoaster extends defineRecord("CwlRoaster", {
  seasonId: { json: "season", read: reqStr },
  leagueId: reqInt,
  clans: recordListField(CwlRoasterClan),
  /** In round order. */
  rounds: recordListField(CwlRoasterRound),
}) {
  /** The rounds that hold wars, in order: the rounds that get a tab. */
  get roundsWithWars(): CwlRoasterRound[] {
    return this.rounds.filter((round) => round.wars.length > 0);
  }

  /**
   * Participants per war side: the team size of the first war of any round, 0 when
   * no round holds a war yet (a season still filling in).
   */
  get teamSize(): number {
    for (const round of this.rounds) {
      const war = round.wars[0];
      if (war !== undefined) return war.teamSize;
    }
    return 0;
  }

  /** The rounds whose first war has ended: the ends of round the standings offer. */
  get endedRoundsCount(): number {
    return this.rounds.filter((round) => round.wars[0]?.state === "warEnded").length;
  }

  /**
   * Every roster member by tag, from the clans in order; a tag met twice keeps the
   * later member. Built once per group.
   */
  get rosterMembersByTag(): ReadonlyMap<string, CwlRoasterClanMember> {
    let map = membersByTag.get(this);
    if (map === undefined) {
      const built = new Map<string, CwlRoasterClanMember>();
      for (const clan of this.clans) for (const member of clan.members) built.set(member.tag, member);
      map = built;
      membersByTag.set(this, map);
    }
    return map;
  }
}
