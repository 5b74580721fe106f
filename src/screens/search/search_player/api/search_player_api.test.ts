/*
 * Checks both ends of the player search client: the URL it requests and what it makes of the
 * reply. A fake HTTP client records the URLs and answers with a fixed status and body, so the real
 * Api and query code run without a network. The query cases read the recorded URL after one
 * search; the reply cases look at the returned players or at the rejection.
 */
import { describe, expect, it } from "vitest";
import { Api, NotFoundException, type HttpClient } from "@/utils/api/api";
import { ParseError } from "@/shared/model/json_read";
import { SearchPlayerFilters } from "@/screens/search/search_player/model/search_player_filters.model";
import { SearchPlayerApi } from "./search_player_api";

/**
 * The returned urls array is the one the client pushes into, so read it after awaiting search.
 * Each call makes its own array, which keeps requests of different cases apart.
 */
function answering(status: number, body: unknown) {
  const urls: URL[] = [];
  const client: HttpClient = (url) => {
    urls.push(new URL(url));
    // A new Response is built for each request because a response body can be read only once.
    return Promise.resolve(
      new Response(JSON.stringify(body), {
        status,
        headers: { "Content-Type": "application/json; charset=utf-8" },
      }),
    );
  };
  return { api: new SearchPlayerApi(new Api("api.example.test", client)), urls };
}

/**
 * Entries keep order and repeated names: th=9&th=12 gives two pairs, where a plain object would
 * keep only the last.
 */
const params = (url: URL) => [...url.searchParams.entries()];

describe("SearchPlayerApi.search query", () => {
  // The level sets are given out of order. For 10, 2, 1 a sort by text would yield 1, 10, 2, while
  // the expected order is 1, 2, 10.
  it.each<[string, string, SearchPlayerFilters, number, [string, string][]]>([
    [
      "the initial filters",
      "abc",
      SearchPlayerFilters.initial(),
      0,
      [
        ["q", "abc"],
        ["page", "0"],
        ["nameEquality", "false"],
      ],
    ],
    [
      "levels sorted, one th each, exact name",
      "abc",
      new SearchPlayerFilters({ exactName: true, townHallLevels: new Set([13, 9, 12]) }),
      3,
      [
        ["q", "abc"],
        ["page", "3"],
        ["nameEquality", "true"],
        ["th", "9"],
        ["th", "12"],
        ["th", "13"],
      ],
    ],
    [
      "levels sorted as numbers, not as texts",
      "abc",
      SearchPlayerFilters.initial().copyWith({ townHallLevels: new Set([10, 2, 1]) }),
      0,
      [
        ["q", "abc"],
        ["page", "0"],
        ["nameEquality", "false"],
        ["th", "1"],
        ["th", "2"],
        ["th", "10"],
      ],
    ],
    [
      "the text exactly as typed",
      " #a&b=c+ ",
      SearchPlayerFilters.initial(),
      1,
      [
        ["q", " #a&b=c+ "],
        ["page", "1"],
        ["nameEquality", "false"],
      ],
    ],
  ])("%s", async (_name, q, filters, page, expected) => {
    const { api, urls } = answering(200, { items: [] });
    await api.search(q, filters, page);
    expect(urls).toHaveLength(1);
    expect(urls[0]!.pathname).toBe("/search/players");
    // The values are compared after decoding, so " #a&b=c+ " has to survive encoding with its
    // outer spaces and its plus sign.
    expect(params(urls[0]!)).toEqual(expected);
  });

  it("keeps the text's characters out of the path and the other parameters", async () => {
    const { api, urls } = answering(200, { items: [] });
    await api.search("a b#c&page=9", SearchPlayerFilters.initial(), 0);
    // This compares the raw query. Unescaped, the # would start the fragment and &page=9 would add
    // a second page parameter; as %23 and %26 they stay inside q.
    expect(urls[0]!.search).toBe("?q=a+b%23c%26page%3D9&page=0&nameEquality=false");
  });
});

describe("SearchPlayerApi.search reply", () => {
  it("reads the items in the order sent", async () => {
    const { api } = answering(200, {
      items: [
        { tag: "#A", name: "First" },
        { tag: "#B", name: "Second" },
      ],
      paging: { ignored: true },
    });
    const players = await api.search("abc", SearchPlayerFilters.initial(), 0);
    expect(players.map((p) => p.tag)).toEqual(["#A", "#B"]);
  });

  // In the last row the second item has no name. The search must reject rather than return the one
  // good player.
  it.each<[string, unknown]>([
    ["a list instead of an object", []],
    ["no items", {}],
    ["items that are not a list", { items: {} }],
    ["one bad item among good ones", { items: [{ tag: "#A", name: "A" }, { tag: "#B" }] }],
  ])("fails the whole reply for %s", async (_name, body) => {
    // Status 200 ensures that the failure comes from reading the body and not from the HTTP
    // status.
    const { api } = answering(200, body);
    await expect(api.search("abc", SearchPlayerFilters.initial(), 0)).rejects.toBeInstanceOf(ParseError);
  });

  it("passes the client's failures on unchanged", async () => {
    const { api } = answering(404, {});
    await expect(api.search("abc", SearchPlayerFilters.initial(), 0)).rejects.toBeInstanceOf(
      NotFoundException,
    );
  });
});
