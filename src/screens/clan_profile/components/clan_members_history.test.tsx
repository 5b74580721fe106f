/*
 * Renders the past-members list and reads its rows back by test id. Some cases pass a stub client
 * through `newApi` to control the reply; the others leave it out, so the request goes to the
 * fixture server and the clan tag chooses the reply. The filter text sits in jotai's default
 * store, which every render here shares, so it is reset before each case together with the
 * translations and the crash reporter.
 */
import { StrictMode } from "react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import { getDefaultStore } from "jotai";
import en from "@public/assets/i18n/en.json";
import {
  FIXTURE_EMPTY_CLAN_TAG,
  FIXTURE_FAILING_PAST_MEMBERS_CLAN_TAG,
  FIXTURE_MALFORMED_PAST_MEMBERS_CLAN_TAG,
  FIXTURE_PRIVATE_PAST_MEMBERS_CLAN_TAG,
  FIXTURE_SHOWCASE_CLAN_TAG,
} from "@/fixture_api/data/clan_tags";
import { fixturePastMembersJson } from "@/fixture_api/data/clan_members";
import { fixtureServer } from "@/fixture_api/node";
import { FakeCrashReporter, crashReporting } from "@/platform/crash_reporting";
import { tagOnlyClanInfo } from "@/shared/model/base_clan_info.model";
import { BasePlayerProfileInfoItem } from "@/shared/model/base_player_profile_info.model";
import { appNavigator } from "@/shared/routing/navigation";
import { type PlayerProfileRouteArgs } from "@/shared/routing/routes";
import { setTranslationForTests } from "@/utils/i18n";
import { ClanMembersHistoryItem } from "@/screens/clan_profile/model/clan_members_history.model";
import { clanMembersScreenFilterTextProvider } from "@/screens/clan_profile/screens/clan_members_providers";
import { ClanMembersHistory } from "./clan_members_history";

setupIonicReact({ mode: "md" });

let reporter: FakeCrashReporter;

beforeAll(() => fixtureServer.listen({ onUnhandledFrame: "error" }));
afterAll(() => fixtureServer.close());
beforeEach(() => {
  setTranslationForTests("en", en);
  // The store outlives a render, so a text left by one case would hide rows in the next.
  getDefaultStore().set(clanMembersScreenFilterTextProvider, "");
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
});

/**
 * A promise settled from outside, so a case can look at the loading state before it lets the reply
 * in. The executor runs synchronously, so `resolve` and `reject` are set by the time they are
 * returned, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `endDay` is in days and the JSON in seconds: day 30 becomes 2,592,000. `fields` is spread last,
 * so it can replace any default, `endDate` included.
 */
const entry = (tag: string, endDay: number, fields: Record<string, unknown> = {}) =>
  ClanMembersHistoryItem.fromJson({ tag, inClan: false, firstSeen: 0, endDate: endDay * 86_400, ...fields });

/**
 * Tags in page order, cut from the rows' test ids. With no rows this gives an empty list, where a
 * `getAll` query would throw.
 */
const rowTags = () =>
  screen
    .queryAllByTestId(/^clan-past-member-/)
    .map((row) => row.dataset.testid!.slice("clan-past-member-".length));

describe("ClanMembersHistory", () => {
  it("shows the filter and the description above the spinner while loading, then the rows latest end first", async () => {
    const reply = deferred<ClanMembersHistoryItem[]>();
    const api = { getClanPastMembers: vi.fn(() => reply.promise) };
    render(<ClanMembersHistory clan={tagOnlyClanInfo("#C")} newApi={() => api} />);
    expect(screen.getByTestId("filter-bar")).toBeTruthy();
    expect(screen.getByText(en.clans["past-members"].description)).toBeTruthy();
    expect(screen.getByTestId("clan-past-members-spinner")).toBeTruthy();
    expect(api.getClanPastMembers).toHaveBeenCalledWith("#C");
    // The days arrive as 1, 30, 10, neither rising nor falling, so the expected 30, 10, 1 must
    // come from sorting. The async `act` lets the promise callbacks and the state updates finish
    // before the page is read.
    await act(async () => reply.resolve([entry("#OLD", 1), entry("#NEW", 30), entry("#MID", 10)]));
    expect(screen.queryByTestId("clan-past-members-spinner")).toBeNull();
    expect(rowTags()).toEqual(["#NEW", "#MID", "#OLD"]);
  });

  it("reads the fixture clan's history from the service, sorted by end date", async () => {
    render(<ClanMembersHistory clan={tagOnlyClanInfo(FIXTURE_SHOWCASE_CLAN_TAG)} />);
    await screen.findAllByTestId(/^clan-past-member-/);
    const sent = fixturePastMembersJson(FIXTURE_SHOWCASE_CLAN_TAG)!;
    const expected = [...sent].sort((a, b) => b.endDate - a.endDate).map((e) => e.tag);
    expect(rowTags()).toEqual(expected);
    // Proves that the fixture is not sent in sorted order already, as the check above would then
    // pass without any sorting.
    expect(rowTags()).not.toEqual(sent.map((e) => e.tag));
  });

  it("writes a past member's dates in the language's yMMMd, and a member still in the clan in green", async () => {
    // Months count from 0, so this is 5 January. Noon UTC keeps the same calendar day in time
    // zones less than twelve hours away.
    const firstSeen = Date.UTC(2024, 0, 5, 12) / 1000;
    // Forty days after 5 January is 14 February: 26 days to the end of January and 14 more. The 0
    // for `endDay` is overridden.
    const left = entry("#LEFT", 0, { firstSeen, endDate: firstSeen + 40 * 86_400, name: "Gone" });
    // Has an end date, 6 January, although still in the clan, so the case can show that it is not
    // printed.
    const staying = entry("#STAY", 0, { inClan: true, firstSeen, endDate: firstSeen + 86_400 });
    render(
      <ClanMembersHistory
        clan={tagOnlyClanInfo("#C")}
        newApi={() => ({ getClanPastMembers: () => Promise.resolve([left, staying]) })}
      />,
    );
    const leftRow = await screen.findByTestId("clan-past-member-#LEFT");
    expect(leftRow.textContent).toContain("Jan 5, 2024");
    expect(leftRow.textContent).toContain("Feb 14, 2024");
    const stayingRow = screen.getByTestId("clan-past-member-#STAY");
    expect(stayingRow.textContent).toContain(en.clans["past-members"]["still-in-clan"]);
    expect(stayingRow.textContent).not.toContain("Jan 6, 2024");
    // Without a name: the caption text, and no town-hall picture.
    expect(within(stayingRow).getByText(en.players.clans["name-unknown"])).toBeTruthy();
    expect(stayingRow.querySelector(".clan-list-row-th")).toBeNull();
  });

  // The server's three replies end in two states: only the private history has a notice of its
  // own, and the other two share the generic error.
  it.each([
    { name: "a private history (403)", tag: FIXTURE_PRIVATE_PAST_MEMBERS_CLAN_TAG, state: "unauthorised" },
    { name: "a server failure (500)", tag: FIXTURE_FAILING_PAST_MEMBERS_CLAN_TAG, state: "error" },
    { name: "a reply that does not read", tag: FIXTURE_MALFORMED_PAST_MEMBERS_CLAN_TAG, state: "error" },
  ])("shows its notice alone for $name, and reports nothing", async ({ tag, state }) => {
    render(<ClanMembersHistory clan={tagOnlyClanInfo(tag)} />);
    const notice = await screen.findByTestId(`clan-past-members-${state}`);
    const text =
      state === "unauthorised" ? en.clans["past-members"]["is-private"] : en.global.error["generic-error"];
    expect(notice.textContent).toBe(text);
    // The filter and the description belong to the list's header, which is not drawn at all in a
    // failed state.
    expect(screen.queryByTestId("filter-bar")).toBeNull();
    expect(screen.queryByText(en.clans["past-members"].description)).toBeNull();
    expect(reporter.reports).toEqual([]);
  });

  it("shows a clan without a history as the filter and the description alone", async () => {
    render(<ClanMembersHistory clan={tagOnlyClanInfo(FIXTURE_EMPTY_CLAN_TAG)} />);
    // An empty history brings no row or notice to wait for, so the case gives the reply 100 ms and
    // lets `act` apply the updates.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId("clan-past-members-spinner")).toBeNull();
    expect(screen.getByTestId("filter-bar")).toBeTruthy();
    expect(rowTags()).toEqual([]);
  });

  it("loads once in strict mode and still shows the reply", async () => {
    const api = { getClanPastMembers: vi.fn(() => Promise.resolve([entry("#A", 1)])) };
    render(
      <StrictMode>
        <ClanMembersHistory clan={tagOnlyClanInfo("#C")} newApi={() => api} />
      </StrictMode>,
    );
    expect(await screen.findByTestId("clan-past-member-#A")).toBeTruthy();
    // Strict mode runs the effect, its cleanup and the effect again. The second run must not send
    // a request, yet must mark the tab as shown again, or the only reply would be dropped.
    expect(api.getClanPastMembers).toHaveBeenCalledTimes(1);
  });

  it("filters by the screen's filter text and opens a profile with the history picture's tag", async () => {
    // Replaced so that the click leaves its arguments here and no real navigation starts.
    const navigate = vi.spyOn(appNavigator, "navigate").mockResolvedValue();
    const items = [
      entry("#ABC", 3, { name: "Zed", townHallLevel: 12, characterId: "wizard" }),
      entry("#XYZ", 2, { name: "Abby" }),
    ];
    const clan = tagOnlyClanInfo("#C");
    render(
      <ClanMembersHistory
        clan={clan}
        newApi={() => ({ getClanPastMembers: () => Promise.resolve(items) })}
      />,
    );
    await screen.findByTestId("clan-past-member-#ABC");
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "aB" } });
    // "aB" matches one entry by its tag, #ABC, and the other by its name, Abby, whatever the case
    // of the letters.
    expect(rowTags()).toEqual(["#ABC", "#XYZ"]);
    // Sets the atom directly, where the step before typed in the box; both reach the same filter.
    // "abc" is found in the tag #ABC but not in Abby.
    act(() => getDefaultStore().set(clanMembersScreenFilterTextProvider, "abc"));
    expect(rowTags()).toEqual(["#ABC"]);
    fireEvent.click(screen.getByTestId("clan-past-member-#ABC"));
    const args = navigate.mock.calls[0]![0].args as PlayerProfileRouteArgs;
    expect(args.tag).toBe("#ABC");
    expect(args.heroTag).toBe("#ABC-history-image");
    // `toBe` asks for the very object given to the component, while the profile below is built
    // from the entry and so is compared by content.
    expect(args.baseClanInfo).toBe(clan);
    expect(args.basePlayerProfile).toEqual(
      new BasePlayerProfileInfoItem({ tag: "#ABC", name: "Zed", characterId: "wizard", townHallLevel: 12 }),
    );
  });
});
