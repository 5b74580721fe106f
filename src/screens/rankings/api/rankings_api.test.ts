/*
 * Runs the player and clan ranking clients against a fake HTTP client and checks both directions
 * of the traffic. One group of tests looks at the recorded requests: the path, and the query with
 * its order. Another feeds in replies and checks that good pages are read, that one malformed row
 * fails the whole page with a ParseError, and that HTTP errors reach the caller with their own
 * type. The paging rule is pure arithmetic and is tested without a client.
 */
import { describe, expect, it } from "vitest";
import { Api, ApiError, NotFoundException, UnauthorisedException, type HttpClient } from "@/utils/api/api";
import { clansRankings, clansRankingsById } from "@/shared/config/clans_rankings";
import { playersRankings, playersRankingsById } from "@/shared/config/players_rankings";
import { ParseError } from "@/shared/model/json_read";
import { globalLocation, internationalLocation, locationsById } from "@/shared/model/locations.model";
import { sampleClanRowJson, samplePlayerRowJson } from "@/screens/rankings/rankings_test_support";
import { ClansRankingApi } from "./clans_ranking_api";
import { PlayersRankingApi } from "./players_ranking_api";
import { hasMoreRankingPages } from "./ranking_paging";

/**
 * Builds both clients over one Api whose HTTP client gives the same answer to each request. The
 * urls and inits arrays are filled as requests go out, so they must be read after the call under
 * test.
 */
function answering(status: number, body: unknown) {
  const urls: URL[] = [];
  const inits: RequestInit[] = [];
  const client: HttpClient = (url, init) => {
    // Parsing the address here lets tests compare the path and the query separately, without the
    // host.
    urls.push(new URL(url));
    inits.push(init);
    // A new Response is made per request because a response body can be read only once, and some
    // tests send many requests. A string body goes out as it is; anything else is turned into JSON
    // first.
    return Promise.resolve(
      new Response(typeof body === "string" ? body : JSON.stringify(body), {
        status,
        headers: { "Content-Type": "application/json; charset=utf-8" },
      }),
    );
  };
  const api = new Api("api.example.test", client);
  return { players: new PlayersRankingApi(api), clans: new ClansRankingApi(api), urls, inits };
}

/**
 * Entries are kept as an ordered list of pairs, so comparing them also checks the order of the
 * query parameters, which an object comparison would miss.
 */
const params = (url: URL) => [...url.searchParams.entries()];
const france = locationsById.get("32000087")!;
const ranking = (id: string) => playersRankingsById.get(id)!;
const emptyPage = { size: 0, rankings: [] };

describe("PlayersRankingApi.getRankingsPage request", () => {
  // Each row gives the test name, ranking id, level, location id, page, expected path and expected
  // query. The path comes from the ranking's path field and not from its id: BEST_VERSUS_TROPHIES
  // is requested as best-versus.
  it.each<[string, string, number, string, number, string, [string, string][]]>([
    [
      "page 0 of trophies, worldwide, every level",
      "TROPHIES",
      0,
      "global",
      0,
      "/rankings/players/trophies",
      [
        ["location", "global"],
        ["level", "0"],
        ["page", "0"],
      ],
    ],
    [
      "a builder ranking at a builder-hall level in a country",
      "BEST_VERSUS_TROPHIES",
      9,
      "32000087",
      3,
      "/rankings/players/best-versus",
      [
        ["location", "32000087"],
        ["level", "9"],
        ["page", "3"],
      ],
    ],
    [
      "the international ranking",
      "CWL_WAR_STARS",
      13,
      "32000006",
      12,
      "/rankings/players/war-league-legend",
      [
        ["location", "32000006"],
        ["level", "13"],
        ["page", "12"],
      ],
    ],
  ])("%s", async (_name, id, level, locationId, page, path, query) => {
    const { players, urls, inits } = answering(200, emptyPage);
    await players.getRankingsPage(ranking(id), level, locationsById.get(locationId)!, page);
    expect(urls).toHaveLength(1);
    expect(urls[0]!.pathname).toBe(path);
    expect(params(urls[0]!)).toEqual(query);
    // No headers of its own.
    expect(inits[0]!.headers).toEqual({});
  });

  it("asks for the path of every ranking kind of the table", async () => {
    const { players, urls } = answering(200, emptyPage);
    // The requests are awaited one after another, so the recorded paths come out in table order
    // and can be compared with the table directly.
    for (const kind of playersRankings) await players.getRankingsPage(kind, 0, globalLocation, 0);
    expect(urls.map((url) => url.pathname)).toEqual(
      playersRankings.map((kind) => `/rankings/players/${kind.path}`),
    );
  });
});

describe("ClansRankingApi.getRankingsPage request", () => {
  // Clan rankings use their id as the path segment, and their query has no level, so the expected
  // pairs are just location and page.
  it.each<[string, string, number, string, [string, string][]]>([
    [
      "page 2 of war wins in France",
      "war-wins",
      2,
      "32000087",
      [
        ["location", "32000087"],
        ["page", "2"],
      ],
    ],
    [
      "page 0 of trophies, worldwide",
      "trophies",
      0,
      "global",
      [
        ["location", "global"],
        ["page", "0"],
      ],
    ],
  ])("%s", async (_name, id, page, locationId, query) => {
    const { clans, urls } = answering(200, emptyPage);
    await clans.getRankingsPage(clansRankingsById.get(id)!, locationsById.get(locationId)!, page);
    expect(urls[0]!.pathname).toBe(`/rankings/clans/${id}`);
    expect(params(urls[0]!)).toEqual(query);
  });

  it("asks for the path of every clan ranking kind", async () => {
    const { clans, urls } = answering(200, emptyPage);
    for (const kind of clansRankings) await clans.getRankingsPage(kind, internationalLocation, 1);
    expect(urls.map((url) => url.pathname)).toEqual(
      clansRankings.map((kind) => `/rankings/clans/${kind.id}`),
    );
  });
});

describe("hasMoreRankingPages", () => {
  // Pages count from 0 and hold 50 rows. After page 1 of 120 entries, 2 * 50 = 100 is below 120,
  // so more follow; after page 2, 150 is not. An exactly full last page ends the list: 50 < 50 is
  // false for page 0 of 50.
  it.each<[number, number, boolean]>([
    [0, 120, true],
    [1, 120, true],
    [2, 120, false],
    [0, 50, false],
    [0, 51, true],
    [1, 100, false],
    [1, 101, true],
    [0, 0, false],
    [0, 30, false],
    [0, 1000, true],
    [19, 1000, false],
    // Only the page number and the size count, not the rows the page holds.
    [5, 120, false],
  ])("after page %i of %i entries: %s", (page, size, more) => {
    expect(hasMoreRankingPages(page, size)).toBe(more);
  });
});

const playerRow = samplePlayerRowJson;
const clanRow = sampleClanRowJson;

describe("reading a page", () => {
  it("reads the rows of a player page in the order sent", async () => {
    const { players } = answering(200, {
      size: 120,
      rankings: [playerRow, { ...playerRow, tag: "#Q", rank: 2 }],
    });
    const page = await players.getRankingsPage(ranking("TROPHIES"), 0, globalLocation, 0);
    // The size is the one the reply states, here 120, and not the number of rows sent, which is
    // two.
    expect(page.size).toBe(120);
    expect(page.rankings.map((row) => row.tag)).toEqual(["#P", "#Q"]);
  });

  it("reads the rows of a clan page", async () => {
    const { clans } = answering(200, { size: 3, rankings: [clanRow] });
    const page = await clans.getRankingsPage(clansRankings[0]!, globalLocation, 0);
    expect(page.rankings[0]!.clanLevel).toBe(20);
    // The row's location must be the very object from the location table, not an equal copy.
    expect(page.rankings[0]!.location).toBe(france);
  });

  // Fields set to undefined are dropped by JSON.stringify, so such a row arrives without the key,
  // whereas null is sent as null. The second case of a row list also shows that a good first row
  // does not save the page.
  it.each<[string, unknown]>([
    ["a list instead of an object", []],
    ["no size", { rankings: [] }],
    ["a size that is not an integer", { size: "120", rankings: [] }],
    ["rankings that are not a list", { size: 1, rankings: {} }],
    [
      "one row without townHallLevel",
      { size: 2, rankings: [playerRow, { ...playerRow, townHallLevel: undefined }] },
    ],
    ["a row with a null name", { size: 1, rankings: [{ ...playerRow, name: null }] }],
    ["a rank as text", { size: 1, rankings: [{ ...playerRow, rank: "1" }] }],
    ["a clan that is not an object", { size: 1, rankings: [{ ...playerRow, clan: "#C" }] }],
    ["a clan without its badge", { size: 1, rankings: [{ ...playerRow, clan: { tag: "#C", name: "C" } }] }],
  ])("fails the whole player page for %s", async (_name, body) => {
    const { players } = answering(200, body);
    await expect(players.getRankingsPage(ranking("TROPHIES"), 0, globalLocation, 0)).rejects.toBeInstanceOf(
      ParseError,
    );
  });

  // Takes the level key out of the sample row. The model's clanLevel is read from level, so a row
  // that has only a clanLevel key must fail.
  const { level: _level, ...clanWithoutLevel } = clanRow;
  it.each<[string, unknown]>([
    ["a row with clanLevel but no level", { size: 1, rankings: [{ ...clanWithoutLevel, clanLevel: 20 }] }],
    ["a numeric locationId", { size: 1, rankings: [{ ...clanRow, locationId: 32000087 }] }],
    ["a badge as an object of sizes", { size: 1, rankings: [{ ...clanRow, badge: { small: "x" } }] }],
    ["no members", { size: 1, rankings: [{ ...clanRow, members: undefined }] }],
  ])("fails the whole clan page for %s", async (_name, body) => {
    const { clans } = answering(200, body);
    await expect(clans.getRankingsPage(clansRankings[0]!, globalLocation, 0)).rejects.toBeInstanceOf(
      ParseError,
    );
  });

  // The constructor type with never[] arguments accepts error classes whatever parameters their
  // constructors take.
  it.each<[number, abstract new (...args: never[]) => Error]>([
    [401, UnauthorisedException],
    [404, NotFoundException],
    [500, ApiError],
  ])("passes a %i on unchanged", async (status, type) => {
    const { players, clans } = answering(status, "{}");
    await expect(players.getRankingsPage(ranking("TROPHIES"), 0, globalLocation, 0)).rejects.toBeInstanceOf(
      type,
    );
    await expect(clans.getRankingsPage(clansRankings[0]!, globalLocation, 0)).rejects.toBeInstanceOf(type);
  });
});
