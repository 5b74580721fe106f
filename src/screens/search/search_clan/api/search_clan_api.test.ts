/*
 * Runs the clan search client against a fake HTTP client and checks both directions. The query
 * tests look at the URL that was requested, including the order of its parameters. The reply tests
 * check that a list is read in order, that one bad clan rejects the whole reply, and that HTTP
 * failures keep their own error type.
 */
import { describe, expect, it } from "vitest";
import { Api, ApiError, type HttpClient } from "@/utils/api/api";
import { ParseError } from "@/shared/model/json_read";
import { locationsById } from "@/shared/model/locations.model";
import { SearchClanFilters } from "@/screens/search/search_clan/model/search_clan_filters.model";
import { SearchClanApi } from "./search_clan_api";

/**
 * Builds a client that gives the same answer to every request and records the URLs asked for. Each
 * call makes a new Response, because a response body can be read only once.
 */
function answering(status: number, body: unknown) {
  const urls: URL[] = [];
  const client: HttpClient = (url) => {
    urls.push(new URL(url));
    return Promise.resolve(
      new Response(JSON.stringify(body), {
        status,
        headers: { "Content-Type": "application/json; charset=utf-8" },
      }),
    );
  };
  // The array is shared with the fake client, so it fills up as requests are made; read it after
  // awaiting the search.
  return { api: new SearchClanApi(new Api("api.example.test", client)), urls };
}

const initial = SearchClanFilters.initial();
/**
 * The map is keyed by the id as text, while a clan in a reply carries its location id as a number.
 */
const france = locationsById.get("32000087")!;

const clanJson = {
  tag: "#CLAN",
  name: "Clan",
  badge: "https://example.test/b.png",
  locationId: 32000006,
  warFrequency: "always",
  type: "open",
  members: 10,
  clanLevel: 5,
  clanPoints: 1000,
  requiredTrophies: 800,
  warWins: 3,
  warLeague: 48000001,
};

describe("SearchClanApi.search query", () => {
  // Each row gives a name, the filters and the exact parameters expected. Level 0 and points 0
  // mean no limit is sent, while the location is sent even when it is "global".
  it.each<[string, SearchClanFilters, [string, string][]]>([
    [
      "the initial filters",
      initial,
      [
        ["q", "abc"],
        ["minMembers", "1"],
        ["maxMembers", "50"],
        ["minClanLevel", "1"],
        ["locationId", "global"],
      ],
    ],
    [
      "every filter set",
      initial.copyWith({
        minMembers: 10,
        maxMembers: 30,
        minClanLevel: 7,
        minClanPoints: 1,
        warFrequency: "oncePerWeek",
        location: france,
      }),
      [
        ["q", "abc"],
        ["minMembers", "10"],
        ["maxMembers", "30"],
        ["minClanLevel", "7"],
        ["minClanPoints", "1"],
        ["warFrequency", "oncePerWeek"],
        ["locationId", "32000087"],
      ],
    ],
    [
      "level 0 and points 0 left out",
      initial.copyWith({ minClanLevel: 0, minClanPoints: 0 }),
      [
        ["q", "abc"],
        ["minMembers", "1"],
        ["maxMembers", "50"],
        ["locationId", "global"],
      ],
    ],
    [
      "a frequency set back to none",
      initial.copyWith({ warFrequency: "never" }).copyWith({ warFrequency: undefined }),
      [
        ["q", "abc"],
        ["minMembers", "1"],
        ["maxMembers", "50"],
        ["minClanLevel", "1"],
        ["locationId", "global"],
      ],
    ],
  ])("%s", async (_name, filters, expected) => {
    const { api, urls } = answering(200, []);
    await api.search("abc", filters);
    expect(urls).toHaveLength(1);
    expect(urls[0]!.pathname).toBe("/search/clans");
    // Comparing the entries as a list checks order and absence too: an extra, missing or moved
    // parameter fails the test.
    expect([...urls[0]!.searchParams.entries()]).toEqual(expected);
  });

  it("sends no page parameter and the text as typed", async () => {
    const { api, urls } = answering(200, []);
    await api.search("#Les Étoiles", initial);
    expect(urls[0]!.searchParams.get("q")).toBe("#Les Étoiles");
    expect(urls[0]!.searchParams.has("page")).toBe(false);
  });
});

describe("SearchClanApi.search reply", () => {
  it("reads the list in the order sent; [] is an empty list", async () => {
    // A null location is accepted, unlike an unknown id, which fails the reply in the test below.
    const two = answering(200, [clanJson, { ...clanJson, tag: "#OTHER", locationId: null }]);
    expect((await two.api.search("abc", initial)).map((c) => c.tag)).toEqual(["#CLAN", "#OTHER"]);
    const none = answering(200, []);
    expect(await none.api.search("abc", initial)).toEqual([]);
  });

  // In the last two cases the rest of the clan is valid, so the location id alone causes the
  // rejection; the list is not returned without the bad clan.
  it.each<[string, unknown]>([
    ["an object instead of a list", { items: [] }],
    ["one clan with an unknown location", [clanJson, { ...clanJson, locationId: 1 }]],
    ["one clan with a location id as text", [{ ...clanJson, locationId: "32000006" }]],
  ])("fails the whole reply for %s", async (_name, body) => {
    const { api } = answering(200, body);
    await expect(api.search("abc", initial)).rejects.toBeInstanceOf(ParseError);
  });

  // The body here is no list either, yet the error is an ApiError: the status is judged before the
  // reply is read as clans.
  it("passes the client's failures on unchanged", async () => {
    const { api } = answering(500, { reason: "down" });
    await expect(api.search("abc", initial)).rejects.toBeInstanceOf(ApiError);
  });
});
