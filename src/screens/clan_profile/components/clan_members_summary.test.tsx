import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { crashReporting, FakeCrashReporter } from "@/platform/crash_reporting";
import { isShouldKeepAlive } from "@/shared/components/profile/should_keep_alive";
import { ClanMembersRouteEntry } from "@/shared/routing/routes";
import { setTranslationForTests } from "@/utils/i18n";
import { recordingRouter, fixtureClan, fixtureMembers, held } from "@/screens/clan_profile/clan_test_support";
import type { ClanMember } from "@/screens/clan_profile/model/clan_member.model";
import { ClanMembersSummary } from "./clan_members_summary";

let reporter: FakeCrashReporter;
let navigation: ReturnType<typeof recordingRouter>;

beforeEach(() => {
  setTranslationForTests("en", en);
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
  navigation = recordingRouter();
});

/** 10 at town hall 14, 30 at 13, 10 without a level. */
function fiftyMembers(): ClanMember[] {
  return fixtureMembers(50, (json, i) => {
    if (i < 10) json.townHallLevel = 14;
    else if (i < 40) json.townHallLevel = 13;
    else delete json.townHallLevel;
    json.trophies = i < 40 ? 2000 : 4000;
    json.donations = 10;
    json.donationsReceived = 3;
  });
}

const viewMore = () => screen.queryByRole("button", { name: /View more/ });

function valueUnder(caption: string): string | undefined {
  const item = [...document.querySelectorAll(".info-title-vertical")].find(
    (el) => el.querySelector(".overline")?.textContent === caption,
  );
  return item?.querySelector(".value-text")?.textContent ?? undefined;
}

describe("ClanMembersSummary", () => {
  it("shares the town halls among members with a level, highest first; means and totals over all", async () => {
    const clan = fixtureClan();
    render(<ClanMembersSummary clan={clan} futureClanMembers={Promise.resolve(fiftyMembers())} />);
    await screen.findByTestId("clan-members-summary");
    const rows = [...screen.getByTestId("clan-th-levels").children];
    expect(rows.map((row) => row.querySelector(".clan-th-level-line")?.textContent)).toEqual([
      "TH 14x10 | 25%",
      "TH 13x30 | 75%",
    ]);
    const bars = rows.map((row) => row.querySelector(".clan-th-level-bar-fill")!.getAttribute("data-share"));
    expect(bars).toEqual(["0.25", "0.75"]);
    // (40 × 2000 + 10 × 4000) / 50
    expect(valueUnder("AVERAGE\nTROPHIES")).toBe("2,400");
    expect(valueUnder("TROOPS DONATED")).toBe("500");
    expect(valueUnder("TROOPS RECEIVED")).toBe("150");
    expect(viewMore()).not.toBeNull();
  });

  it.each([
    { name: "no member", members: () => [] },
    {
      name: "members all without a town-hall level",
      members: () => fixtureMembers(4, (j) => delete j.townHallLevel),
    },
  ])("with $name shows nothing under the title, and the view-more button", async ({ members }) => {
    render(<ClanMembersSummary clan={fixtureClan()} futureClanMembers={Promise.resolve(members())} />);
    await waitFor(() => expect(viewMore()).not.toBeNull());
    expect(screen.queryByTestId("clan-members-summary")).toBeNull();
    expect(screen.getByTestId("clan-members-card").querySelector(".info-card-content")?.textContent).toBe("");
  });

  it("has no view-more button while loading, nor when the members fail, and reports the failure once", async () => {
    const answer = held<ClanMember[]>();
    const { rerender } = render(
      <ClanMembersSummary clan={fixtureClan()} futureClanMembers={answer.promise} />,
    );
    expect(screen.getByTestId("data-loader-spinner")).toBeTruthy();
    expect(viewMore()).toBeNull();
    await act(async () => answer.reject(new Error("members down")));
    rerender(<ClanMembersSummary clan={fixtureClan()} futureClanMembers={answer.promise} />);
    expect(await screen.findByText(en.global.error["generic-error"])).toBeTruthy();
    expect(viewMore()).toBeNull();
    await waitFor(() => expect(reporter.reports).toHaveLength(1));
  });

  it("opens the members screen with the members it has, without asking for them again", async () => {
    const clan = fixtureClan();
    const members = fiftyMembers();
    render(<ClanMembersSummary clan={clan} futureClanMembers={Promise.resolve(members)} />);
    await waitFor(() => expect(viewMore()).not.toBeNull());
    fireEvent.click(viewMore()!);
    await waitFor(() => expect(navigation.pushed).toHaveLength(1));
    const address = navigation.pushed[0]!;
    expect(address).toMatch(/^\/clan-profile\/%23LG8JYU2Q\/members\?nav=\d+$/);
    const args = navigation.argsOf(ClanMembersRouteEntry, address);
    expect(args?.baseClanInfo).toBe(clan);
    expect(args?.clanMembers).toBe(members);
    expect(args?.tag).toBe(clan.tag);
  });

  it("follows only the future it was first given, and is kept alive in the profile", async () => {
    const first = held<ClanMember[]>();
    const clan = fixtureClan();
    const { rerender } = render(<ClanMembersSummary clan={clan} futureClanMembers={first.promise} />);
    rerender(<ClanMembersSummary clan={clan} futureClanMembers={Promise.resolve(fiftyMembers())} />);
    await act(async () => undefined);
    expect(viewMore()).toBeNull();
    await act(async () => first.resolve([]));
    expect(viewMore()).not.toBeNull();
    expect(isShouldKeepAlive(<ClanMembersSummary clan={clan} futureClanMembers={first.promise} />)).toBe(
      true,
    );
  });
});
