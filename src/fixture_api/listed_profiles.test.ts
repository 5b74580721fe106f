/**
 * Every player and clan the demo lists opens its profile: the fixture handlers are
 * asked, as the app asks them, for the rows of the lists and then for each row's
 * profile. Only the tags that fail on purpose may fail.
 */
import { getResponse } from "msw";
import { describe, expect, it } from "vitest";
import { clansRankings } from "@/shared/config/clans_rankings";
import { playersRankings } from "@/shared/config/players_rankings";
import { levelPickerValues } from "@/shared/components/level_picker";
import { allLocations } from "@/shared/model/locations.model";
import {
  FIXTURE_FAILING_CLAN_TAG,
  FIXTURE_MISSING_CLAN_TAG,
  FIXTURE_SHOWCASE_CLAN_TAG,
} from "./data/clan_tags";
import {
  FIXTURE_FAILING_PLAYER_TAG,
  FIXTURE_MISSING_PLAYER_TAG,
  FIXTURE_SHOWCASE_PLAYER_TAG,
} from "./data/players";
import { fixtureMadeUpClanIndex } from "./data/player_clans";
import { fixtureClansRankingJson, fixturePlayersRankingJson } from "./data/rankings";
import { FIXTURE_FAILING_RANKING_LOCATION_ID } from "./data/rankings_cases";
import { FIXTURE_BASE, handlers } from "./handlers";

/** The levels the rankings screen offers (its pickers start at 2). */
const LEVELS = { townHall: levelPickerValues("townHall", 2), builder: levelPickerValues("builder", 2) };
const FAILING_ON_PURPOSE = new Set([
  FIXTURE_MISSING_PLAYER_TAG,
  FIXTURE_FAILING_PLAYER_TAG,
  FIXTURE_MISSING_CLAN_TAG,
  FIXTURE_FAILING_CLAN_TAG,
]);

const segment = (tag: string) => encodeURIComponent(tag.slice(1));

/** The fixture handlers' answer to a GET of `path`, straight from the handlers. */
async function get(path: string): Promise<{ status: number; body: unknown }> {
  const response = await getResponse(handlers, new Request(`${FIXTURE_BASE}/${path}`));
  if (response === undefined) throw new Error(`No handler for ${path}`);
  return { status: response.status, body: response.status === 200 ? await response.json() : undefined };
}

type Named = { readonly tag: string; readonly name?: string | null };

/** Every entity seen in lists, by kind and tag, with the name a list showed for it. */
class Seen {
  readonly players = new Map<string, string | undefined>();
  readonly clans = new Map<string, string | undefined>();

  add(kind: "players" | "clans", entity: Named | null | undefined): void {
    if (entity === null || entity === undefined) return;
    this[kind].set(entity.tag, entity.name ?? this[kind].get(entity.tag) ?? undefined);
  }
}

/** The tags whose profile does not open, or opens under another name than the list showed. */
async function unopened(seen: Seen): Promise<string[]> {
  const failures: string[] = [];
  for (const kind of ["players", "clans"] as const) {
    for (const [tag, name] of seen[kind]) {
      if (FAILING_ON_PURPOSE.has(tag)) continue;
      const { status, body } = await get(`${kind}/${segment(tag)}`);
      if (status !== 200) failures.push(`${kind} ${tag}: ${status}`);
      else if (name !== undefined && (body as Named).name !== name)
        failures.push(`${kind} ${tag}: "${(body as Named).name}", listed as "${name}"`);
    }
  }
  return failures;
}

describe("every player and clan the demo lists", () => {
  it("opens from the first page of every ranking: each kind, location and level", async () => {
    const seen = new Seen();
    let pages = 0;
    // The pages come from the data set (as the handlers answer them; checked on a few),
    // the profiles from the handlers.
    const checked = new Set(["global", "32000006", "32000087"]);
    for (const location of allLocations) {
      // Every ranking of this location answers 500 on purpose.
      if (location.id === FIXTURE_FAILING_RANKING_LOCATION_ID) continue;
      for (const ranking of playersRankings) {
        for (const level of LEVELS[ranking.isBuilderBase ? "builder" : "townHall"]) {
          const query = { path: ranking.path, locationId: location.id, level, page: 0 };
          const page = fixturePlayersRankingJson(query)!;
          if (checked.has(location.id) && level <= 2) {
            const path = `rankings/players/${ranking.path}?location=${location.id}&level=${level}&page=0`;
            expect((await get(path)).body).toEqual(page);
          }
          for (const row of page.rankings) {
            seen.add("players", row);
            seen.add("clans", row.clan);
          }
          pages++;
        }
      }
      for (const ranking of clansRankings) {
        const page = fixtureClansRankingJson({ id: ranking.id, locationId: location.id, page: 0 })!;
        if (checked.has(location.id)) {
          const path = `rankings/clans/${ranking.id}?location=${location.id}&page=0`;
          expect((await get(path)).body).toEqual(page);
        }
        for (const row of page.rankings) seen.add("clans", row);
        pages++;
      }
    }
    // The rankings list clans beyond the searchable ones, and many players.
    expect(pages).toBeGreaterThan(50_000);
    expect(seen.clans.size).toBeGreaterThan(1000);
    expect(seen.players.size).toBeGreaterThan(1000);
    expect(await unopened(seen)).toEqual([]);
  }, 120_000);

  it("opens from the lists a made-up ranked clan's profile leads to", async () => {
    const { body } = await get("rankings/clans/trophies?location=global&page=0");
    const rows = (body as { rankings: (Named & { members: number; level: number })[] }).rankings;
    const seen = new Seen();
    let madeUp = 0;
    for (const row of rows) {
      const { status, body: profile } = await get(`clans/${segment(row.tag)}`);
      expect(status, row.tag).toBe(200);
      // The profile is the row's clan: its members and level as the row said.
      expect(profile).toMatchObject({
        tag: row.tag,
        name: row.name,
        members: row.members,
        clanLevel: row.level,
      });
      const members = (await get(`clans/${segment(row.tag)}/members`)).body as (Named & { role: string })[];
      expect(members).toHaveLength(row.members);
      if (members.length > 0) expect(members.filter((m) => m.role === "leader")).toHaveLength(1);
      for (const member of members) seen.add("players", member);
      for (const past of (await get(`clans/${segment(row.tag)}/members/past`)).body as Named[])
        seen.add("players", past);
      const seasons = (await get(`clans/${segment(row.tag)}/cwl/seasons`)).body as { seasonId: string }[];
      for (const { seasonId } of seasons.slice(0, 1)) {
        const group = await get(`clans/${segment(row.tag)}/cwl/seasons/${seasonId}`);
        expect(group.status).toBe(200);
        for (const side of (group.body as { clans: (Named & { members: Named[] })[] }).clans) {
          seen.add("clans", side);
          for (const member of side.members) seen.add("players", member);
        }
      }
      if (fixtureMadeUpClanIndex(row.tag) !== undefined) madeUp++;
    }
    // Most of a world ranking's clans are made up.
    expect(madeUp).toBeGreaterThan(rows.length / 2);
    expect(await unopened(seen)).toEqual([]);
    // A member's own profile names the clan it is listed in.
    const member = [...seen.players.keys()][0]!;
    const profile = (await get(`players/${segment(member)}`)).body as { clan?: Named | null };
    expect(profile.clan?.tag).toBeDefined();
  });

  it("opens from the showcase player's clan history and the showcase clan's lists", async () => {
    const seen = new Seen();
    const history = (await get(`players/${segment(FIXTURE_SHOWCASE_PLAYER_TAG)}/history/clans`)).body as {
      log: { tag?: string }[];
      clansMap: Record<string, Named>;
    };
    for (const entry of history.log) if (entry.tag !== undefined) seen.add("clans", { tag: entry.tag });
    for (const clan of Object.values(history.clansMap)) seen.add("clans", { tag: clan.tag });
    const tag = segment(FIXTURE_SHOWCASE_CLAN_TAG);
    for (const member of (await get(`clans/${tag}/members`)).body as Named[]) seen.add("players", member);
    for (const past of (await get(`clans/${tag}/members/past`)).body as Named[])
      seen.add("players", { tag: past.tag });
    expect(seen.clans.size).toBeGreaterThan(5);
    expect(await unopened(seen)).toEqual([]);
  });
});
