/** The fixture API's clan and Clan War League endpoints. */
import { http, type RequestHandler } from "msw";
import {
  FIXTURE_CWL_SEASONS,
  FIXTURE_FAILING_CLAN_TAG,
  FIXTURE_FAILING_PAST_MEMBERS_CLAN_TAG,
  FIXTURE_MALFORMED_CLAN_TAG,
  FIXTURE_MALFORMED_PAST_MEMBERS_CLAN_TAG,
  FIXTURE_MISSING_CLAN_TAG,
  FIXTURE_PRIVATE_PAST_MEMBERS_CLAN_TAG,
  FIXTURE_SHOWCASE_CLAN_TAG,
  fixtureClanJson,
  fixtureClanRankingsJson,
  fixtureMalformedClanJson,
} from "./data/clans";
import { fixtureClanMembersJson, fixturePastMembersJson } from "./data/clan_members";
import { fixtureCwlGroup, fixtureCwlSeasonsJson } from "./data/cwl";
import { FIXTURE_BASE } from "./base";
import { failure, jsonReply, notFound } from "./reply";

const BASE = FIXTURE_BASE;

/** Path segment `index` of the request, decoded; undefined when it is missing or badly encoded. */
function segment(request: Request, index: number): string | undefined {
  // The path starts with a slash, so index 0 is an empty text: "/clans/ABC/members" splits into
  // "", "clans", "ABC", "members", and the tag is at index 2.
  const raw = new URL(request.url).pathname.split("/")[index];
  if (raw === undefined) return undefined;
  try {
    // Throws on a broken escape such as a lone "%", which the catch turns into undefined.
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

const accessDenied = () => jsonReply({ reason: "accessDenied", message: "Private history" }, 403);

/**
 * Answers for the clan tags that always fail, else the reply `build` makes (404 when
 * none; a `Response` as it is); `malformed` is the malformed clan's reply.
 */
function clanReply(request: Request, build: (tag: string) => unknown, malformed: () => unknown): Response {
  // The tag travels without its "#", which is put back below because the fixture data is keyed by
  // full tags.
  const segmentTag = segment(request, 2);
  if (segmentTag === undefined) return notFound();
  const tag = `#${segmentTag}`;
  if (tag === FIXTURE_MISSING_CLAN_TAG) return notFound();
  if (tag === FIXTURE_FAILING_CLAN_TAG) return failure();
  if (tag === FIXTURE_MALFORMED_CLAN_TAG) return jsonReply(malformed());
  // Reached only when none of the fixed tags matched, so `build` needs no cases of its own for
  // them.
  const body = build(tag);
  // Lets `build` choose another status, as the season handler does for a 500; without this check
  // the response would be wrapped as JSON.
  if (body instanceof Response) return body;
  return body === undefined ? notFound() : jsonReply(body);
}

/** Past members whose second entry has a date as text, where the service sends seconds. */
function malformedPastMembers() {
  const entries = fixturePastMembersJson(FIXTURE_SHOWCASE_CLAN_TAG)!;
  // The spread makes a new entry, so the fixture's own second entry keeps its date.
  return [entries[0], { ...entries[1], firstSeen: "2024-01-05T00:00:00Z" }];
}

function showcaseGroup() {
  const answer = fixtureCwlGroup(FIXTURE_SHOWCASE_CLAN_TAG, FIXTURE_CWL_SEASONS.live);
  // Besides failing loudly if the data changes, the check narrows the answer so that `body` can be
  // read.
  if (answer.status !== 200) throw new Error("The showcase clan's live season has no group");
  return answer.body;
}

export const clansHandlers: RequestHandler[] = [
  http.get(`${BASE}/clans/:tag`, ({ request }) =>
    clanReply(request, fixtureClanJson, () => fixtureMalformedClanJson(FIXTURE_MALFORMED_CLAN_TAG)),
  ),

  http.get(`${BASE}/clans/:tag/members`, ({ request }) =>
    clanReply(request, fixtureClanMembersJson, () => {
      const members = fixtureClanMembersJson(FIXTURE_SHOWCASE_CLAN_TAG)!;
      // Four members in all: three unchanged, then a copy of the fourth with its role replaced.
      return [...members.slice(0, 3), { ...members[3], role: "elder" }];
    }),
  ),

  http.get(`${BASE}/clans/:tag/members/past`, ({ request }) => {
    // These three tags are special for past members only; the other clan endpoints treat them like
    // any tag. An undecodable segment gets its 404 from `clanReply`, which reads it again.
    const tag = `#${segment(request, 2)}`;
    if (tag === FIXTURE_PRIVATE_PAST_MEMBERS_CLAN_TAG) return accessDenied();
    if (tag === FIXTURE_FAILING_PAST_MEMBERS_CLAN_TAG) return failure();
    if (tag === FIXTURE_MALFORMED_PAST_MEMBERS_CLAN_TAG) return jsonReply(malformedPastMembers());
    return clanReply(request, fixturePastMembersJson, malformedPastMembers);
  }),

  http.get(`${BASE}/clans/:tag/rankings`, ({ request }) =>
    clanReply(request, fixtureClanRankingsJson, () => ({
      rankings: [{ rankingId: "clan-games", rankingLocation: "global", rank: 1, value: 1 }],
    })),
  ),

  http.get(`${BASE}/clans/:tag/cwl/seasons`, ({ request }) =>
    clanReply(request, fixtureCwlSeasonsJson, () => [{ leagueId: 48000015, seasonId: "2025-06" }]),
  ),

  http.get(`${BASE}/clans/:tag/cwl/seasons/:season`, ({ request }) => {
    // In "/clans/ABC/cwl/seasons/2025-06" the season is at index 5, counting the empty text before
    // the first slash.
    const season = segment(request, 5);
    return clanReply(
      request,
      (tag) => {
        if (season === undefined) return undefined;
        const answer = fixtureCwlGroup(tag, season);
        if (answer.status === 200) return answer.body;
        // A 500 becomes a ready response that `clanReply` passes on; any other status than 200
        // ends as undefined, hence a 404.
        return answer.status === 500 ? failure() : undefined;
      },
      () => {
        const group = showcaseGroup();
        const round = group.rounds[0]!;
        // Keeps the group's other fields but cuts it to one round with one war, whose state is
        // overwritten. The copies leave the showcase group untouched for later requests.
        return { ...group, rounds: [{ ...round, wars: [{ ...round.wars[0]!, state: "ended" }] }] };
      },
    );
  }),
];
