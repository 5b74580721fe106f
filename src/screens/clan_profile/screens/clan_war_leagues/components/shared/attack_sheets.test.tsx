/*
 * Checks the two attack sheets: one lists a side's participants in a single war, the other follows
 * one player through the war days of a season. Wars come from the plan helpers, and for the second
 * sheet they first pass through `seasonPlayerStandings`, which supplies the `memberWars` it shows.
 * Both sheets look up players in a roster map by tag, so the tests cover tags that are in the map
 * and, for the war sheet, tags that are not. Navigation is replaced by a spy, and the tests
 * inspect the route and the preview handed to it instead of a new screen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { BasePlayerProfileInfoItem } from "@/shared/model/base_player_profile_info.model";
import { appNavigator } from "@/shared/routing/navigation";
import type { RouteData } from "@/shared/routing/route_entry";
import { setTranslationForTests } from "@/utils/i18n";
import { CwlRoasterClanMember } from "@/screens/clan_profile/model/cwl/cwl_roaster_clan.model";
import { seasonPlayerStandings } from "@/screens/clan_profile/screens/clan_war_leagues/components/cwl_standings";
import {
  group,
  war,
  type MemberPlan,
} from "@/screens/clan_profile/screens/clan_war_leagues/components/test_cwl_groups";
import { PlayerAttacksModal } from "./player_attacks_modal";
import { WarAttackModal } from "./war_attack_modal";

beforeEach(() => setTranslationForTests("en", en));

/**
 * Call this before the click under test: from then on `navigate` only records its calls and
 * resolves at once, so no screen is opened.
 */
function pushes() {
  const navigate = vi.spyOn(appNavigator, "navigate").mockResolvedValue();
  return {
    navigate,
    // A function, not a list, so that each retry of `waitFor` reads the calls recorded up to that
    // moment.
    routes: () =>
      navigate.mock.calls.map(([route]) => route as RouteData<{ tag: string } & Record<string, unknown>>),
  };
}

const rosterMember = (tag: string, name: string) =>
  CwlRoasterClanMember.fromJson({ tag, townHallLevel: 13, name, characterId: "goblin", warStars: 40 });

/**
 * Leaves out #A3, #A4 and #B9 although the war below uses them; the tests for unknown players
 * depend on these gaps.
 */
const roster = new Map([
  ["#A1", rosterMember("#A1", "Ann")],
  ["#A2", rosterMember("#A2", "Abe")],
  ["#B1", rosterMember("#B1", "Bea")],
]);

/**
 * `on` is the other player of the hit: the defender when used as `attack`, the attacker when used
 * as `defence`.
 */
const hit = (on: string, stars: number, destruction: number) => ({ on, stars, destruction });

describe("WarAttackModal", () => {
  // Listed in an order that differs from the expected one, so the sheet has to sort. The four
  // members cover each mix of attack and defence: defence only, attack only, neither and both.
  const alphaMembers: MemberPlan[] = [
    { tag: "#A3", name: "Attacked only", defence: hit("#B1", 1, 30) },
    { tag: "#A1", name: "Ann", attack: hit("#B1", 2, 87.5) },
    { tag: "#A4", name: "Idle" },
    { tag: "#A2", name: "Abe", attack: hit("#B9", 3, 100), defence: hit("#B1", 3, 100) },
  ];
  const w = war({
    clan: { tag: "#A", name: "Alpha", members: alphaMembers },
    opponent: { tag: "#B", name: "Beta", members: [{ tag: "#B1", name: "Bea" }] },
  });
  // The selected side must be one of the war's two sides; without an argument it is the first.
  const modal = (selected = w.clan) =>
    render(
      <WarAttackModal
        clan={w.clan}
        opponent={w.opponent}
        selectedClan={selected}
        rosterMembersByTag={roster}
        onClose={() => {}}
      />,
    );
  const cards = () =>
    screen.getAllByTestId(/^war-attack-member-/).map((card) => card.getAttribute("data-testid"));

  // The tabs keep the order clan, opponent. `selectedClan` decides only which one is open, so tab
  // 0 is Alpha in both cases and merely loses its selection in the second.
  it.each([
    ["the first side", () => w.clan, "true"],
    ["the second side", () => w.opponent, "false"],
  ])("opens on the tab of %s", (_, chosen, firstSelected) => {
    modal(chosen());
    expect(screen.getByTestId("war-attack-tab-0").getAttribute("aria-selected")).toBe(firstSelected);
    expect(screen.getByTestId("war-attack-tab-0").textContent).toBe("Alpha");
  });

  it("lists the side's participants: attackers by their attack, then the never attacked, then by what they conceded", () => {
    modal();
    // #A2 attacked for 3 stars and #A1 for 2, so they lead in that order. #A4 neither attacked nor
    // was attacked and comes before #A3, which conceded 1 star.
    expect(cards()).toEqual([
      "war-attack-member-#A2",
      "war-attack-member-#A1",
      "war-attack-member-#A4",
      "war-attack-member-#A3",
    ]);
  });

  it("names the defender on the attack line and the attacker on the defence line; one not in the roster is '?'", () => {
    modal();
    const abe = screen.getByTestId("war-attack-member-#A2");
    const [attack, defence] = [
      within(abe).getByTestId("attack-row-ATTACK"),
      within(abe).getByTestId("attack-row-DEFENSE"),
    ];
    // #B9 is not in the roster map, so there is neither a name to show nor a profile button on the
    // line.
    expect(attack.querySelector(".cwl-attack-row-unknown")!.textContent).toBe("?");
    expect(within(attack).queryByRole("button")).toBeNull();
    // Bea's name belongs to the attacker here: #A2's defence was planned as a hit by #B1.
    expect(within(defence).getByRole("button").textContent).toBe("Bea");
    const ann = screen.getByTestId("war-attack-member-#A1");
    // A line is left out when there is no hit for it: Ann was not attacked, and Idle below has no
    // lines at all.
    expect(within(ann).queryByTestId("attack-row-DEFENSE")).toBeNull();
    const annAttack = within(ann).getByTestId("attack-row-ATTACK");
    expect(annAttack.querySelector("[data-stars]")!.getAttribute("data-stars")).toBe("2");
    expect(annAttack.querySelector(".cwl-percentage-title")!.textContent).toBe("87.5%");
    // The bar takes a fraction while the title keeps the percentage: 87.5 / 100 = 0.875.
    expect(Number(annAttack.querySelector(".cwl-bar")!.getAttribute("data-value"))).toBe(0.875);
    expect(within(screen.getByTestId("war-attack-member-#A4")).queryAllByTestId(/^attack-row-/)).toHaveLength(
      0,
    );
  });

  it("opens the other player from an attack line, and the participant from the card, with the roster's preview", async () => {
    const { routes } = pushes();
    modal();
    // The search stays inside Abe's card, where Bea is the attacker on the defence line.
    fireEvent.click(within(screen.getByTestId("war-attack-member-#A2")).getByRole("button", { name: "Bea" }));
    await waitFor(() => expect(routes()).toHaveLength(1));
    expect(routes()[0]).toMatchObject({ name: "PlayerProfileRoute", pathParams: { tag: "#B1" } });
    // The preview is built from the roster entry of the tag, so the profile gets the roster's data
    // and not just what the war knows.
    expect(routes()[0]!.args.basePlayerProfile).toEqual(
      CwlRoasterClanMember.toBasePlayerProfileInfo("#B1", roster.get("#B1")),
    );
    // Not in the roster: a preview of the tag alone.
    fireEvent.click(
      within(screen.getByTestId("war-attack-member-#A4")).getByRole("button", { name: "Idle" }),
    );
    await waitFor(() => expect(routes()).toHaveLength(2));
    // The war does know the name Idle, yet the preview carries the tag alone, because previews are
    // made from the roster map.
    expect(routes()[1]!.args.basePlayerProfile).toEqual(new BasePlayerProfileInfoItem({ tag: "#A4" }));
  });

  it("the 'View clan' row opens the profile of the side shown, the side as its preview", async () => {
    const { routes } = pushes();
    modal(w.opponent);
    fireEvent.click(screen.getByTestId("war-attack-view-clan"));
    await waitFor(() => expect(routes()).toHaveLength(1));
    expect(routes()[0]).toMatchObject({ name: "ClanProfileRoute", pathParams: { tag: "#B" } });
    // `toBe` compares identity: the route must carry the very side object the sheet was given, not
    // a copy.
    expect(routes()[0]!.args.baseClanInfo).toBe(w.opponent);
  });
});

describe("PlayerAttacksModal", () => {
  // #A1 of clan #A: won day 1 as the war's clan, lost day 2 as the war's opponent, day 3 in war.
  const g = group({ "#A": ["#A1"], "#B": ["#B1"], "#C": ["#C1"], "#D": ["#D1"] }, [
    [
      {
        state: "warEnded",
        clan: {
          tag: "#A",
          name: "Alpha",
          isWinning: true,
          members: [{ tag: "#A1", attack: hit("#B1", 3, 100) }],
        },
        opponent: { tag: "#B", name: "Beta", isWinning: false, members: [{ tag: "#B1" }] },
      },
    ],
    [
      {
        state: "warEnded",
        clan: {
          tag: "#C",
          name: "Gamma",
          isWinning: true,
          members: [{ tag: "#C1", attack: hit("#A1", 2, 60) }],
        },
        opponent: {
          tag: "#A",
          name: "Alpha",
          isWinning: false,
          members: [{ tag: "#A1", defence: hit("#C1", 2, 60) }],
        },
      },
    ],
    [
      {
        state: "inWar",
        startTime: Date.now(),
        clan: { tag: "#D", name: "Delta", members: [{ tag: "#D1" }] },
        opponent: { tag: "#A", name: "Alpha", members: [{ tag: "#A1" }] },
      },
    ],
  ]);
  // Found by tag, since its index depends on the sorting. Its `memberWars` has three entries, for
  // days 1 to 3, because the standings collect members from both sides of each war.
  const item = seasonPlayerStandings(g).find((i) => i.member.tag === "#A1")!;
  const modal = () =>
    render(
      <PlayerAttacksModal
        memberWars={item.memberWars}
        member={item.member}
        viewedClanTag="#A"
        rosterMembersByTag={g.rosterMembersByTag}
        onClose={() => {}}
      />,
    );

  it("shows every war day with the member's clan on the left, also where it is the war's opponent", () => {
    modal();
    // The numbers in the test ids are the days, meaning the round's one-based place among all
    // rounds of the group.
    const days = [1, 2, 3].map((day) => screen.getByTestId(`player-attack-day-${day}`));
    expect(
      days.map((day) => [...day.querySelectorAll(".cwl-versus-row-name")].map((n) => n.textContent)),
    ).toEqual([
      ["Alpha", "Beta"],
      ["Alpha", "Gamma"],
      ["Alpha", "Delta"],
    ]);
    // A day without attack or defence shows the two sides alone.
    expect(within(days[2]!).queryAllByTestId(/^attack-row-/)).toHaveLength(0);
    // The plan gives #C1 no name, so the text shows that the attacker is looked up in the group's
    // roster map.
    expect(within(days[1]!).getByTestId("attack-row-DEFENSE").textContent).toContain("Member #C1");
  });

  it("marks a won day green and a lost day red, a day without a result with nothing", () => {
    modal();
    // For each day, collects the glyphs in its heading as code point and colour. The code points
    // lie above ffff and take two UTF-16 units, so `codePointAt` is needed to read them whole.
    const marks = [1, 2, 3].map((day) =>
      [
        ...screen.getByTestId(`player-attack-day-${day}`).querySelectorAll(".cwl-day-entry-head .mdi-glyph"),
      ].map((glyph) => [glyph.textContent!.codePointAt(0)!.toString(16), (glyph as HTMLElement).style.color]),
    );
    // The inline colours read back as rgb: #4CAF50 is 76, 175, 80 and #F44336 is 244, 67, 54. Day
    // 2 is red because #A lost as the war's opponent, and day 3 is still in war, so its list is
    // empty.
    expect(marks).toEqual([[["f012c", "rgb(76, 175, 80)"]], [["f0156", "rgb(244, 67, 54)"]], []]);
  });

  it("its action opens the member's profile with the roster's preview", async () => {
    const { routes } = pushes();
    modal();
    expect(screen.getByText("Member #A1")).toBeTruthy();
    fireEvent.click(screen.getByTestId("player-attacks-open-profile"));
    await waitFor(() => expect(routes()).toHaveLength(1));
    expect(routes()[0]).toMatchObject({ name: "PlayerProfileRoute", pathParams: { tag: "#A1" } });
    // Neither the name nor the character is part of the plans above; both come from the roster
    // member that `group` made for #A1. `toMatchObject` checks these three fields and ignores the
    // others.
    expect(routes()[0]!.args.basePlayerProfile).toMatchObject({
      tag: "#A1",
      name: "Member #A1",
      characterId: "archer",
    });
  });
});
