/*
 * Checks the fixture clans by passing their replies through the same readers the clan screens use,
 * so a fixture that breaks a reading rule fails here. Small helpers turn a tag, or a tag and
 * season, into the model objects; the first suite compares profiles, members, past members,
 * rankings and search results with one another, and the second does the same for league groups and
 * their wars. Both suites read their tags, seasons and groups while the suites are being
 * collected, before a single test runs. Time-dependent groups are read at one fixed clock value,
 * so results do not change with the day of the run.
 */
import { describe, expect, it } from "vitest";
import { reqList } from "@/shared/model/json_read";
import { CwlSeasonId } from "@/shared/model/cwl.model";
import { Clan } from "@/screens/clan_profile/model/clan.model";
import { ClanMember } from "@/screens/clan_profile/model/clan_member.model";
import { ClanMembersHistoryItem } from "@/screens/clan_profile/model/clan_members_history.model";
import { ApiClanRankings } from "@/screens/clan_profile/model/clan_rankings.model";
import { CwlRoaster } from "@/screens/clan_profile/model/cwl/cwl_roaster.model";
import type { CwlWarClan, WarState } from "@/screens/clan_profile/model/cwl/cwl_war.model";
import {
  FIXTURE_CWL_MALFORMED_SEASON_ID,
  FIXTURE_CWL_SEASONS,
  FIXTURE_EMPTY_CLAN_TAG,
  FIXTURE_FAILING_CLAN_TAG,
  FIXTURE_FAILING_PAST_MEMBERS_CLAN_TAG,
  FIXTURE_HIDDEN_GAME_DESCRIPTION_CLAN_TAG,
  FIXTURE_MALFORMED_CLAN_TAG,
  FIXTURE_MALFORMED_PAST_MEMBERS_CLAN_TAG,
  FIXTURE_MISSING_CLAN_TAG,
  FIXTURE_NO_LOCATION_CLAN_TAG,
  FIXTURE_PRIVATE_PAST_MEMBERS_CLAN_TAG,
  FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG,
  FIXTURE_SHOWCASE_CLAN_NAME,
  FIXTURE_SHOWCASE_CLAN_TAG,
  fixtureClanJson,
  fixtureClanRankingsJson,
  fixtureClanTags,
} from "./clans";
import { fixtureClanMembersJson, fixturePastMembersJson } from "./clan_members";
import { fixtureCwlGroup, fixtureCwlSeasonsJson } from "./cwl";
import { FIXTURE_SHOWCASE_PLAYER_TAG, fixturePlayer, fixturePlayers } from "./players";
import { fixtureClanSearchJson } from "./search";
import { FIXTURE_UNREACHABLE_SEARCH_CLANS } from "./unreachable_profiles";

/**
 * Months count from 0 in Date.UTC, so this is 10 June 2025, 12:00:30 UTC. The 30 seconds are
 * deliberate input for the clock test below, which expects the stages to end on a full hour.
 */
const NOW = Date.UTC(2025, 5, 10, 12, 0, 30);

function clan(tag: string): Clan {
  return Clan.fromJson(fixtureClanJson(tag));
}

function members(tag: string): ClanMember[] {
  return reqList(fixtureClanMembersJson(tag), "$", ClanMember.reader());
}

/**
 * Turns a non-200 answer into an error naming the tag, season and status, so a test that asks for
 * a failing season stops here and not inside the reader.
 */
function group(tag: string, seasonId: string): CwlRoaster {
  const answer = fixtureCwlGroup(tag, seasonId, NOW);
  if (answer.status !== 200) throw new Error(`No group for ${tag} ${seasonId}: ${answer.status}`);
  return CwlRoaster.fromJson(answer.body);
}

describe("fixture clans", () => {
  const tags = fixtureClanTags();

  it("has at least 60 clans with tags of their own", () => {
    expect(tags.length).toBeGreaterThanOrEqual(60);
    const players = new Set(fixturePlayers().map((p) => p.tag));
    const failing = [FIXTURE_MISSING_CLAN_TAG, FIXTURE_FAILING_CLAN_TAG, FIXTURE_MALFORMED_CLAN_TAG];
    // The set is as large as the two lists together only if no tag repeats within or across them;
    // one shared tag would make it smaller by one.
    expect(new Set([...tags, ...failing]).size).toBe(tags.length + failing.length);
    // Clan tags and player tags must not overlap either; the filtered list is compared with an
    // empty one so that a failure prints the clashing tags.
    expect([...tags, ...failing].filter((tag) => players.has(tag))).toEqual([]);
  });

  it("reads every clan's profile, members, past members, rankings and seasons", () => {
    for (const tag of tags) {
      const read = clan(tag);
      // The profile counts the fixture players of the clan and the members reply lists them, so
      // the two must be equal for each clan, including the one with 0 members.
      expect(read.members).toBe(members(tag).length);
      // The remaining reads have no expectation of their own: a reader that throws is what fails
      // the test.
      ApiClanRankings.fromJson(fixtureClanRankingsJson(tag));
      reqList(fixtureCwlSeasonsJson(tag), "$", CwlSeasonId.reader());
      reqList(fixturePastMembersJson(tag), "$", ClanMembersHistoryItem.reader());
    }
  });

  it("agrees with the clan search; 'royal' finds the showcase clan", () => {
    const found = fixtureClanSearchJson({
      q: "royal",
      minMembers: 1,
      maxMembers: 50,
      minClanLevel: 0,
      minClanPoints: 0,
      warFrequency: undefined,
      locationId: "global",
    });
    expect(found.map((c) => c.tag)).toContain(FIXTURE_SHOWCASE_CLAN_TAG);
    // With minMembers at 0 the clan without members is found too, which the exact comparison with
    // all tags needs; the search above starts at 1.
    const all = fixtureClanSearchJson({
      q: "",
      minMembers: 0,
      maxMembers: 50,
      minClanLevel: 0,
      minClanPoints: 0,
      warFrequency: undefined,
      locationId: "global",
    });
    // The clans whose profiles fail on purpose come last, and have no profile to agree with.
    const failing = FIXTURE_UNREACHABLE_SEARCH_CLANS.map((c) => c.tag);
    // Order counts here: fixtureClanTags keeps the search order, and the clans without a profile
    // must follow as the tail.
    expect(all.map((c) => c.tag)).toEqual([...tags, ...failing]);
    // The slice cuts off that tail, since fixtureClanJson has nothing to return for it and the
    // reads below would fail on undefined.
    for (const entry of all.slice(0, tags.length)) {
      const profile = fixtureClanJson(entry.tag)!;
      // The search sends the location as a number and the profile as a string, so it is converted
      // before comparing; null is kept apart because String(null) would give the text "null".
      expect([
        profile.members,
        profile.clanLevel,
        profile.warLeague,
        profile.type,
        profile.locationId,
      ]).toEqual([
        entry.members,
        entry.clanLevel,
        entry.warLeague,
        entry.type,
        entry.locationId === null ? null : String(entry.locationId),
      ]);
    }
  });

  it("makes the showcase player's clan the showcase clan, with every field filled", () => {
    expect(fixturePlayer(FIXTURE_SHOWCASE_PLAYER_TAG)?.clan?.tag).toBe(FIXTURE_SHOWCASE_CLAN_TAG);
    const showcase = clan(FIXTURE_SHOWCASE_CLAN_TAG);
    expect(showcase.name).toBe(FIXTURE_SHOWCASE_CLAN_NAME);
    expect(showcase.location).toBeDefined();
    // These label ids, and the ties and losses below, are the values handMade sets for this clan;
    // change them in both places.
    expect(showcase.labels.map((l) => l.id)).toEqual([0, 5, 15]);
    expect(showcase.skills.length).toBeGreaterThan(0);
    expect([showcase.warTies, showcase.warLosses, showcase.isWarLogPublic]).toEqual([14, 37, true]);
    // The war league is not among the hand-set fields, so this checks what the search entry
    // supplies.
    expect(showcase.warLeague).toBeGreaterThan(48000000);
    // The leading "](" makes the check look for a Markdown link target; a bare address in the text
    // would not satisfy it.
    for (const scheme of ["](http://", "](https://", "](javascript:"]) {
      expect(showcase.info.description).toContain(scheme);
    }
    expect(showcase.info.rules).not.toBe("");
  });

  it("has the hand-made clans the screens' edges need", () => {
    expect(clan(FIXTURE_HIDDEN_GAME_DESCRIPTION_CLAN_TAG).info.hideGameDescription).toBe(true);
    expect(clan(FIXTURE_NO_LOCATION_CLAN_TAG).location).toBeUndefined();
    const privateLog = clan(FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG);
    // A private war log hides nothing in the reply itself: 3 ties and 2 losses are still sent
    // beside the false flag.
    expect([privateLog.isWarLogPublic, privateLog.warTies, privateLog.warLosses]).toEqual([false, 3, 2]);
    const empty = clan(FIXTURE_EMPTY_CLAN_TAG);
    // The reply of this clan holds null for the labels, and the reader is expected to turn that
    // into an empty list.
    expect([empty.members, empty.labels, empty.skills, empty.description]).toEqual([0, [], [], ""]);
    expect(fixtureClanRankingsJson(FIXTURE_EMPTY_CLAN_TAG)).toEqual({ rankings: [] });
    expect(fixtureCwlSeasonsJson(FIXTURE_EMPTY_CLAN_TAG)).toEqual([]);
    expect(fixtureCwlSeasonsJson(FIXTURE_HIDDEN_GAME_DESCRIPTION_CLAN_TAG)).toHaveLength(5);
    expect(fixtureCwlSeasonsJson(FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG)?.map((s) => s.seasonId)).toContain(
      FIXTURE_CWL_MALFORMED_SEASON_ID,
    );
    expect(fixtureClanJson(FIXTURE_PRIVATE_PAST_MEMBERS_CLAN_TAG)).toBeDefined();
    // Clans whose members screen opens, so their past-members tab can fail.
    for (const tag of [FIXTURE_FAILING_PAST_MEMBERS_CLAN_TAG, FIXTURE_MALFORMED_PAST_MEMBERS_CLAN_TAG]) {
      expect(members(tag).length).toBeGreaterThan(0);
    }
    // "constructor" is a property every plain object inherits, so a lookup by tag in an object
    // would find something; the lookup must answer undefined for it.
    for (const unknown of [FIXTURE_MISSING_CLAN_TAG, "#NOPE", "constructor"]) {
      expect(fixtureClanJson(unknown)).toBeUndefined();
      expect(fixtureClanMembersJson(unknown)).toBeUndefined();
    }
  });

  it("lists fixture players of the clan as its members, of every role", () => {
    const showcase = members(FIXTURE_SHOWCASE_CLAN_TAG);
    expect(showcase.every((m) => fixturePlayer(m.tag)?.clan?.tag === FIXTURE_SHOWCASE_CLAN_TAG)).toBe(true);
    expect(new Set(showcase.map((m) => m.role))).toEqual(new Set(["leader", "coLeader", "admin", "member"]));
    // Members at ranks 4, 11, 18 and so on come without a town hall, so the showcase clan needs at
    // least four members for this to hold.
    expect(showcase.some((m) => m.townHallLevel === undefined)).toBe(true);
    expect(showcase.some((m) => m.townHallLevel !== undefined)).toBe(true);
    expect(showcase.some((m) => [...m.superTroops.values()].some((t) => t.isActive))).toBe(true);
    // Ranks must run 1, 2, 3 without gaps in the order the list is sent.
    expect(showcase.map((m) => m.rank)).toEqual(showcase.map((_, i) => i + 1));
  });

  it("has past members still in the clan and gone, one without a name", () => {
    const history = reqList(
      fixturePastMembersJson(FIXTURE_SHOWCASE_CLAN_TAG),
      "$",
      ClanMembersHistoryItem.reader(),
    );
    expect(history.some((e) => e.inClan)).toBe(true);
    expect(history.some((e) => !e.inClan)).toBe(true);
    // One entry has both fields removed before the list is shuffled, so it can be anywhere and is
    // searched for by content.
    expect(history.some((e) => e.name === undefined && e.townHallLevel === undefined)).toBe(true);
    // Holds by construction: a current member is first seen at least 30 days before the history's
    // now and ends at most 3 days before it, while a past one ends 1 to 29 days after being first
    // seen.
    expect(history.every((e) => e.firstSeen.getTime() <= e.endDate.getTime())).toBe(true);
  });
});

describe("fixture Clan War League", () => {
  const seasons = reqList(fixtureCwlSeasonsJson(FIXTURE_SHOWCASE_CLAN_TAG), "$", CwlSeasonId.reader());
  // These two seasons answer 500 and 404, for which group throws; left in, they would stop the
  // whole suite while it is collected.
  const readable = seasons.filter(
    (s) => s.seasonId !== FIXTURE_CWL_SEASONS.failing && s.seasonId !== FIXTURE_CWL_SEASONS.missing,
  );
  const groups = readable.map((s) => group(FIXTURE_SHOWCASE_CLAN_TAG, s.seasonId));

  it("lists more than five seasons, one without a league id", () => {
    expect(seasons.length).toBeGreaterThan(5);
    expect(seasons.find((s) => s.seasonId === FIXTURE_CWL_SEASONS.noLeagueId)?.leagueId).toBeUndefined();
    expect(seasons[0]!.leagueId).toBe(48000015);
    expect(fixtureCwlGroup(FIXTURE_SHOWCASE_CLAN_TAG, FIXTURE_CWL_SEASONS.missing).status).toBe(404);
    expect(fixtureCwlGroup(FIXTURE_SHOWCASE_CLAN_TAG, FIXTURE_CWL_SEASONS.failing).status).toBe(500);
    // A well-formed season id that is not in the clan's list must answer 404 and not a made-up
    // group.
    expect(fixtureCwlGroup(FIXTURE_SHOWCASE_CLAN_TAG, "2019-01").status).toBe(404);
  });

  it("holds wars in every state, rounds not started, and each group's shape", () => {
    const states = new Set<WarState>(
      groups.flatMap((g) => g.rounds.flatMap((r) => r.wars.map((w) => w.state))),
    );
    // Comparing sets checks both directions: a state that never occurs fails, and so does an
    // unexpected one.
    expect(states).toEqual(new Set(["inWar", "warEnded", "preparation", "incoming"]));
    // Describes a round by its first war only, with "none" for a round that holds no wars yet.
    const roundStates = (seasonId: string) =>
      group(FIXTURE_SHOWCASE_CLAN_TAG, seasonId).rounds.map((r) => r.wars[0]?.state ?? "none");
    expect(roundStates(FIXTURE_CWL_SEASONS.live)).toEqual([
      "warEnded",
      "warEnded",
      "warEnded",
      "inWar",
      "preparation",
      "none",
      "none",
    ]);
    expect(group(FIXTURE_SHOWCASE_CLAN_TAG, FIXTURE_CWL_SEASONS.noWars).teamSize).toBe(0);
    expect(group(FIXTURE_SHOWCASE_CLAN_TAG, FIXTURE_CWL_SEASONS.largest).teamSize).toBe(30);
    const missing = group(FIXTURE_SHOWCASE_CLAN_TAG, FIXTURE_CWL_SEASONS.viewedClanMissing);
    // The round itself is not empty: it holds three wars, none of them the showcase clan's, while
    // round 2 does have its war.
    expect(missing.rounds[2]!.wars).toHaveLength(3);
    expect(missing.rounds[2]!.warOf(FIXTURE_SHOWCASE_CLAN_TAG)).toBeUndefined();
    expect(missing.rounds[1]!.warOf(FIXTURE_SHOWCASE_CLAN_TAG)).toBeDefined();
  });

  it("runs its live wars by the clock", () => {
    const live = group(FIXTURE_SHOWCASE_CLAN_TAG, FIXTURE_CWL_SEASONS.live);
    // From 12:00:30, 19 hours less 30 seconds leads to 07:00:00 UTC the next day. The war in
    // progress and the one in preparation both reach the end of their stage then.
    expect(live.rounds[3]!.wars[0]!.stageTimeLeftMs(NOW)).toBe(19 * 3_600_000 - 30_000);
    expect(live.rounds[4]!.wars[0]!.stageTimeLeftMs(NOW)).toBe(19 * 3_600_000 - 30_000);
    // 20 seconds later it is 12:00:50, and the reply must still be identical, so asking again
    // shortly after does not move the wars.
    expect(fixtureCwlGroup(FIXTURE_SHOWCASE_CLAN_TAG, FIXTURE_CWL_SEASONS.live, NOW)).toEqual(
      fixtureCwlGroup(FIXTURE_SHOWCASE_CLAN_TAG, FIXTURE_CWL_SEASONS.live, NOW + 20_000),
    );
  });

  it("keeps every war consistent: stars, destruction, attacks, defences and results", () => {
    // Recomputes one side's totals from its single attacks, defender by defender, and compares
    // them with the totals the war reports. Only the best attack on each defender counts towards
    // stars and destruction.
    const checkSide = (side: CwlWarClan, other: CwlWarClan, teamSize: number) => {
      expect(side.members).toHaveLength(teamSize);
      // A member holds at most one attack, so the number of attacks equals the number of members
      // who have one.
      expect(side.attacks).toBe(side.members.filter((m) => m.attack !== undefined).length);
      let stars = 0;
      let destruction = 0;
      for (const defender of other.members) {
        const against = side.members.flatMap((m) =>
          m.attack?.defenderTag === defender.tag ? [m.attack] : [],
        );
        expect(defender.opponentAttacks).toBe(against.length);
        // compareTo puts the better attack first. For a defender nobody attacked, best is
        // undefined and both expectations below compare undefined with undefined.
        const best = [...against].sort((a, b) => a.compareTo(b))[0];
        expect(defender.bestOpponentAttack?.stars).toBe(best?.stars);
        expect(defender.bestOpponentAttack?.destructionPercentage).toBe(best?.destructionPercentage);
        stars += best?.stars ?? 0;
        destruction += best?.destructionPercentage ?? 0;
      }
      expect(side.stars).toBe(stars);
      // Destruction is averaged over the whole team, untouched bases counting as 0: best attacks
      // of 100 and 50 in a team of three give 50. The comparison allows for rounding in the
      // reported value.
      expect(side.destructionPercentage).toBeCloseTo(destruction / teamSize, 2);
    };
    for (const g of groups) {
      const roster = g.rosterMembersByTag;
      for (const war of g.rounds.flatMap((r) => r.wars)) {
        // Run once in each direction, because each clan is attacker in one check and defender in
        // the other.
        checkSide(war.clan, war.opponent, war.teamSize);
        checkSide(war.opponent, war.clan, war.teamSize);
        for (const member of [...war.clan.members, ...war.opponent.members])
          expect(roster.has(member.tag)).toBe(true);
        if (war.state === "warEnded") {
          // Both sides may lack a win, but they may not both have one. The star comparison below
          // skips equal stars, where stars alone do not name the winner.
          expect(war.clan.isWinning === true && war.opponent.isWinning === true).toBe(false);
          const [a, b] = [war.clan, war.opponent];
          if (a.stars !== b.stars) expect(a.isWinning).toBe(a.stars > b.stars);
        } else {
          // Until a war has ended the result must be undefined on both sides, not false.
          expect([war.clan.isWinning, war.opponent.isWinning]).toEqual([undefined, undefined]);
        }
        if (war.state === "preparation" || war.state === "incoming")
          expect(war.clan.attacks + war.opponent.attacks).toBe(0);
      }
      for (const member of roster.values()) expect(fixturePlayer(member.tag)).toBeDefined();
    }
  });

  it("has an attack-less participant in an ended war and a roster member who never played", () => {
    const ended = group(FIXTURE_SHOWCASE_CLAN_TAG, FIXTURE_CWL_SEASONS.viewedClanMissing);
    const own = ended.rounds[0]!.warOf(FIXTURE_SHOWCASE_CLAN_TAG)!.sidesFor(FIXTURE_SHOWCASE_CLAN_TAG)[0];
    expect(own.members.some((m) => m.attack === undefined)).toBe(true);
    // Collects the participants of all rounds from both sides, since the showcase clan may stand
    // on either.
    const played = new Set(
      ended.rounds.flatMap((r) =>
        r.wars.flatMap((w) => [...w.clan.members, ...w.opponent.members].map((m) => m.tag)),
      ),
    );
    const rosterOfShowcase = ended.clans.find((c) => c.tag === FIXTURE_SHOWCASE_CLAN_TAG)!.members;
    // Being on the roster does not mean having played, so at least one roster tag must be absent
    // from that set.
    expect(rosterOfShowcase.some((m) => !played.has(m.tag))).toBe(true);
  });

  it("gives the other clans ended groups of fixture clans", () => {
    // Taken by its place in search order, to stand for the clans whose groups are generated.
    const other = fixtureClanTags()[7]!;
    for (const season of fixtureCwlSeasonsJson(other)!) {
      const g = group(other, season.seasonId);
      expect(g.clans.map((c) => c.tag)).toContain(other);
      // Each clan in the group must have a profile of its own, not just a name in the group.
      expect(g.clans.every((c) => fixtureClanJson(c.tag) !== undefined)).toBe(true);
      expect(g.rounds.every((r) => r.wars.every((w) => w.state === "warEnded"))).toBe(true);
    }
  });
});
