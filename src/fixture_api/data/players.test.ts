/*
 * Checks the fixture players, their clan histories and their rankings against each other and
 * against the app's own readers. Most tests take tags from the player list or the named constants,
 * build the JSON replies for them, and either compare fields directly or pass the reply to a
 * reader class, where a throw fails the test. The broad checks run over a sample of the list,
 * while the named players are pinned one by one to the odd cases they stand for. The last groups
 * recompute sums, order and ranks from the raw entries, so a change in one data set that no longer
 * fits another shows up here.
 */
import { describe, expect, it } from "vitest";
import { playersRankings } from "@/shared/config/players_rankings";
import { Player } from "@/screens/player_profile/model/player.model";
import { PlayerActivity } from "@/screens/player_profile/model/player_activity.model";
import { PlayerClanHistory } from "@/screens/player_profile/model/player_clan_history.model";
import { ApiPlayerRankings, PlayerRanking } from "@/screens/player_profile/model/player_rankings.model";
import { fixtureClanIdentities } from "./player_clans";
import {
  FIXTURE_HISTORY_NOW,
  fixtureClanHistoryJson,
  fixtureClanHistoryLog,
  fixturePlayerActivityJson,
} from "./player_clan_histories";
import {
  FIXTURE_PLAYER_RANKING_KINDS,
  fixturePlayerRankingsJson,
  fixturePlayerRankingValue,
  fixturePlayersRanked,
} from "./player_rankings";
import {
  FIXTURE_BROKEN_CARDS_PLAYER_TAG,
  FIXTURE_CLANLESS_PLAYER_TAG,
  FIXTURE_EXTRA_PLAYER_TAGS,
  FIXTURE_FAILING_PLAYER_TAG,
  FIXTURE_GENERATED_PLAYER_COUNT,
  FIXTURE_LOW_LEVEL_PLAYER_TAG,
  FIXTURE_MALFORMED_PLAYER_TAG,
  FIXTURE_MISSING_PLAYER_TAG,
  FIXTURE_NEWCOMER_PLAYER_TAG,
  FIXTURE_SHOWCASE_PLAYER_TAG,
  FIXTURE_SHOWCASE_PLAYER_TAGS,
  fixtureClanMembers,
  fixturePlayer,
  fixturePlayerJson,
  fixturePlayers,
} from "./players";

/**
 * Ninety days in milliseconds: 90 × 86,400,000. It is the period passed to each activity request
 * below.
 */
const NINETY_DAYS = 7_776_000_000;
// Every showcase player and a spread of generated ones.
const sample = () => fixturePlayers().filter((player, i) => i < 3 || i % 97 === 0);

describe("fixture players", () => {
  it("have distinct tags, none shared with clans or the failing tags", () => {
    const tags = fixturePlayers().map((player) => player.tag);
    expect(tags).toHaveLength(FIXTURE_SHOWCASE_PLAYER_TAGS.length + FIXTURE_GENERATED_PLAYER_COUNT);
    const all = new Set([...tags, ...fixtureClanIdentities().map((clan) => clan.tag)]);
    // Equal sizes prove two things at once: no tag repeats within players or clans, and none is
    // shared between them.
    expect(all.size).toBe(tags.length + fixtureClanIdentities().length);
    for (const tag of [
      FIXTURE_MISSING_PLAYER_TAG,
      FIXTURE_FAILING_PLAYER_TAG,
      FIXTURE_MALFORMED_PLAYER_TAG,
      ...FIXTURE_EXTRA_PLAYER_TAGS,
    ]) {
      expect(all.has(tag)).toBe(false);
    }
    // Order matters here too: the sample takes the first three positions to be the showcase
    // players.
    expect(tags.slice(0, 3)).toEqual(FIXTURE_SHOWCASE_PLAYER_TAGS);
    expect(tags.every((tag) => /^#[0289PYLQGRJCUV]{8}$/.test(tag))).toBe(true);
  });

  it("build the same profile every time", () => {
    const tag = fixturePlayers()[1234]!.tag;
    // Comparing the serialized text also catches a changed key order. A builder drawing from a
    // random stream that carries on between calls would fail here.
    expect(JSON.stringify(fixturePlayerJson(tag))).toBe(JSON.stringify(fixturePlayerJson(tag)));
    expect(JSON.stringify(fixtureClanHistoryJson(tag))).toBe(JSON.stringify(fixtureClanHistoryJson(tag)));
  });

  it("give replies that the app's readers accept", () => {
    for (const player of sample()) {
      // The round trip through text leaves what a client would receive: keys holding undefined
      // disappear before the reader sees them.
      const profile = Player.fromJson(JSON.parse(JSON.stringify(fixturePlayerJson(player.tag))));
      expect(profile.tag).toBe(player.tag);
      expect(profile.trophies).toBe(player.trophies);
      // For a player without a clan both sides become undefined, so the line also checks that the
      // reader invents no clan.
      expect(profile.clan?.tag).toBe(player.clan?.tag);
      // There is no expectation on the result; the check is that the reader does not throw.
      PlayerClanHistory.fromJson(JSON.parse(JSON.stringify(fixtureClanHistoryJson(player.tag))));
      const activity = PlayerActivity.fromJson(
        JSON.parse(JSON.stringify(fixturePlayerActivityJson(player.tag, NINETY_DAYS))),
      );
      expect(activity.privateHistory).toBe(player.privateHistory);
      const rankings = ApiPlayerRankings.fromJson(
        JSON.parse(JSON.stringify(fixturePlayerRankingsJson(player.tag))),
      );
      PlayerRanking.playerRankingsFromApi(rankings.player);
    }
  });

  it("keep a profile within its own caps", () => {
    for (const player of sample()) {
      const json = fixturePlayerJson(player.tag)!;
      // The chain is level ≤ the player's cap ≤ the item's top level. For example, maxLevelFor
      // gives an item with top level 100 and unlock 8 at town hall 12 a cap of round(100 × 5 / 7)
      // = 71. A locked item passes as 0 ≤ 0.
      for (const item of [...json.heroes, ...json.troops, ...json.spells, ...json.superTroops]) {
        expect(item.level).toBeLessThanOrEqual(item.maxLevelForPlayer);
        expect(item.maxLevelForPlayer).toBeLessThanOrEqual(item.maxLevel);
      }
      for (const achievement of json.achievements) expect(achievement.stars).toBeLessThanOrEqual(3);
    }
  });

  it("put every clan member under one leader, ranked 1 to n", () => {
    for (const clan of fixtureClanIdentities()) {
      const members = fixtureClanMembers(clan.tag);
      // A clan without members has no leader to find, so it would fail the next check.
      if (members.length === 0) continue;
      expect(members.filter((member) => member.clan?.role === "leader")).toHaveLength(1);
      // Sorted ranks must equal 1, 2, 3 and so on, so a gap or a shared rank fails. The numeric
      // comparator is needed because the default sort compares as text and puts 10 before 2.
      expect(members.map((member) => member.clan!.rank).sort((a, b) => a - b)).toEqual(
        members.map((_, i) => i + 1),
      );
      expect(members.length).toBeLessThanOrEqual(50);
    }
    expect(fixturePlayer(FIXTURE_SHOWCASE_PLAYER_TAG)?.clan?.role).toBe("leader");
  });
});

describe("showcase players", () => {
  it("carry every field the profile shows", () => {
    const json = fixturePlayerJson(FIXTURE_SHOWCASE_PLAYER_TAG)!;
    const player = Player.fromJson(json);
    // The catalogue lists the heroes as 0, 1, 4, 2, 3, 5, 6, hence the sort. Sorting as text is
    // enough for single digits.
    expect([...player.heroes.keys()].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect([...player.heroes.values()].some((hero) => hero.village === "builder")).toBe(true);
    expect([...player.troops.values()].some((troop) => troop.isDark)).toBe(true);
    expect([...player.troops.values()].some((troop) => troop.village === "builder")).toBe(true);
    expect(player.spells.size).toBeGreaterThan(0);
    const superTroops = [...player.superTroops.values()];
    expect(superTroops.filter((troop) => troop.isActive && troop.isUnlocked).length).toBeGreaterThanOrEqual(
      2,
    );
    // fixtureSuperTroops marks only unlocked troops active, so this contradictory entry cannot
    // come from its rules and has to be kept on purpose.
    expect(superTroops.some((troop) => troop.isActive && !troop.isUnlocked)).toBe(true);
    expect(new Set([...player.achievements.values()].map((a) => a.village))).toEqual(
      new Set(["home", "builder"]),
    );
    expect(player.labels.length).toBeGreaterThan(0);
    expect(player.skills.length).toBeGreaterThan(0);
    expect(player.location?.countryCode).toBe("FR");
    const description = player.info.description ?? "";
    for (const link of ["](https://", "](http://", "](javascript:"]) expect(description).toContain(link);
  });

  it("leave members out for the clanless player, whose history is private", () => {
    const json = fixturePlayerJson(FIXTURE_CLANLESS_PLAYER_TAG)! as object;
    for (const key of [
      "clan",
      "labels",
      "characterId",
      "builderHallLevel",
      "legendTrophies",
      "townHallWeaponLevel",
    ]) {
      // Tests for the key itself, since a key present with the value undefined would read the same
      // through property access.
      expect(Object.hasOwn(json, key)).toBe(false);
    }
    const player = Player.fromJson(json);
    // The keys for these three are absent from the reply, so the values are the reader's defaults.
    // Ranking by builder hall falls back to the same level 1.
    expect([player.builderHallLevel, player.legendTrophies, player.characterId]).toEqual([1, 0, "barbarian"]);
    expect(fixturePlayerActivityJson(FIXTURE_CLANLESS_PLAYER_TAG, NINETY_DAYS)).toEqual({
      clansHistory: { privateHistory: true },
    });
    expect(fixturePlayerRankingsJson(FIXTURE_CLANLESS_PLAYER_TAG)).toEqual({ player: [] });
  });

  it("give the low-level player an unknown location, no heroes or troops and a target of 0", () => {
    const player = Player.fromJson(fixturePlayerJson(FIXTURE_LOW_LEVEL_PLAYER_TAG));
    expect(player.location).toBeUndefined();
    expect(player.characterId).toBe("archer");
    // Sizes are never negative, so a sum of 0 means both maps are empty.
    expect(player.heroes.size + player.troops.size).toBe(0);
    expect(player.spells.size).toBeGreaterThan(0);
    // Every target in the achievement catalogue is at least 1, so a 0 must be set separately for
    // this player.
    expect([...player.achievements.values()].some((a) => a.target === 0)).toBe(true);
  });

  it("give the showcase history the edges the clan-history screens meet", () => {
    const history = PlayerClanHistory.fromJson(fixtureClanHistoryJson(FIXTURE_SHOWCASE_PLAYER_TAG));
    const types = new Set(history.log.map((row) => row.entry.type));
    // Set equality demands all three types and rejects a fourth.
    expect(types).toEqual(new Set(["STAY", "SEEN", "UNKNOWN"]));
    expect(new Set(history.log.map((row) => row.entry.role)).size).toBeGreaterThanOrEqual(4);
    // Two different gaps: a stay with no clan at all, and a clan that is present but has no name.
    expect(history.log.some((row) => row.entry.type === "STAY" && row.clan === undefined)).toBe(true);
    expect(history.log.some((row) => row.clan !== undefined && row.clan.name === undefined)).toBe(true);
    expect(new Set(history.summary.map((row) => row.entry.tag)).size).toBeGreaterThanOrEqual(5);
    // Long enough to scroll: dozens of stays, with sightings and gaps among them.
    const count = (type: string) => history.log.filter((row) => row.entry.type === type).length;
    expect(count("STAY")).toBeGreaterThanOrEqual(36);
    expect(count("SEEN")).toBeGreaterThanOrEqual(5);
    expect(count("UNKNOWN")).toBeGreaterThanOrEqual(5);
    for (const role of ["leader", "coLeader", "admin", "member"]) {
      expect(
        history.log.filter((row) => row.entry.type === "STAY" && row.entry.role === role).length,
      ).toBeGreaterThan(1);
    }
    // The activity covers only the last 90 days.
    const activity = PlayerActivity.fromJson(
      fixturePlayerActivityJson(FIXTURE_SHOWCASE_PLAYER_TAG, NINETY_DAYS),
    );
    // Together with the next line this shows that the period cuts the log without emptying it.
    expect(activity.clansHistory!.log.length).toBeLessThan(history.log.length);
    expect(activity.clansHistory!.log.length).toBeGreaterThan(0);
  });
});

describe("extra players", () => {
  it("give the newcomer a public, empty history and no rankings", () => {
    expect(Player.fromJson(fixturePlayerJson(FIXTURE_NEWCOMER_PLAYER_TAG)).clan).toBeUndefined();
    const activity = PlayerActivity.fromJson(
      fixturePlayerActivityJson(FIXTURE_NEWCOMER_PLAYER_TAG, NINETY_DAYS),
    );
    // Public but empty differs from the clanless player, whose reply carries only the private flag
    // and no log.
    expect(activity.privateHistory).toBe(false);
    expect(activity.clansHistory!.log).toEqual([]);
    expect(PlayerClanHistory.fromJson(fixtureClanHistoryJson(FIXTURE_NEWCOMER_PLAYER_TAG)).summary).toEqual(
      [],
    );
    expect(fixturePlayerRankingsJson(FIXTURE_NEWCOMER_PLAYER_TAG)).toEqual({ player: [] });
  });

  it("give the broken-cards player a profile that reads and cards whose replies do not", () => {
    expect(Player.fromJson(fixturePlayerJson(FIXTURE_BROKEN_CARDS_PLAYER_TAG)).tag).toBe(
      FIXTURE_BROKEN_CARDS_PLAYER_TAG,
    );
    // The first entry of this reply is valid, so the throw shows that one unknown kind rejects the
    // whole reply. Matching the id keeps an unrelated error from passing.
    expect(() =>
      ApiPlayerRankings.fromJson(fixturePlayerRankingsJson(FIXTURE_BROKEN_CARDS_PLAYER_TAG)),
    ).toThrow(/NOT_A_RANKING/);
    // February has no 30th day; the reader must refuse it, not roll it over into March.
    expect(() => PlayerClanHistory.fromJson(fixtureClanHistoryJson(FIXTURE_BROKEN_CARDS_PLAYER_TAG))).toThrow(
      /2025-02-30/,
    );
    expect(() =>
      PlayerActivity.fromJson(fixturePlayerActivityJson(FIXTURE_BROKEN_CARDS_PLAYER_TAG, NINETY_DAYS)),
    ).toThrow(/2025-02-30/);
  });
});

describe("clan histories", () => {
  it("sum each clan's stays into its summary and all of them into the role totals", () => {
    for (const player of sample()) {
      const json = fixtureClanHistoryJson(player.tag)!;
      const totals = [0, 0, 0, 0];
      for (const summary of json.summary) {
        // Only stays count towards the duration; sightings and gaps in the log are left out.
        const stays = json.log.filter((entry) => entry.tag === summary.tag && entry.type === "STAY");
        expect(summary.duration).toBe(stays.reduce((sum, entry) => sum + entry.duration, 0));
        // Adds up the time per role position across clans. Roles of [5, 0, 0, 2] and [1, 0, 0, 0]
        // give totals of [6, 0, 0, 2], with clan durations of 7 and 1.
        summary.roles!.forEach((ms, role) => (totals[role]! += ms));
        expect(summary.roles!.reduce((a, b) => a + b, 0)).toBe(summary.duration);
      }
      if (json.log.length > 0) expect(json.rolesInClans).toEqual(totals);
    }
  });

  it("run newest first, ending at the fixed moment", () => {
    for (const player of sample()) {
      const log = fixtureClanHistoryLog(player.tag)!;
      // Each entry is placed by its end, or else its single date, or else its start.
      const moments = log.map((entry) => entry.end ?? entry.date ?? entry.start!);
      // The copy matters: sort works in place, and sorting the array itself would compare it with
      // itself and always pass.
      expect([...moments].sort((a, b) => b - a)).toEqual(moments);
      expect(moments.every((moment) => moment <= FIXTURE_HISTORY_NOW)).toBe(true);
      // The newest entry must belong to the current clan, so an empty log fails for a player who
      // has one.
      if (player.clan !== null) expect(log[0]?.clan?.tag).toBe(player.clan.tag);
    }
  });
});

describe("rankings", () => {
  it("know every ranking kind of the app", () => {
    expect(FIXTURE_PLAYER_RANKING_KINDS.map((kind) => kind.id).sort()).toEqual(
      playersRankings.map((ranking) => ranking.id).sort(),
    );
  });

  it("report ranks that match the ranked lists", () => {
    // The best of the crowd: the showcase players' replies are made by hand.
    const ranked = fixturePlayersRanked("TROPHIES");
    // The list is best first, so this finds the top generated player. Only three showcase players
    // can stand ahead, which keeps the rank within 4 and well inside the worldwide cutoff.
    const best = ranked.find((player) => !FIXTURE_SHOWCASE_PLAYER_TAGS.includes(player.tag))!;
    const reply = fixturePlayerRankingsJson(best.tag)!;
    // Takes the first worldwide entry. The all-levels list is reported before the hall-level one,
    // which is why level 0 is expected below.
    const world = reply.player.find(
      (entry) => entry.rankingId === "TROPHIES" && entry.rankingLocation === "global",
    );
    expect(world).toMatchObject({ rank: ranked.indexOf(best) + 1, rankingLevel: 0, value: best.trophies });
    for (const entry of reply.player) {
      const list = fixturePlayersRanked(entry.rankingId, {
        locationId: entry.rankingLocation ?? undefined,
        level: entry.rankingLevel,
      });
      // Ranks start at 1 and positions at 0. The identity check works because filtered lists hold
      // the same player objects as the full one.
      expect(list[entry.rank - 1]).toBe(best);
      expect(fixturePlayerRankingValue(best, entry.rankingId)).toBe(entry.value);
    }
  });

  it("order each list best first", () => {
    const list = fixturePlayersRanked("WAR_STARS", { locationId: "32000087", level: 12 });
    // Without this, an empty list would pass both checks below.
    expect(list.length).toBeGreaterThan(0);
    const values = list.map((player) => player.warStars);
    expect([...values].sort((a, b) => b - a)).toEqual(values);
    expect(list.every((player) => player.locationId === "32000087" && player.townHallLevel === 12)).toBe(
      true,
    );
  });
});
