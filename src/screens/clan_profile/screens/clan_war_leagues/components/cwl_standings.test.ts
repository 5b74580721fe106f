/*
 * Checks the score and ranking functions of a league group against small hand-built groups, rounds
 * and sides. The builders turn short plans into model objects, the standings functions group the
 * war sides or line-up entries by tag, and the ranking items sum them before sorting. Clan maxima
 * grow with the wars a clan has fought, while player maxima grow with the rounds counted, so the
 * two respond differently to empty rounds. The last suites cover single rounds and the comparator
 * that orders their players. Each test builds its own data, so the positions written during
 * sorting do not leak between tests.
 */
import { describe, expect, it } from "vitest";
import { filterItemsWithGetterMultiple } from "@/utils/filter_items";
import {
  ClanRoasterRankingItem,
  clanWarsOfSeason,
  roundClanStandings,
  roundPlayers,
  roundSelectorEntries,
  seasonClanStandings,
  seasonPlayerStandings,
} from "./cwl_standings";
import { sortCwlWarClanMember } from "./shared/sort_cwl_war_clan_member";
import { group, participant, round, side, type MemberPlan, type WarPlan } from "./test_cwl_groups";

/**
 * The state is fixed but the result is not: a side gets a win only if its plan sets `isWinning`.
 * With it left out, even the side with more stars earns no extra stars.
 */
const ended = (clan: WarPlan["clan"], opponent: WarPlan["opponent"], teamSize = 15): WarPlan => ({
  state: "warEnded",
  teamSize,
  clan,
  opponent,
});

describe("ClanRoasterRankingItem", () => {
  // The three sides hold 25 + 28 + 20 = 73 stars, and two wins bring that to 93. With a team of 15
  // there are 15 * 3 = 45 attacks, worth at most 135 stars. The maximum leaves out win bonuses, so
  // a clan's stars can exceed it.
  it("adds 10 extra stars per win, and measures the maxima over the sides", () => {
    const item = new ClanRoasterRankingItem(
      side({ tag: "#A" }),
      [
        side({ tag: "#A", stars: 25, destruction: 80, isWinning: true }),
        side({ tag: "#A", stars: 28, destruction: 90.5, isWinning: true }),
        side({ tag: "#A", stars: 20, destruction: 70, isWinning: false }),
      ],
      15,
    );
    expect(item).toMatchObject({
      stars: 93,
      extraStars: 20,
      maxAttacksCount: 45,
      maxStars: 135,
      maxPercentageDestruction: 300,
      destructionPercentage: 240.5,
    });
  });

  // The constructor sees sides, not wars, so it cannot tell a running war from an ended one. It
  // compares `isWinning` strictly with true, which makes false and undefined both worth nothing.
  it.each([
    ["lost", false, 0],
    ["without a result", undefined, 0],
    ["winning while still in war", true, 10],
  ])("a side %s adds %s", (_, isWinning, extra) => {
    const item = new ClanRoasterRankingItem(
      side({ tag: "#A" }),
      [side({ tag: "#A", stars: 7, isWinning })],
      5,
    );
    expect(item.extraStars).toBe(extra);
    expect(item.stars).toBe(7 + extra);
  });

  // At clan level the members without an attack or a defence are skipped, so the lists hold no
  // gaps and follow member order. #P3 appears in neither list, and #P4 appears in both. Player
  // items differ here, as they keep an undefined entry for such a war.
  it("gathers the attacks and defences of every participant that has one", () => {
    const members: MemberPlan[] = [
      { tag: "#P1", attack: { on: "#Q1", stars: 3, destruction: 100 } },
      { tag: "#P2", defence: { on: "#Q2", stars: 1, destruction: 40 } },
      { tag: "#P3" },
      {
        tag: "#P4",
        attack: { on: "#Q3", stars: 2, destruction: 60 },
        defence: { on: "#Q1", stars: 3, destruction: 100 },
      },
    ];
    const item = new ClanRoasterRankingItem(side({ tag: "#A" }), [side({ tag: "#A", members })], 4);
    expect(item.attacks.map((a) => a.attackerTag)).toEqual(["#P1", "#P4"]);
    expect(item.defenses.map((a) => a.defenderTag)).toEqual(["#P2", "#P4"]);
    expect(item.attackStarsCount).toMatchObject({ threeStars: 1, twoStars: 1, oneStars: 0, zeroStars: 0 });
    expect(item.defenseStarsCount).toMatchObject({ threeStars: 1, twoStars: 0, oneStars: 1, zeroStars: 0 });
  });
});

// Four clans over three rounds: A won twice and lost once.
const season = () =>
  group({ "#A": ["#A1", "#A2"], "#B": ["#B1"], "#C": ["#C1"], "#D": ["#D1"] }, [
    [
      ended(
        { tag: "#A", stars: 25, destruction: 80, isWinning: true },
        { tag: "#B", stars: 20, isWinning: false },
      ),
      ended({ tag: "#C", stars: 30, destruction: 95, isWinning: true }, { tag: "#D", stars: 10 }),
    ],
    [
      ended(
        { tag: "#C", stars: 20, isWinning: false },
        { tag: "#A", stars: 28, destruction: 90, isWinning: true },
      ),
      ended({ tag: "#B", stars: 22, isWinning: true }, { tag: "#D", stars: 21 }),
    ],
    [
      ended(
        { tag: "#A", stars: 20, destruction: 70, isWinning: false },
        { tag: "#D", stars: 30, isWinning: true },
      ),
      {
        state: "inWar",
        clan: { tag: "#B", stars: 12, isWinning: true },
        opponent: { tag: "#C", stars: 11 },
      },
    ],
    [],
  ]);

describe("seasonClanStandings", () => {
  // #B reaches 74 as 20, then 22 + 10, then 12 + 10 from the war still running. #C has 30 + 10, 20
  // and 11, and #D has 10, 21 and 30 + 10, which gives the tie on 71.
  it("over all rounds: every war counts, whatever its state, best first", () => {
    const standings = seasonClanStandings(season());
    // C and D tie on 71 stars; C destroyed more.
    expect(standings.map((item) => [item.clan.tag, item.stars])).toEqual([
      ["#A", 93],
      ["#B", 74],
      ["#C", 71],
      ["#D", 71],
    ]);
    // The group lists four rounds, but the last has no wars. Clan maxima are counted per side
    // found, so they stay at three wars: 100 * 3 = 300, not 400.
    const a = standings.find((item) => item.clan.tag === "#A")!;
    expect(a).toMatchObject({
      extraStars: 20,
      maxAttacksCount: 45,
      maxStars: 135,
      maxPercentageDestruction: 300,
    });
  });

  // The second argument is a number of rounds to keep from the start, not an index. Here #A drops
  // from 93 to 25 + 10 = 35 and falls behind #C with 30 + 10 = 40.
  it("up to the end of round 1 counts round 1 only", () => {
    const standings = seasonClanStandings(season(), 1);
    expect(standings.map((item) => [item.clan.tag, item.stars, item.maxPercentageDestruction])).toEqual([
      ["#C", 40, 100],
      ["#A", 35, 100],
      ["#B", 20, 100],
      ["#D", 10, 100],
    ]);
  });

  // #A comes first in both the roster and the war, so a sort that ignored destruction would leave
  // it on top. Only the 61 against 60 can put #B first.
  it("ties on stars go to the greater destruction", () => {
    const tied = group({ "#A": [], "#B": [] }, [
      [ended({ tag: "#A", stars: 20, destruction: 60 }, { tag: "#B", stars: 20, destruction: 61 })],
    ]);
    expect(seasonClanStandings(tied).map((item) => item.clan.tag)).toEqual(["#B", "#A"]);
  });

  // The size comes from the group, not from the first round, and is shared by all rows. One war
  // with teams of 5 gives 5 attacks and 3 * 5 = 15 stars.
  it("takes the team size from the first war of any round, so a first round still empty does not fail", () => {
    const filling = group({ "#A": [], "#B": [] }, [[], [ended({ tag: "#A", stars: 3 }, { tag: "#B" }, 5)]]);
    const standings = seasonClanStandings(filling);
    expect(standings.every((item) => item.teamSize === 5)).toBe(true);
    expect(standings[0]!.maxStars).toBe(15);
  });

  // Rows come from the group's clans rather than from the wars, so a clan without any side still
  // gets one, built from an empty list.
  it("gives a season without any war zero maxima, and no failure", () => {
    const standings = seasonClanStandings(group({ "#A": ["#A1"], "#B": [] }, [[], []]));
    expect(standings.map((item) => [item.teamSize, item.maxStars, item.maxAttacksCount])).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });
});

describe("seasonPlayerStandings", () => {
  // Each argument is the #A line-up of one round with a single war. The opponent's lone member is
  // numbered from zero, so the first round has #B0 although its day is 1.
  const roundsOf = (...members: (readonly MemberPlan[])[]) =>
    members.map((m, i) => [ended({ tag: "#A", members: m }, { tag: "#B", members: [{ tag: `#B${i}` }] })]);

  // Two rounds with wars and two empty ones make 4 rounds, hence 3 * 4 = 12 stars and 100 * 4 =
  // 400 percent. Choosing round 2 cuts the list to two rounds, or 6 stars.
  it("counts every listed round for the maxima, empty ones too; a chosen end of round limits them", () => {
    const g = group({ "#A": ["#A1"], "#B": [] }, [...roundsOf([{ tag: "#A1" }], [{ tag: "#A1" }]), [], []]);
    expect(seasonPlayerStandings(g)[0]).toMatchObject({
      roundsCount: 4,
      maxStars: 12,
      maxPercentageDestruction: 400,
    });
    expect(seasonPlayerStandings(g, 2)[0]).toMatchObject({ roundsCount: 2, maxStars: 6 });
  });

  // The lists have length 3 because each war in the line-up keeps its place, with undefined where
  // nothing happened. Those gaps must not be counted as zero-star attacks. Only attacks score: 3 +
  // 2 = 5 stars and 100 + 75.5 = 175.5 percent.
  it("counts the line-ups on both lines, and the stars of the attacks and defences made", () => {
    const g = group(
      { "#A": ["#A1"], "#B": [] },
      roundsOf(
        [{ tag: "#A1", attack: { on: "#B0", stars: 3, destruction: 100 } }],
        [
          {
            tag: "#A1",
            attack: { on: "#B1", stars: 2, destruction: 75.5 },
            defence: { on: "#B1", stars: 1, destruction: 40 },
          },
        ],
        [{ tag: "#A1" }],
      ),
    );
    const [member] = seasonPlayerStandings(g);
    expect(member!.attacks).toHaveLength(3);
    expect(member!.defenses).toHaveLength(3);
    expect(member!.attackStarsCount).toMatchObject({ threeStars: 1, twoStars: 1, oneStars: 0, zeroStars: 0 });
    expect(member!.defenseStarsCount).toMatchObject({
      threeStars: 0,
      twoStars: 0,
      oneStars: 1,
      zeroStars: 0,
    });
    expect(member!.stars).toBe(5);
    expect(member!.destructionPercentage).toBe(175.5);
    expect(member!.memberWars.map((entry) => entry.warAndDay.day)).toEqual([1, 2, 3]);
  });

  // Items are made from the rosters, so #A4 gets a row without having any war entry. Positions are
  // zero-based and written after the sort.
  it("ranks by stars then destruction; a member never in a line-up sits at the bottom with nothing", () => {
    const g = group(
      { "#A": ["#A1", "#A2", "#A3", "#A4"], "#B": [] },
      roundsOf([
        { tag: "#A1", attack: { on: "#B0", stars: 2, destruction: 90 } },
        { tag: "#A2", attack: { on: "#B0", stars: 3, destruction: 100 } },
        { tag: "#A3", attack: { on: "#B0", stars: 2, destruction: 95 } },
      ]),
    );
    const standings = seasonPlayerStandings(g);
    expect(standings.map((item) => [item.member.tag, item.position])).toEqual([
      ["#A2", 0],
      ["#A3", 1],
      ["#A1", 2],
      ["#A4", 3],
    ]);
    expect(standings[3]).toMatchObject({ stars: 0, destructionPercentage: 0, memberWars: [] });
  });

  // Entries are indexed by player tag from both sides of a war, and the clan is then taken from
  // the roster that lists the player. The #A line-up and roster are empty, so #B0 is the sole row.
  it("a member of the opponent side is found in its own roster clan", () => {
    const g = group({ "#A": [], "#B": ["#B0"] }, roundsOf([]));
    const [b0] = seasonPlayerStandings(g);
    expect(b0!.clan.tag).toBe("#B");
    expect(b0!.memberWars).toHaveLength(1);
  });

  // Over both clans the order is #A1 with 3 stars, #B1 with 2, #A2 with 1 and #B2 with 0.
  // Filtering happens after the places are set and does not renumber, so #A2 keeps place 3.
  it("filtered by a clan's name, keeps that clan's players with their places in the whole standings", () => {
    const g = group({ "#A": ["#A1", "#A2"], "#B": ["#B1", "#B2"] }, [
      [
        ended(
          {
            tag: "#A",
            members: [
              { tag: "#A1", attack: { on: "#B1", stars: 3, destruction: 100 } },
              { tag: "#A2", attack: { on: "#B1", stars: 1, destruction: 30 } },
            ],
          },
          {
            tag: "#B",
            members: [{ tag: "#B1", attack: { on: "#A1", stars: 2, destruction: 50 } }, { tag: "#B2" }],
          },
        ),
      ],
    ]);
    const filtered = filterItemsWithGetterMultiple(seasonPlayerStandings(g), "clan #a", (item) => [
      item.member,
      item.clan,
    ]);
    expect(filtered.map((item) => [item.member.tag, item.position + 1])).toEqual([
      ["#A1", 1],
      ["#A2", 3],
    ]);
  });
});

describe("clanWarsOfSeason", () => {
  // The day is found from the round's index in the whole group before the wars are filtered, so
  // the missing round leaves a gap from 1 to 3. A war counts whichever side the clan is on.
  it("lists the clan's wars of every round with the day of their round", () => {
    const g = group({ "#A": [], "#B": [], "#C": [], "#D": [] }, [
      [ended({ tag: "#C" }, { tag: "#D" }), ended({ tag: "#A" }, { tag: "#B" })],
      // The round holds no war of #A.
      [ended({ tag: "#C" }, { tag: "#D" })],
      [ended({ tag: "#B" }, { tag: "#D" }), ended({ tag: "#C" }, { tag: "#A" })],
      [],
    ]);
    expect(clanWarsOfSeason(g, "#A").map(({ day, war }) => [day, war.clan.tag, war.opponent.tag])).toEqual([
      [1, "#A", "#B"],
      [3, "#C", "#A"],
    ]);
  });
});

describe("roundSelectorEntries", () => {
  // The undefined entry stands for all rounds, just as `countedRounds` treats it. The running
  // fourth round and the empty fifth offer no end to choose.
  it("offers all rounds, then the end of every round whose first war has ended", () => {
    const g = group({}, [
      [ended({ tag: "#A" }, { tag: "#B" })],
      [ended({ tag: "#A" }, { tag: "#B" })],
      [ended({ tag: "#A" }, { tag: "#B" })],
      [{ state: "inWar", clan: { tag: "#A" }, opponent: { tag: "#B" } }],
      [],
    ]);
    expect(roundSelectorEntries(g)).toEqual([undefined, 1, 2, 3]);
    expect(roundSelectorEntries(group({}, [[], []]))).toEqual([undefined]);
  });
});

describe("roundClanStandings", () => {
  it("ranks every side of the round over its own war; the winner of an ended war has 10 extra", () => {
    const r = round(
      ended(
        { tag: "#A", stars: 30, destruction: 90, isWinning: true },
        { tag: "#B", stars: 25, isWinning: false },
        10,
      ),
      ended({ tag: "#C", stars: 26 }, { tag: "#D", stars: 28, destruction: 70, isWinning: true }, 10),
    );
    const standings = roundClanStandings(r);
    expect(standings.map((item) => [item.clan.tag, item.stars, item.extraStars])).toEqual([
      ["#A", 40, 10],
      ["#D", 38, 10],
      ["#C", 26, 0],
      ["#B", 25, 0],
    ]);
    // Each side is matched by tag to its own war alone, so one war sets the maxima: 10 attacks, 3
    // * 10 = 30 stars and 100 percent. The team size is read from the round's first war.
    for (const item of standings) {
      expect(item).toMatchObject({ maxAttacksCount: 10, maxStars: 30, maxPercentageDestruction: 100 });
    }
    // The side itself is the row's clan.
    expect(standings[0]!.clan).toBe(r.wars[0]!.clan);
  });
});

describe("sortCwlWarClanMember", () => {
  // The target tag is the same for all hits, leaving stars and destruction as the values that vary
  // between cases.
  const hit = (stars: number, destruction: number) => ({ on: "#X", stars, destruction });
  const cases: [string, MemberPlan, MemberPlan][] = [
    ["one who attacked before one who did not", { tag: "#a", attack: hit(0, 10) }, { tag: "#b" }],
    ["more stars first", { tag: "#a", attack: hit(3, 60) }, { tag: "#b", attack: hit(2, 99) }],
    [
      "equal stars: more destruction first",
      { tag: "#a", attack: hit(2, 80) },
      { tag: "#b", attack: hit(2, 79.5) },
    ],
    ["no attacks: never attacked first", { tag: "#a" }, { tag: "#b", defence: hit(0, 5) }],
    [
      "equal attacks: never attacked first",
      { tag: "#a", attack: hit(3, 100) },
      { tag: "#b", attack: hit(3, 100), defence: hit(1, 40) },
    ],
    [
      "both attacked: fewer stars conceded first",
      { tag: "#a", defence: hit(1, 99) },
      { tag: "#b", defence: hit(2, 50) },
    ],
    [
      "both attacked, equal stars: less destruction conceded first",
      { tag: "#a", defence: hit(2, 50) },
      { tag: "#b", defence: hit(2, 51) },
    ],
  ];

  // Both directions are checked because a sort needs a comparator that gives opposite answers when
  // its arguments are swapped. The exact values -1 and 1 are expected, not just their signs.
  it.each(cases)("%s", (_, first, second) => {
    const a = participant(first);
    const b = participant(second);
    expect(sortCwlWarClanMember(a, b)).toBe(-1);
    expect(sortCwlWarClanMember(b, a)).toBe(1);
  });

  // The tags differ yet the result is 0, so there is no tie-break by tag. Since array sorting is
  // stable, such players stay in the order in which they were gathered.
  it.each([
    ["neither attacked nor attacked", {}, {}],
    [
      "equal attacks and equal defences",
      { attack: hit(2, 70), defence: hit(1, 30) },
      { attack: hit(2, 70), defence: hit(1, 30) },
    ],
  ])("%s compare as equal", (_, a, b) => {
    expect(sortCwlWarClanMember(participant({ tag: "#a", ...a }), participant({ tag: "#b", ...b }))).toBe(0);
  });
});

describe("roundPlayers", () => {
  // #B1 leads with 3 stars and #A2 follows with 2. Neither #A1 nor #C1 attacked, so defence
  // decides: #A1 has no defence in its plan and goes before #C1, which conceded a star. The attack
  // planned for #B1 on #A1 does not count as a defence of #A1 here. #D has no members planned and
  // adds no rows.
  it("lists the players of both sides of every war in the sheets' order, with their places", () => {
    const r = round(
      ended(
        {
          tag: "#A",
          members: [{ tag: "#A1" }, { tag: "#A2", attack: { on: "#B1", stars: 2, destruction: 70 } }],
        },
        { tag: "#B", members: [{ tag: "#B1", attack: { on: "#A1", stars: 3, destruction: 100 } }] },
      ),
      ended(
        { tag: "#C", members: [{ tag: "#C1", defence: { on: "#D1", stars: 1, destruction: 20 } }] },
        { tag: "#D" },
      ),
    );
    const players = roundPlayers(r);
    expect(players.map((p) => [p.member.tag, p.clan.tag, p.position])).toEqual([
      ["#B1", "#B", 0],
      ["#A2", "#A", 1],
      ["#A1", "#A", 2],
      ["#C1", "#C", 3],
    ]);
  });
});
