/*
 * Checks the league group records from JSON reply to derived values: reading, the exact path of a
 * parse failure, writing back, and what is computed from rounds, wars, sides and attacks. Small
 * builder functions make valid replies layer by layer, from attack and participant up to war,
 * round and group, and each case overrides just the field it is about. Most cases read such a
 * reply with `fromJson` and then look at the resulting record, so the readers must work before the
 * derived values can be judged. Time-dependent values take the current time as an argument, which
 * keeps the results independent of the real clock.
 */
import { describe, expect, it } from "vitest";
import { BasePlayerProfileInfoItem } from "@/shared/model/base_player_profile_info.model";
import { ParseError } from "@/shared/model/json_read";
import { parseFailure } from "@/shared/model/test_parse_failure";
import { CwlRoaster, CwlRoasterRound } from "./cwl_roaster.model";
import { CwlRoasterClan, CwlRoasterClanMember, mapBadgeFromBadgeUrls } from "./cwl_roaster_clan.model";
import {
  compareStarsAndDestruction,
  CwlWar,
  CwlWarClan,
  CwlWarClanMember,
  CwlWarClanMemberAttack,
  StarsCount,
  type StarsAndDestructionValue,
} from "./cwl_war.model";

// ---- small hand-built replies ------------------------------------------------------------------

const badgeUrls = { small: "https://x.test/s.png", medium: "https://x.test/m.png" };
/**
 * War times in these replies are milliseconds, so the stage lengths below are written as multiples
 * of these two.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function attack(
  attackerTag: string,
  defenderTag: string,
  stars: number,
  destructionPercentage: number,
  order = 1,
) {
  return { attackerTag, defenderTag, stars, destructionPercentage, order };
}

/**
 * `extra` is spread last, here and in the builders below, so it can replace a default. An override
 * of `undefined` removes the value but leaves the key in the object, which the failure cases use
 * to stand for a missing field.
 */
function participant(tag: string, extra: Record<string, unknown> = {}) {
  return { tag, name: `Player ${tag}`, townHallLevel: 14, mapPosition: 1, opponentAttacks: 0, ...extra };
}

/**
 * The side's own totals are plain fields and aren't derived from `members`: a case that adds
 * attacks has to set `stars` or `attacks` itself if it needs them to agree.
 */
function side(tag: string, extra: Record<string, unknown> = {}) {
  return {
    tag,
    name: `Clan ${tag}`,
    badgeUrls,
    clanLevel: 10,
    attacks: 0,
    stars: 0,
    destructionPercentage: 0,
    members: [],
    ...extra,
  };
}

/**
 * The tag joins both clan tags, so `war("#A", "#B")` is "#W#A#B" and a found war can be recognised
 * by its tag. Unless overridden the war has ended, with a day of preparation from time 0 followed
 * by a day of war.
 */
function war(clan: string, opponent: string, extra: Record<string, unknown> = {}) {
  return {
    tag: `#W${clan}${opponent}`,
    state: "warEnded",
    teamSize: 15,
    preparationStartTime: 0,
    startTime: DAY,
    endTime: 2 * DAY,
    clan: side(clan),
    opponent: side(opponent),
    ...extra,
  };
}

/**
 * "Goblin" has a capital letter on purpose of the reader checks, which expect "goblin" back.
 */
function rosterMember(tag: string, extra: Record<string, unknown> = {}) {
  return { tag, townHallLevel: 13, name: `Member ${tag}`, characterId: "Goblin", warStars: 5, ...extra };
}

function rosterClan(tag: string, members: unknown[]) {
  return { tag, clanLevel: 9, name: `Clan ${tag}`, members, badgeUrls };
}

/**
 * The season goes under the key `season`, although the record exposes it as `seasonId`; the
 * failure cases check that `seasonId` isn't accepted as the JSON key.
 */
function group(rounds: unknown[], clans: unknown[] = []) {
  return { season: "2021-05", leagueId: 48000012, clans, rounds };
}

/**
 * The war tags are numbered by position and don't match the tags inside the wars: `round(war("#A",
 * "#B"))` lists "#T0" while its war is "#W#A#B". Lookups by clan therefore can't depend on
 * `warTags`.
 */
const round = (...wars: unknown[]) => ({ warTags: wars.map((_, i) => `#T${i}`), wars });
/**
 * A round that has tags but no wars yet. It is a function, so each use gets its own object.
 */
const notStarted = () => ({ warTags: ["#0", "#0"], wars: [] });

// ---- readers -----------------------------------------------------------------------------------

describe("CwlRoaster.fromJson", () => {
  it("reads the group: the season from 'season', rounds in order, empty rounds kept", () => {
    const roaster = CwlRoaster.fromJson(
      group([round(war("#A", "#B")), notStarted()], [rosterClan("#A", [rosterMember("#P1")])]),
    );
    expect(roaster.seasonId).toBe("2021-05");
    expect(roaster.leagueId).toBe(48000012);
    expect(roaster.rounds).toHaveLength(2);
    // A round without wars stays in the list, so a round's index remains its place in the season.
    expect(roaster.rounds[1]!.wars).toEqual([]);
    expect(roaster.rounds[1]!.warTags).toEqual(["#0", "#0"]);
    expect(roaster.clans[0]!.badge).toBe("https://x.test/m.png");
    expect(roaster.clans[0]!.kind).toBe("cwlRoasterClan");
    // The text form uses the record's field names, hence `seasonId` and not the JSON key `season`.
    expect(String(roaster)).toMatch(
      /^CwlRoaster\(seasonId: 2021-05, leagueId: 48000012, clans: \[CwlRoasterClan\(/,
    );
  });

  // Each row breaks one value in an otherwise valid reply and names the path at which reading must
  // stop. The paths use JSON keys and list indexes, such as "$.rounds[0].warTags[1]" for the
  // second tag. The time 9e15 is a whole number but lies beyond 8.64e15, the largest millisecond
  // value a Date can hold.
  it.each<[string, unknown, string]>([
    ["the season under 'seasonId'", { ...group([]), season: undefined, seasonId: "2021-05" }, "$.season"],
    ["a league id as text", { ...group([]), leagueId: "48000012" }, "$.leagueId"],
    ["no rounds", { ...group([]), rounds: undefined }, "$.rounds"],
    ["no clans", { ...group([]), clans: null }, "$.clans"],
    ["a war tag that is no text", group([{ warTags: ["#1", 2], wars: [] }]), "$.rounds[0].warTags[1]"],
    ["a null war", group([{ warTags: [], wars: [null] }]), "$.rounds[0].wars[0]"],
    ["a round without wars", group([{ warTags: [] }]), "$.rounds[0].wars"],
    ["a war state 'ended'", group([round(war("#A", "#B", { state: "ended" }))]), "$.rounds[0].wars[0].state"],
    [
      "a war without state",
      group([round(war("#A", "#B", { state: undefined }))]),
      "$.rounds[0].wars[0].state",
    ],
    [
      "a war time as ISO text",
      group([round(war("#A", "#B", { startTime: "2021-05-01T00:00:00Z" }))]),
      "$.rounds[0].wars[0].startTime",
    ],
    [
      "a war time past the range of dates",
      group([round(war("#A", "#B", { endTime: 9e15 }))]),
      "$.rounds[0].wars[0].endTime",
    ],
    [
      "a side without badge",
      group([round(war("#A", "#B", { opponent: { ...side("#B"), badgeUrls: undefined } }))]),
      "$.rounds[0].wars[0].opponent.badgeUrls",
    ],
    [
      "a badge without medium",
      group([], [{ ...rosterClan("#A", []), badgeUrls: { small: "s" } }]),
      "$.clans[0].badgeUrls.medium",
    ],
    [
      "a destruction as text",
      group([round(war("#A", "#B", { clan: side("#A", { destructionPercentage: "50" }) }))]),
      "$.rounds[0].wars[0].clan.destructionPercentage",
    ],
    [
      "isWinning as text",
      group([round(war("#A", "#B", { clan: side("#A", { isWinning: "true" }) }))]),
      "$.rounds[0].wars[0].clan.isWinning",
    ],
    [
      "an attack without order",
      group([
        round(
          war("#A", "#B", {
            clan: side("#A", {
              members: [participant("#P", { attack: { ...attack("#P", "#Q", 3, 100), order: undefined } })],
            }),
          }),
        ),
      ]),
      "$.rounds[0].wars[0].clan.members[0].attack.order",
    ],
    [
      "a roster member without town hall",
      group([], [rosterClan("#A", [{ tag: "#P" }])]),
      "$.clans[0].members[0].townHallLevel",
    ],
    [
      "a participant without opponentAttacks",
      group([
        round(
          war("#A", "#B", {
            clan: side("#A", { members: [{ ...participant("#P"), opponentAttacks: undefined }] }),
          }),
        ),
      ]),
      "$.rounds[0].wars[0].clan.members[0].opponentAttacks",
    ],
  ])("fails the whole reply for %s", (_name, json, path) => {
    // The failure comes from the top-level reader even when the bad value sits deep inside one
    // participant: a broken entry isn't skipped, the whole group fails.
    expect(parseFailure(() => CwlRoaster.fromJson(json)).path).toBe(path);
  });

  it("writes what the reader takes back: times as milliseconds, badges as objects", () => {
    const json = group(
      [
        round(
          war("#A", "#B", {
            clan: side("#A", {
              isWinning: true,
              stars: 3,
              destructionPercentage: 100,
              members: [participant("#P", { attack: attack("#P", "#Q", 3, 100) })],
            }),
          }),
        ),
        notStarted(),
      ],
      [rosterClan("#A", [rosterMember("#P")])],
    );
    const roaster = CwlRoaster.fromJson(json);
    // The pass through JSON text matters: it drops undefined fields and would turn a leftover Date
    // into ISO text, which the reader refuses for war times.
    const written = JSON.parse(JSON.stringify(roaster.toJson())) as ReturnType<typeof group>;
    const writtenWar = (written.rounds[0] as { wars: Record<string, unknown>[] }).wars[0]!;
    expect(writtenWar.startTime).toBe(DAY);
    expect(writtenWar.state).toBe("warEnded");
    // The sample has a small and a medium address. Since the record keeps the medium one alone,
    // the small one doesn't come back on writing.
    expect((writtenWar.clan as { badgeUrls: unknown }).badgeUrls).toEqual({ medium: "https://x.test/m.png" });
    expect(written.season).toBe("2021-05");
    // Compares by value: the second read builds new objects throughout, so identity couldn't hold
    // here.
    expect(CwlRoaster.fromJson(written).equals(roaster)).toBe(true);
  });
});

describe("member and side readers", () => {
  it("gives the roster member's defaults", () => {
    // A null name and absent optional fields must not fail the read. `warStars` stays undefined
    // instead of becoming 0, so an unknown count remains distinct from a real zero.
    const member = CwlRoasterClanMember.fromJson({ tag: "#P", townHallLevel: 12, name: null });
    expect(member.townHallWeaponLevel).toBe(0);
    expect(member.name).toBe("");
    expect(member.characterId).toBe("barbarian");
    expect(member.warStars).toBeUndefined();
    expect(CwlRoasterClanMember.fromJson(rosterMember("#P")).characterId).toBe("goblin");
  });

  it("tells a missing attack, a null one and a present one apart", () => {
    const missing = CwlWarClanMember.fromJson(participant("#P"));
    const nulls = CwlWarClanMember.fromJson(participant("#P", { attack: null, bestOpponentAttack: null }));
    // A missing key and an explicit null both end up as undefined, so later code needs one check
    // for "no attack". A present attack becomes a record of its own.
    expect([missing.attack, missing.bestOpponentAttack, nulls.attack, nulls.bestOpponentAttack]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const present = CwlWarClanMember.fromJson(
      participant("#P", { bestOpponentAttack: attack("#Q", "#P", 2, 87.5) }),
    );
    expect(present.bestOpponentAttack).toBeInstanceOf(CwlWarClanMemberAttack);
    expect(present.bestOpponentAttack?.destructionPercentage).toBe(87.5);
    expect(missing.townHallWeaponLevel).toBe(0);
    // A null `mapPosition` is accepted as well; the read would throw before the name could be
    // compared.
    expect(CwlWarClanMember.fromJson({ ...participant("#P"), name: null, mapPosition: null }).name).toBe("");
  });

  it("reads an integer destruction as a number, and a side's name null as empty", () => {
    const clan = CwlWarClan.fromJson(side("#A", { name: null, destructionPercentage: 100 }));
    expect(clan.destructionPercentage).toBe(100);
    expect(clan.name).toBe("");
    // A side without `isWinning` keeps it undefined, which differs from false: the reply simply
    // didn't say.
    expect(clan.isWinning).toBeUndefined();
    expect(clan.kind).toBe("cwlWarClan");
  });

  it("reads war times as local date-times from milliseconds", () => {
    const read = CwlWar.fromJson(war("#A", "#B", { preparationStartTime: 0 }));
    // Compared through `getTime`, so the result doesn't depend on the time zone of the machine
    // running the test.
    expect(read.preparationStartTime.getTime()).toBe(0);
    expect(read.startTime.getTime()).toBe(DAY);
  });

  it("reads the badge's medium address only", () => {
    expect(mapBadgeFromBadgeUrls({ medium: "m", large: "l" })).toBe("m");
    expect(() => mapBadgeFromBadgeUrls({ medium: null })).toThrow("$.medium");
    // Here `medium` exists on the prototype alone. The reader must look at the object's own keys,
    // otherwise an inherited value would pass as part of the reply.
    expect(() => mapBadgeFromBadgeUrls(Object.create({ medium: "inherited" }))).toThrow(ParseError);
  });
});

// ---- derived values ----------------------------------------------------------------------------

describe("CwlRoaster derived values", () => {
  // The overridden sizes 30 and 5 differ from the builder's default of 15, so taking a war from
  // the wrong round would show. Rounds without wars are passed over, and 0 is the answer when none
  // has a war.
  it.each<[string, unknown[], number]>([
    [
      "the first war of the first round",
      [round(war("#A", "#B", { teamSize: 30 })), round(war("#A", "#C"))],
      30,
    ],
    [
      "the first war of a later round when the first has none",
      [notStarted(), round(war("#A", "#B", { teamSize: 5 }))],
      5,
    ],
    ["0 when no round has a war", [notStarted(), notStarted()], 0],
    ["0 with no rounds", [], 0],
  ])("has the team size of %s", (_name, rounds, teamSize) => {
    expect(CwlRoaster.fromJson(group(rounds)).teamSize).toBe(teamSize);
  });

  // The second round isn't counted as ended: its first war is still in progress, even though its
  // second war has ended. That leaves rounds one and three, hence 2. The round in preparation is
  // listed among those with wars but isn't ended either.
  it("lists the rounds with wars and counts the ended ones by their first war", () => {
    const roaster = CwlRoaster.fromJson(
      group([
        round(war("#A", "#B"), war("#C", "#D")),
        round(war("#A", "#C", { state: "inWar" }), war("#B", "#D")),
        round(war("#A", "#D")),
        notStarted(),
        round(war("#A", "#B", { state: "preparation" })),
      ]),
    );
    expect(roaster.roundsWithWars.map((r) => r.wars[0]!.tag)).toEqual([
      "#W#A#B",
      "#W#A#C",
      "#W#A#D",
      "#W#A#B",
    ]);
    expect(roaster.endedRoundsCount).toBe(2);
  });

  // #P2 is in both clans: the later entry replaces the value, while the key keeps the place of its
  // first insertion, between #P1 and "constructor".
  it("maps roster members by tag, the later clan's member winning a shared tag", () => {
    const roaster = CwlRoaster.fromJson(
      group(
        [],
        [
          rosterClan("#A", [rosterMember("#P1"), rosterMember("#P2", { name: "first" })]),
          rosterClan("#B", [rosterMember("#P2", { name: "second" }), rosterMember("constructor")]),
        ],
      ),
    );
    const byTag = roaster.rosterMembersByTag;
    expect([...byTag.keys()]).toEqual(["#P1", "#P2", "constructor"]);
    expect(byTag.get("#P2")?.name).toBe("second");
    // Tags are arbitrary text, so names such as "toString" and "constructor" must not hit members
    // inherited from Object.prototype, as they would with a plain object used as a lookup.
    expect(byTag.get("toString")).toBeUndefined();
    // `toBe` demands the very same Map: repeated access must not rebuild it.
    expect(roaster.rosterMembersByTag).toBe(byTag);
  });

  it("finds a clan's war in a round, and none when the round holds none of its wars", () => {
    const withWars = CwlRoasterRound.fromJson(round(war("#A", "#B"), war("#C", "#D"), war("#E", "#C")));
    // #D is the opponent in its war, so both sides have to be searched. #C appears in the second
    // and third wars, and the first match in list order wins.
    expect(withWars.warOf("#D")?.tag).toBe("#W#C#D");
    expect(withWars.warOf("#C")?.tag).toBe("#W#C#D");
    expect(withWars.warOf("#Z")).toBeUndefined();
  });
});

describe("CwlWar derived values", () => {
  const ended = CwlWar.fromJson(war("#A", "#B"));

  // A tag found on neither side, or no tag at all, leaves the war's own order with `clan` first;
  // just a match with the opponent swaps the two.
  it.each<[string | undefined, string]>([
    ["#B", "#B"],
    ["#A", "#A"],
    ["#Z", "#A"],
    [undefined, "#A"],
  ])("puts the viewed clan %s first: %s", (viewed, first) => {
    const [a, b] = ended.sidesFor(viewed);
    expect(a.tag).toBe(first);
    expect(b.tag).toBe(first === "#A" ? "#B" : "#A");
  });

  // The start lies far from 0 and from the default `endTime` of two days, which `inWar` keeps. The
  // expected time left therefore can't come from `endTime`; it is 24 hours counted from the start
  // of the stage.
  const start = 1_000 * DAY;
  const inWar = CwlWar.fromJson(
    war("#A", "#B", { state: "inWar", startTime: start, preparationStartTime: start - DAY }),
  );
  // In this state the stage begins at `preparationStartTime`; in war it begins at `startTime`.
  // Using the wrong field would shift the results by days.
  const preparation = CwlWar.fromJson(war("#A", "#B", { state: "preparation", preparationStartTime: start }));

  // For preparation, 6 of 24 hours have passed, so 18 hours are left and the progress is 6 / 24 =
  // 0.25. Outside the stage both values are clamped: an hour too late gives 0 left and progress 1,
  // an hour too early gives a full day left and progress 0. States without a running stage give
  // undefined for both.
  it.each<[string, CwlWar, number, number | undefined, number | undefined]>([
    ["in war, 23h59m30s after the start", inWar, start + DAY - 30_000, 30_000, 1 - 30 / 86_400],
    ["in preparation, 6 hours in", preparation, start + 6 * HOUR, 18 * HOUR, 0.25],
    ["past the stage's 24 hours", inWar, start + DAY + HOUR, 0, 1],
    ["with a clock that runs behind", inWar, start - HOUR, DAY, 0],
    ["ended", ended, start, undefined, undefined],
    ["incoming", CwlWar.fromJson(war("#A", "#B", { state: "incoming" })), start, undefined, undefined],
  ])("has the time left and progress of a war %s", (_name, subject, now, left, progress) => {
    expect(subject.stageTimeLeftMs(now)).toBe(left);
    // Fractions such as 1 - 30 / 86400 aren't exact in floating point, so the comparison allows a
    // tiny difference, while undefined needs its own check.
    if (progress === undefined) expect(subject.stageProgress(now)).toBeUndefined();
    else expect(subject.stageProgress(now)).toBeCloseTo(progress, 10);
  });

  it("counts only whole seconds in the progress", () => {
    // Both moments lie within the same second, 500 ms and 1 ms past the sixth hour, so the two
    // fractions must be exactly equal, without rounding tolerance.
    expect(preparation.stageProgress(start + 6 * HOUR + 500)).toBe(
      preparation.stageProgress(start + 6 * HOUR + 1),
    );
  });

  // #P1 and #P4 give two attacks with three stars and #P3 gives one with a single star. The three
  // stars in #P3's `bestOpponentAttack` belong to the other side and don't count, and #P2, who
  // hasn't attacked, isn't put under zero stars.
  it("tallies the attacks a side made", () => {
    const clan = CwlWarClan.fromJson(
      side("#A", {
        members: [
          participant("#P1", { attack: attack("#P1", "#Q", 3, 100) }),
          participant("#P2"),
          participant("#P3", {
            attack: attack("#P3", "#Q", 1, 60),
            bestOpponentAttack: attack("#Q", "#P3", 3, 100),
          }),
          participant("#P4", { attack: attack("#P4", "#Q", 3, 100) }),
        ],
      }),
    );
    expect(
      clan.attackStarsCount.equals(new StarsCount({ threeStars: 2, twoStars: 0, oneStars: 1, zeroStars: 0 })),
    ).toBe(true);
  });
});

describe("StarsAndDestruction and StarsCount", () => {
  const attacks = [
    [3, 80],
    [2, 100],
    [3, 92.5],
  ].map(([stars, destruction]) => CwlWarClanMemberAttack.fromJson(attack("#P", "#Q", stars!, destruction!)));

  it("sorts the best first: more stars, then more destruction", () => {
    // `compareTo` is negative when its own attack is the better one, so a plain ascending sort
    // puts the best first. The copy leaves the shared `attacks` array in its order.
    const sorted = [...attacks].sort((a, b) => a.compareTo(b));
    expect(sorted.map((a) => [a.stars, a.destructionPercentage])).toEqual([
      [3, 92.5],
      [3, 80],
      [2, 100],
    ]);
  });

  // Stars decide first: 3 stars at 50 percent beat 2 stars at 100. Destruction breaks ties, even
  // by a tenth. The result is exactly -1, 0 or 1, not the size of the difference.
  it.each<[StarsAndDestructionValue, StarsAndDestructionValue, number]>([
    [{ stars: 3, destructionPercentage: 50 }, { stars: 2, destructionPercentage: 100 }, -1],
    [{ stars: 1, destructionPercentage: 100 }, { stars: 2, destructionPercentage: 0 }, 1],
    [{ stars: 2, destructionPercentage: 60 }, { stars: 2, destructionPercentage: 59.9 }, -1],
    [{ stars: 2, destructionPercentage: 60 }, { stars: 2, destructionPercentage: 60 }, 0],
  ])("compares %o with %o as %i", (a, b, expected) => {
    expect(compareStarsAndDestruction(a, b)).toBe(expected);
  });

  // The expected numbers run from three stars down to zero. An undefined entry is left out of the
  // tally, so "3, absent, 1, 3" adds up to 3, not 4. Out-of-range stars are clamped: 5 counts as 3
  // and -1 as 0.
  it.each<[string, (StarsAndDestructionValue | undefined)[], [number, number, number, number]]>([
    [
      "3, absent, 1, 3",
      [
        { stars: 3, destructionPercentage: 100 },
        undefined,
        { stars: 1, destructionPercentage: 50 },
        { stars: 3, destructionPercentage: 100 },
      ],
      [2, 0, 1, 0],
    ],
    ["nothing", [], [0, 0, 0, 0]],
    [
      "0 and 2",
      [
        { stars: 0, destructionPercentage: 10 },
        { stars: 2, destructionPercentage: 70 },
      ],
      [0, 1, 0, 1],
    ],
    [
      "stars outside 0 to 3, at the nearest end",
      [
        { stars: 5, destructionPercentage: 100 },
        { stars: -1, destructionPercentage: 0 },
      ],
      [1, 0, 0, 1],
    ],
  ])("tallies %s", (_name, entries, [three, two, one, zero]) => {
    const count = StarsCount.of(entries);
    expect([count.threeStars, count.twoStars, count.oneStars, count.zeroStars]).toEqual([
      three,
      two,
      one,
      zero,
    ]);
  });
});

describe("CwlRoasterClanMember.toBasePlayerProfileInfo", () => {
  // A tag with no known roster member still gives a usable preview; the other fields must equal
  // those of an item built from the tag alone.
  it("carries only the tag without a member", () => {
    expect(
      CwlRoasterClanMember.toBasePlayerProfileInfo("#X").equals(new BasePlayerProfileInfoItem({ tag: "#X" })),
    ).toBe(true);
  });

  it("carries what the roster knows of a member", () => {
    // The weapon level is set to 4 because the reader's default of 0 couldn't show that the value
    // was carried over. The character id arrives already in lower case from the reader.
    const member = CwlRoasterClanMember.fromJson(rosterMember("#P", { townHallWeaponLevel: 4 }));
    const preview = CwlRoasterClanMember.toBasePlayerProfileInfo("#P", member);
    expect(
      preview.equals(
        new BasePlayerProfileInfoItem({
          tag: "#P",
          name: "Member #P",
          characterId: "goblin",
          townHallLevel: 13,
          townHallWeaponLevel: 4,
          warStars: 5,
        }),
      ),
    ).toBe(true);
  });

  it("is a clan preview for both league clan records", () => {
    // A roster clan with no members is still a valid record, and its `badge` is the medium address
    // as plain text.
    expect(CwlRoasterClan.fromJson(rosterClan("#A", [])).badge).toBe("https://x.test/m.png");
  });
});
