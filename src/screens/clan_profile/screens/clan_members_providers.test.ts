/*
 * Exercises the atoms behind the past members list through a bare jotai store, with no component
 * rendered. A test puts a reply into the writable atom, may set the shared filter text, then reads
 * the derived atom, which filters and sorts again after either input changes. A new store per test
 * brings the filter text back to its empty default, so no test depends on another having run.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { ClanMembersHistoryItem } from "@/screens/clan_profile/model/clan_members_history.model";
import { clanMembersScreenFilterTextProvider, makeClanPastMembersProviders } from "./clan_members_providers";

const DAY = 86_400;

/**
 * An undefined name leaves the key out of the JSON instead of sending it as undefined. The end is
 * given in days and stored in seconds: day 3 becomes 259200.
 */
function pastMember(tag: string, name: string | undefined, endDay: number): ClanMembersHistoryItem {
  return ClanMembersHistoryItem.fromJson({
    tag,
    inClan: false,
    ...(name === undefined ? {} : { name }),
    firstSeen: 0,
    endDate: endDay * DAY,
  });
}

describe("makeClanPastMembersProviders", () => {
  it("holds nothing before the reply, then the entries latest end first", () => {
    const store = createStore();
    const providers = makeClanPastMembersProviders();
    expect(store.get(providers.clanPastMembersProvider)).toBeUndefined();
    store.set(providers.clanPastMembersFromApiProvider, [
      pastMember("#A", "Ann", 3),
      pastMember("#B", "Bea", 9),
      pastMember("#C", "Cid", 3),
      pastMember("#D", "Dan", 5),
    ]);
    // Equal end dates keep the order sent.
    expect(store.get(providers.clanPastMembersProvider)?.map((e) => e.tag)).toEqual(["#B", "#D", "#A", "#C"]);
  });

  it("follows the screen's filter text; an entry without a name matches by its tag only", () => {
    const store = createStore();
    const providers = makeClanPastMembersProviders();
    store.set(providers.clanPastMembersFromApiProvider, [
      pastMember("#NONAME1", undefined, 1),
      pastMember("#Q2", "Nonamer", 2),
    ]);
    store.set(clanMembersScreenFilterTextProvider, "noname");
    // "noname" is in the tag #NONAME1 and, ignoring case, in the name Nonamer; day 2 puts #Q2
    // ahead of day 1.
    expect(store.get(providers.clanPastMembersProvider)?.map((e) => e.tag)).toEqual(["#Q2", "#NONAME1"]);
    store.set(clanMembersScreenFilterTextProvider, "NAMER");
    expect(store.get(providers.clanPastMembersProvider)?.map((e) => e.tag)).toEqual(["#Q2"]);
    store.set(clanMembersScreenFilterTextProvider, "");
    expect(store.get(providers.clanPastMembersProvider)).toHaveLength(2);
  });

  it("gives every screen its own list under the one filter text", () => {
    const store = createStore();
    const first = makeClanPastMembersProviders();
    const second = makeClanPastMembersProviders();
    store.set(first.clanPastMembersFromApiProvider, [pastMember("#A1", "Ann", 1)]);
    store.set(second.clanPastMembersFromApiProvider, [
      pastMember("#B1", "Bea", 1),
      pastMember("#A2", "Al", 2),
    ]);
    // Ann, Bea and Al all hold an "a", so the one text keeps every entry, and the lists differ by
    // what was loaded into them.
    store.set(clanMembersScreenFilterTextProvider, "a");
    expect(store.get(first.clanPastMembersProvider)?.map((e) => e.tag)).toEqual(["#A1"]);
    expect(store.get(second.clanPastMembersProvider)?.map((e) => e.tag)).toEqual(["#A2", "#B1"]);
  });
});
