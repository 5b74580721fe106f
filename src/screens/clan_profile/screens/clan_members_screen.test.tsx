/*
 * Draws the members screen with members handed in and a fake past-members client, then reads the
 * order and content back from the tags inside the test ids. Data takes two paths: the current
 * members come as props, while the past ones come from the client after their tab is shown, so
 * those tests click the tab and flush before looking. The filter text is shared through Jotai's
 * default store and outlives a screen, which is why it is cleared before each test. The last group
 * goes through the navigator and the route instead, to check what an address alone can and cannot
 * show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { IonApp, setupIonicReact } from "@ionic/react";
import { getDefaultStore } from "jotai";
import { MemoryRouter, Route, Routes, useLocation } from "react-router-dom";
import en from "@public/assets/i18n/en.json";
import { FIXTURE_SHOWCASE_CLAN_TAG } from "@/fixture_api/data/clan_tags";
import { fixtureClanJson } from "@/fixture_api/data/clans";
import { fixtureClanMembersJson } from "@/fixture_api/data/clan_members";
import { reqList } from "@/shared/model/json_read";
import { tagOnlyClanInfo } from "@/shared/model/base_clan_info.model";
import { appNavigator, type PageRouter } from "@/shared/routing/navigation";
import { EntryPage } from "@/shared/routing/page_args";
import { ClanMembersRoute, ClanMembersRouteEntry } from "@/shared/routing/routes";
import { setTranslationForTests } from "@/utils/i18n";
import { Clan } from "@/screens/clan_profile/model/clan.model";
import { ClanMember } from "@/screens/clan_profile/model/clan_member.model";
import { ClanMembersHistoryItem } from "@/screens/clan_profile/model/clan_members_history.model";
import { testClanMember } from "@/screens/clan_profile/model/test_clan_members";
import { clanMembersScreenFilterTextProvider } from "./clan_members_providers";
import ClanMembersPage, { ClanMembersScreen } from "./clan_members_screen";

setupIonicReact({ mode: "md" });

beforeEach(() => {
  setTranslationForTests("en", en);
  // No Jotai provider is rendered, so the screens read the default store, and text typed in one
  // test would still filter the cards of the next.
  getDefaultStore().set(clanMembersScreenFilterTextProvider, "");
});
afterEach(() => vi.useRealTimers());

const showcaseClan = () => Clan.fromJson(fixtureClanJson(FIXTURE_SHOWCASE_CLAN_TAG));
const showcaseMembers = () =>
  reqList(fixtureClanMembersJson(FIXTURE_SHOWCASE_CLAN_TAG), "$", ClanMember.reader());

/**
 * The end date is the same for each entry, so the sort by end date has nothing to tell two of them
 * apart by.
 */
const pastEntry = (tag: string, name: string) =>
  ClanMembersHistoryItem.fromJson({ tag, name, inClan: false, firstSeen: 0, endDate: 86_400 });

/**
 * Each call resolves with a fresh copy of the list, and the mock records the tags asked for and
 * the number of calls.
 */
function pastApi(items: readonly ClanMembersHistoryItem[]) {
  return { getClanPastMembers: vi.fn(() => Promise.resolve([...items])) };
}

/**
 * The tags of the cards in document order: "clan-member-card-#AAA" gives "#AAA". The "#" in the
 * selector leaves out ids that go on with something other than a tag. Without an argument it reads
 * the whole document, so pass a container when more than one screen is drawn.
 */
const cardTags = (within_: HTMLElement = document.body) =>
  [...within_.querySelectorAll<HTMLElement>('[data-testid^="clan-member-card-#"]')].map((card) =>
    card.dataset.testid!.slice("clan-member-card-".length),
  );

/**
 * The dash after "member" matters: the tab's own id, "clan-past-members-tab", has an "s" there and
 * so is not taken for a row.
 */
const pastTags = (within_: HTMLElement = document.body) =>
  [...within_.querySelectorAll<HTMLElement>('[data-testid^="clan-past-member-"]')].map((row) =>
    row.dataset.testid!.slice("clan-past-member-".length),
  );

/**
 * A zero timeout fires after the promise callbacks already waiting, so a resolved reply has
 * reached the state by then, and `act` applies the updates. It needs the real clock: under fake
 * timers it would hang.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe("ClanMembersScreen", () => {
  it("shows every member in the order sent, then filters by name or tag in any letter case", () => {
    const members = showcaseMembers();
    render(
      <ClanMembersScreen
        baseClanInfo={showcaseClan()}
        clanMembers={members}
        tag={FIXTURE_SHOWCASE_CLAN_TAG}
      />,
    );
    const cards = screen.getByTestId("clan-members-cards");
    expect(cardTags(cards)).toEqual(members.map((m) => m.tag));
    const field = within(cards).getByRole("textbox");
    const target = members[3]!;
    // Takes the second to fourth letters, so the match has to work inside a name and not just at
    // its start.
    fireEvent.change(field, { target: { value: target.name.slice(1, 4).toUpperCase() } });
    expect(cardTags(cards)).toContain(target.tag);
    // Other names may hold the same three letters, so the test asks for fewer cards than before,
    // not for exactly one.
    expect(cardTags(cards).length).toBeLessThan(members.length);
    const byLowerName = cardTags(cards);
    fireEvent.change(field, { target: { value: target.name.slice(1, 4).toLowerCase() } });
    expect(cardTags(cards)).toEqual(byLowerName);
    // Skips the "#" and the first character: "#LG8JYU2Q" would give "g8jy", which must still find
    // the tag written in capitals.
    fireEvent.change(field, { target: { value: target.tag.slice(2, 6).toLowerCase() } });
    expect(cardTags(cards)).toEqual([target.tag]);
  });

  it("loads the past members when their tab is first shown, once, and keeps the members tab's sub-tab", async () => {
    const api = pastApi([pastEntry("#P1", "Past One")]);
    render(
      <ClanMembersScreen
        baseClanInfo={tagOnlyClanInfo("#C")}
        clanMembers={[testClanMember("#A")]}
        tag="#C"
        newPastMembersApi={() => api}
      />,
    );
    expect(api.getClanPastMembers).not.toHaveBeenCalled();
    // Moves the inner tabs off their first entry before leaving, since a sub-tab that was reset
    // would otherwise look the same as one that was kept.
    fireEvent.click(screen.getByTestId("clan-members-super-troops-tab"));
    fireEvent.click(screen.getByTestId("clan-past-members-tab"));
    await flush();
    expect(api.getClanPastMembers).toHaveBeenCalledWith("#C");
    expect(pastTags()).toEqual(["#P1"]);
    fireEvent.click(screen.getByTestId("clan-members-tab"));
    expect(screen.getByTestId("clan-members-super-troops-tab").getAttribute("aria-selected")).toBe("true");
    fireEvent.click(screen.getByTestId("clan-past-members-tab"));
    await flush();
    // The count is taken after the second visit has been flushed, so a request sent on showing the
    // tab again would be seen here.
    expect(api.getClanPastMembers).toHaveBeenCalledTimes(1);
  });

  it("shares one filter between the cards and the past members, and keeps it for the next screen", async () => {
    const members = [testClanMember("#AAA", { name: "Alda" }), testClanMember("#BBB", { name: "Bert" })];
    const api = pastApi([pastEntry("#CCC", "Alma"), pastEntry("#DDD", "Dora")]);
    const { unmount } = render(
      <ClanMembersScreen
        baseClanInfo={tagOnlyClanInfo("#C1")}
        clanMembers={members}
        tag="#C1"
        newPastMembersApi={() => api}
      />,
    );
    // "AL" is in Alda and Alma but not in Bert or Dora, so one entry is left in each list and the
    // letter case is tested as well.
    fireEvent.change(within(screen.getByTestId("clan-members-cards")).getByRole("textbox"), {
      target: { value: "AL" },
    });
    expect(cardTags()).toEqual(["#AAA"]);
    fireEvent.click(screen.getByTestId("clan-past-members-tab"));
    await flush();
    const past = screen.getByTestId("clan-members-history");
    expect(within(past).getByRole("textbox")).toHaveProperty("value", "AL");
    expect(pastTags(past)).toEqual(["#CCC"]);
    // Typed on the past members, it narrows the cards too.
    fireEvent.change(within(past).getByRole("textbox"), { target: { value: "d" } });
    // Alda holds a "d" too, so her card stays, while the past members change from Alma to Dora.
    expect(cardTags()).toEqual(["#AAA"]);
    expect(pastTags(past)).toEqual(["#DDD"]);
    // Unmounting drops the first screen's own state, but the filter atom's value stays in the
    // store. The next screen therefore opens with "d", which keeps Dina and hides Finn.
    unmount();

    render(
      <ClanMembersScreen
        baseClanInfo={tagOnlyClanInfo("#C2")}
        clanMembers={[testClanMember("#EEE", { name: "Dina" }), testClanMember("#FFF", { name: "Finn" })]}
        tag="#C2"
        newPastMembersApi={() => pastApi([])}
      />,
    );
    expect(within(screen.getByTestId("clan-members-cards")).getByRole("textbox")).toHaveProperty(
      "value",
      "d",
    );
    expect(cardTags()).toEqual(["#EEE"]);
  });

  it("keeps each screen's own past members when two are open", async () => {
    const first = render(
      <ClanMembersScreen
        baseClanInfo={tagOnlyClanInfo("#C1")}
        clanMembers={[]}
        tag="#C1"
        newPastMembersApi={() => pastApi([pastEntry("#ONE", "One")])}
      />,
    );
    const second = render(
      <ClanMembersScreen
        baseClanInfo={tagOnlyClanInfo("#C2")}
        clanMembers={[]}
        tag="#C2"
        newPastMembersApi={() => pastApi([pastEntry("#TWO", "Two")])}
      />,
    );
    // Both screens are in one document, so each lookup is bound to its own container; a search of
    // the whole page would find two tabs and throw.
    for (const view of [first, second])
      fireEvent.click(within(view.container).getByTestId("clan-past-members-tab"));
    await flush();
    expect(pastTags(first.container)).toEqual(["#ONE"]);
    expect(pastTags(second.container)).toEqual(["#TWO"]);
  });

  it("shows a clan without members as the filter alone, and its super troops as the toggle alone", () => {
    render(
      <ClanMembersScreen
        baseClanInfo={tagOnlyClanInfo("#C")}
        clanMembers={[]}
        tag="#C"
        newPastMembersApi={() => pastApi([])}
      />,
    );
    // An empty list must still draw its header, or the filter would vanish with the last card.
    expect(cardTags()).toEqual([]);
    expect(within(screen.getByTestId("clan-members-cards")).getByTestId("filter-bar")).toBeTruthy();
    fireEvent.click(screen.getByTestId("clan-members-super-troops-tab"));
    const troops = screen.getByTestId("clan-members-super-troops");
    expect(
      within(troops)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Active", "Unlocked"]);
  });
});

describe("ClanMembersSuperTroopsTab", () => {
  // Troop 1 is held by #A and #B with no `isActive` given, which counts as active; troop 2 is held
  // by #A and #C and marked inactive. The active count therefore shows troop 1 twice and nothing
  // else, and the count of all unlocked ones shows both troops twice.
  const members = [
    testClanMember("#A", {
      superTroops: [
        { id: 1, level: 10, maxLevel: 10 },
        { id: 2, level: 3, isActive: false },
      ],
    }),
    testClanMember("#B", { superTroops: [{ id: 1, level: 4, maxLevel: 10 }] }),
    testClanMember("#C", { superTroops: [{ id: 2, level: 3, isActive: false }] }),
  ];

  function openSuperTroops() {
    render(
      <ClanMembersScreen
        baseClanInfo={tagOnlyClanInfo("#C")}
        clanMembers={members}
        tag="#C"
        newPastMembersApi={() => pastApi([])}
      />,
    );
    fireEvent.click(screen.getByTestId("clan-members-super-troops-tab"));
  }

  function troopCards() {
    return [
      ...screen
        .getByTestId("clan-members-super-troops")
        .querySelectorAll<HTMLElement>(".clan-super-troop-card"),
    ];
  }

  it("counts active troops at start, all unlocked ones after the toggle, and the same again when switched back", () => {
    openSuperTroops();
    // Reads the page anew at each call, so the lists before and after a toggle can be compared as
    // plain values.
    const shape = () =>
      troopCards().map((card) => [
        card.dataset.testid,
        within(card).getByTestId("clan-super-troop-total").textContent,
      ]);
    const active = shape();
    expect(active).toEqual([["clan-super-troop-1", "x 2"]]);
    expect(screen.getByTestId("clan-super-troops-active").getAttribute("aria-pressed")).toBe("true");
    // The picture glows only while active troops are counted.
    expect(troopCards()[0]!.querySelector(".item-avatar-glow")).not.toBeNull();

    fireEvent.click(screen.getByTestId("clan-super-troops-available"));
    expect(shape()).toEqual([
      ["clan-super-troop-1", "x 2"],
      ["clan-super-troop-2", "x 2"],
    ]);
    expect(troopCards()[0]!.querySelector(".item-avatar-glow")).toBeNull();
    fireEvent.click(screen.getByTestId("clan-super-troops-active"));
    expect(shape()).toEqual(active);
  });

  it("borders the level tile green only at the troop's maximum level", () => {
    openSuperTroops();
    const card = screen.getByTestId("clan-super-troop-1");
    // The level decides which tile is searched, because each tile of the card has a count element
    // with the same test id.
    const count = (level: number) =>
      within(within(card).getByTestId(`clan-super-troop-level-${level}`)).getByTestId(
        "clan-super-troop-level-count",
      );
    expect(within(card).getByTestId("clan-super-troop-level-10").textContent).toContain("Level 10");
    // #A has troop 1 at level 10 of 10 and #B at 4 of 10, so only the first tile is marked.
    // `dataset.full` is undefined when the attribute is absent, not "false".
    expect(count(10).dataset.full).toBe("true");
    expect(count(4).dataset.full).toBeUndefined();
  });
});

describe("the members route", () => {
  // Stands in for any other page and prints the path reached, which makes a redirect visible.
  function Where() {
    return <p data-testid="where">{useLocation().pathname}</p>;
  }

  function open(address: string) {
    render(
      <IonApp>
        <MemoryRouter
          initialEntries={[address]}
          future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
        >
          <Routes>
            <Route
              path={ClanMembersRouteEntry.path}
              element={<EntryPage entry={ClanMembersRouteEntry} page={ClanMembersPage} />}
            />
            <Route path="*" element={<Where />} />
          </Routes>
        </MemoryRouter>
      </IonApp>,
    );
  }

  it("shows the members pushed with it", async () => {
    const pushed: string[] = [];
    // The router only notes the address and draws nothing; the test opens the noted address itself
    // afterwards.
    const router: PageRouter = {
      push: (address) => void pushed.push(address),
      goBack: () => undefined,
      canGoBack: () => true,
    };
    appNavigator.attach(router);
    const members = showcaseMembers();
    await appNavigator.navigate(
      ClanMembersRoute({
        baseClanInfo: showcaseClan(),
        clanMembers: members,
        tag: FIXTURE_SHOWCASE_CLAN_TAG,
      }),
    );
    // The tag's "#" has to be sent as "%23", or the browser would read the rest of the address as
    // a fragment. The pattern also demands a query after the path.
    expect(pushed[0]).toMatch(/^\/clan-profile\/%23LG8JYU2Q\/members\?/);
    open(pushed[0]!);
    await screen.findByTestId("clan-members-screen", {}, { timeout: 3000 });
    expect(cardTags()).toEqual(members.map((m) => m.tag));
  });

  it("shows the clan's profile when opened by its address alone", async () => {
    // With no query there are no members to show, so the route gives way to the profile path of
    // the same tag, caught here by the "*" route.
    open("/clan-profile/%23LG8JYU2Q/members");
    expect((await screen.findByTestId("where")).textContent).toBe("/clan-profile/%23LG8JYU2Q");
  });
});
