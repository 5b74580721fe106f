/*
 * Runs `ClanApi` against the fixture handlers and checks the paths it requests, the models it
 * builds from the replies and the errors it lets through. A listener pushes each requested URL
 * into `sent`, which is emptied after each test, so an empty array proves that a bad tag or season
 * id was stopped before the network. The `operations` table lets one test body run for each
 * endpoint, and the closing tests read the provider through separate jotai stores.
 */
import { createStore } from "jotai";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  FIXTURE_CWL_MALFORMED_SEASON_ID,
  FIXTURE_CWL_SEASONS,
  FIXTURE_FAILING_CLAN_TAG,
  FIXTURE_MALFORMED_CLAN_TAG,
  FIXTURE_MISSING_CLAN_TAG,
  FIXTURE_PRIVATE_PAST_MEMBERS_CLAN_TAG,
  FIXTURE_SHOWCASE_CLAN_TAG,
  fixtureClanJson,
} from "@/fixture_api/data/clans";
import { fixtureClanMembersJson } from "@/fixture_api/data/clan_members";
import { handlers } from "@/fixture_api/handlers";
import { CwlSeasonId } from "@/shared/model/cwl.model";
import { ParseError } from "@/shared/model/json_read";
import { Api, ApiError, NotFoundException, UnauthorisedException } from "@/utils/api/api";
import { Clan } from "@/screens/clan_profile/model/clan.model";
import { ClanMember } from "@/screens/clan_profile/model/clan_member.model";
import { ClanApi, clanApiProvider } from "./clan_api";

const server = setupServer(...handlers);
const sent: URL[] = [];

beforeAll(() => {
  server.listen({ onUnhandledFrame: "error" });
  server.events.on("request:start", ({ request }) => {
    sent.push(new URL(request.url));
  });
});
afterEach(() => {
  sent.length = 0;
});
afterAll(() => server.close());

const api = new ClanApi();
/**
 * The tag without its leading "#", which is how it appears in a path.
 */
const SHOWCASE = FIXTURE_SHOWCASE_CLAN_TAG.slice(1);
const SEASON = FIXTURE_CWL_SEASONS.live;

type Call = (api: ClanApi, tag: string) => Promise<unknown>;
/**
 * Each row has the method's name for the test title, the path expected after the clan's tag, and
 * the call. A new endpoint added here is covered by the path, refusal and failure tests together.
 */
const operations: [string, string, Call][] = [
  ["getClan", "", (a, tag) => a.getClan(tag)],
  ["getClanMembers", "/members", (a, tag) => a.getClanMembers(tag)],
  ["getClanPastMembers", "/members/past", (a, tag) => a.getClanPastMembers(tag)],
  ["getClanRankings", "/rankings", (a, tag) => a.getClanRankings(tag)],
  ["getCwlLeagues", "/cwl/seasons", (a, tag) => a.getCwlLeagues(tag)],
  ["getCwlRoaster", `/cwl/seasons/${SEASON}`, (a, tag) => a.getCwlRoaster(tag, SEASON)],
];

describe("ClanApi paths", () => {
  it.each(operations)("%s sends the tag without any # as one segment", async (_name, suffix, call) => {
    // Three spellings of one tag: with "#", without it, and with extra ones inside and at the end,
    // as "#ABC#DEF#" would be for "#ABCDEF". All must give the same path.
    for (const tag of [
      FIXTURE_SHOWCASE_CLAN_TAG,
      SHOWCASE,
      `#${SHOWCASE.slice(0, 3)}#${SHOWCASE.slice(3)}#`,
    ]) {
      await call(api, tag);
    }
    expect(sent.map((url) => url.pathname)).toEqual(Array(3).fill(`/clans/${SHOWCASE}${suffix}`));
    expect(sent.every((url) => url.origin === "https://api.vantorel.test" && url.search === "")).toBe(true);
  });

  // The "#" is removed before encoding, so "a/b?c#d" becomes "a/b?cd" and then "a%2Fb%3Fcd". The
  // "%" of "#%2F" is encoded too, giving "%252F", so the server decodes it back to the text "%2F"
  // and not to a slash.
  it.each<[string, string]>([
    ["../x", "..%2Fx"],
    ["#%2F", "%252F"],
    ["a/b?c#d", "a%2Fb%3Fcd"],
    ["#ab cd", "ab%20cd"],
  ])("keeps the crafted tag %j in its one segment", async (tag, segment) => {
    // The request does go out; the fixture answers 404 because no clan has such a tag.
    await expect(api.getClan(tag)).rejects.toBeInstanceOf(NotFoundException);
    await expect(api.getClanMembers(tag)).rejects.toBeInstanceOf(NotFoundException);
    expect(sent.map((url) => url.pathname)).toEqual([`/clans/${segment}`, `/clans/${segment}/members`]);
  });

  // Once "#" is removed, each of these is empty, "." or "..", none of which can stand as a path
  // segment of its own.
  it.each(["", "#", "##", ".", "#..", "..#"])("sends nothing for the tag %j", async (tag) => {
    for (const [, , call] of operations) await expect(call(api, tag)).rejects.toThrow(Error);
    expect(sent).toEqual([]);
  });

  // The check covers more than the shape: "2021-13" has the right digits but no such month, and a
  // leading space or a trailing query is refused as well.
  it.each([
    "2021-05/../../users",
    "../x",
    "%2F",
    "",
    "2021-5",
    FIXTURE_CWL_MALFORMED_SEASON_ID,
    "2021-13",
    " 2021-05",
    "2021-05?x=1",
  ])("sends nothing for the season id %j, failing as a generic error", async (seasonId) => {
    const failure = await api
      .getCwlRoaster(FIXTURE_SHOWCASE_CLAN_TAG, seasonId)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // The refusal is a plain `Error` raised locally. Either of these classes would report an
    // answer from the service that was never received.
    expect(failure).not.toBeInstanceOf(NotFoundException);
    expect(failure).not.toBeInstanceOf(UnauthorisedException);
    expect(sent).toEqual([]);
  });

  it("puts a year-month season id into the path as it stands", async () => {
    const group = await api.getCwlRoaster(SHOWCASE, FIXTURE_CWL_SEASONS.viewedClanMissing);
    expect(sent.map((url) => url.pathname)).toEqual([`/clans/${SHOWCASE}/cwl/seasons/2025-05`]);
    expect(group.seasonId).toBe("2025-05");
  });

  it("talks through the Api it is given", async () => {
    const asked: string[] = [];
    const own = new ClanApi(
      new Api("api.example.test", (url) => {
        asked.push(url);
        return Promise.resolve(new Response("[]", { headers: { "Content-Type": "application/json" } }));
      }),
    );
    expect(await own.getClanMembers("#ABC")).toEqual([]);
    expect(asked).toEqual(["https://api.example.test/clans/ABC/members"]);
  });
});

describe("ClanApi replies", () => {
  it("reads the clan and its members as the fixture sends them", async () => {
    const clan = await api.getClan(FIXTURE_SHOWCASE_CLAN_TAG);
    // Both sides are built by `fromJson`, so this compares the reply that came over the wire with
    // the fixture's own JSON.
    expect(clan.equals(Clan.fromJson(fixtureClanJson(FIXTURE_SHOWCASE_CLAN_TAG)))).toBe(true);
    const members = await api.getClanMembers(FIXTURE_SHOWCASE_CLAN_TAG);
    const json = fixtureClanMembersJson(FIXTURE_SHOWCASE_CLAN_TAG)!;
    expect(members.map((m) => m.tag)).toEqual(json.map((m) => m.tag));
    // `every` is true for an empty list, so the comparison of tags before it is what rules out
    // missing members.
    expect(members.every((m, i) => m.equals(ClanMember.fromJson(json[i])))).toBe(true);
  });

  it("groups the rankings reply by kind", async () => {
    const rankings = await api.getClanRankings(FIXTURE_SHOWCASE_CLAN_TAG);
    expect(rankings.map((r) => r.ranking.id)).toEqual([
      "best-war-win-streak",
      "trophies",
      "war-wins",
      "versus",
      "war-win-streak",
    ]);
    // One entry can hold two ranks of the same kind: here trophies, at index 1, has 120 across all
    // locations and 3 in the clan's own.
    expect(rankings[1]!.allLocations?.rank).toBe(120);
    expect(rankings[1]!.clanLocation?.rank).toBe(3);
  });

  it("reads the seasons in the order sent", async () => {
    const seasons = await api.getCwlLeagues(FIXTURE_SHOWCASE_CLAN_TAG);
    // `Object.values` lists the ids in the order the fixture object declares them.
    expect(seasons.map((s) => s.seasonId)).toEqual(Object.values(FIXTURE_CWL_SEASONS));
    expect(seasons.every((s) => s instanceof CwlSeasonId)).toBe(true);
  });

  it.each(operations)(
    "%s fails with 404, 500 and a malformed reply as the client does",
    async (_name, _suffix, call) => {
      await expect(call(api, FIXTURE_MISSING_CLAN_TAG)).rejects.toBeInstanceOf(NotFoundException);
      await expect(call(api, FIXTURE_FAILING_CLAN_TAG)).rejects.toBeInstanceOf(ApiError);
      // This reply arrives as a success; the failure comes from reading it into a model, hence a
      // different class from the two above.
      await expect(call(api, FIXTURE_MALFORMED_CLAN_TAG)).rejects.toBeInstanceOf(ParseError);
    },
  );

  it("fails the past members of a private history as unauthorised", async () => {
    await expect(api.getClanPastMembers(FIXTURE_PRIVATE_PAST_MEMBERS_CLAN_TAG)).rejects.toBeInstanceOf(
      UnauthorisedException,
    );
  });

  it("fails a missing and a failing season as the client does", async () => {
    await expect(api.getCwlRoaster(SHOWCASE, FIXTURE_CWL_SEASONS.missing)).rejects.toBeInstanceOf(
      NotFoundException,
    );
    await expect(api.getCwlRoaster(SHOWCASE, FIXTURE_CWL_SEASONS.failing)).rejects.toBeInstanceOf(ApiError);
    // A well-formed id passes the local check, so this one is sent and the 404 comes from the
    // fixture, unlike "2021-13", which never leaves.
    await expect(api.getCwlRoaster(SHOWCASE, "2019-01")).rejects.toBeInstanceOf(NotFoundException);
  });
});

describe("clanApiProvider", () => {
  it("makes one ClanApi per store when first read and keeps it", () => {
    const store = createStore();
    const first = store.get(clanApiProvider);
    expect(first).toBeInstanceOf(ClanApi);
    expect(store.get(clanApiProvider)).toBe(first);
    // The initial value belongs to a store, not to the atom, so a fresh store makes its own
    // client.
    expect(createStore().get(clanApiProvider)).not.toBe(first);
  });

  it("takes a stand-in for tests", () => {
    const store = createStore();
    const stand = new ClanApi(new Api("api.example.test"));
    // The atom is writable, and the replacement applies to this store alone.
    store.set(clanApiProvider, stand);
    expect(store.get(clanApiProvider)).toBe(stand);
  });
});
