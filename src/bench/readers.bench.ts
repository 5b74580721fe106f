// Reading a reply into its model costs at most 3x JSON.parse of the same text.
// Run by `npm run bench`, never by the tests.
import { expect, it } from "vitest";
import { FIXTURE_SHOWCASE_PLAYER_TAG, fixturePlayerJson } from "@/fixture_api/data/players";
import { fixtureClanHistoryJson } from "@/fixture_api/data/player_clan_histories";
import { Player } from "@/screens/player_profile/model/player.model";
import { ApiPlayerClanHistory } from "@/screens/player_profile/model/player_clan_history.model";
import { FIXTURE_CWL_SEASONS, FIXTURE_SHOWCASE_CLAN_TAG } from "@/fixture_api/data/clans";
import { fixtureLargeMembersJson } from "@/fixture_api/data/clan_members";
import { fixtureCwlGroup } from "@/fixture_api/data/cwl";
import { reqList } from "@/shared/model/json_read";
import { ClanMember } from "@/screens/clan_profile/model/clan_member.model";
import { CwlRoaster } from "@/screens/clan_profile/model/cwl/cwl_roaster.model";

const largestGroup = fixtureCwlGroup(FIXTURE_SHOWCASE_CLAN_TAG, FIXTURE_CWL_SEASONS.largest);
if (largestGroup.status !== 200) throw new Error("The largest league group is missing");
const readMember = ClanMember.reader();
// 2,300 runs of the largest replies take far longer than a test's default time.
const TIMEOUT_MS = 120_000;
import { fixtureClansRankingJson, fixturePlayersRankingJson } from "@/fixture_api/data/rankings";
import { ClansRankingPage } from "@/screens/rankings/model/clans_ranking_page.model";
import { PlayersRankingPage } from "@/screens/rankings/model/players_ranking_page.model";

function timePerRun(run: () => void): number {
  for (let i = 0; i < 200; i++) run();
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 7; round++) {
    const start = performance.now();
    for (let i = 0; i < 300; i++) run();
    best = Math.min(best, (performance.now() - start) / 300);
  }
  return best;
}

const replies: [string, string, (json: unknown) => unknown][] = [
  ["player", JSON.stringify(fixturePlayerJson(FIXTURE_SHOWCASE_PLAYER_TAG)), (j) => Player.fromJson(j)],
  [
    "clan history",
    JSON.stringify(fixtureClanHistoryJson(FIXTURE_SHOWCASE_PLAYER_TAG)),
    (j) => ApiPlayerClanHistory.fromJson(j),
  ],
  ["league group", JSON.stringify(largestGroup.body), (j) => CwlRoaster.fromJson(j)],
  ["50-member list", JSON.stringify(fixtureLargeMembersJson(50)), (j) => reqList(j, "$", readMember)],
  [
    "player ranking page",
    JSON.stringify(fixturePlayersRankingJson({ path: "trophies", locationId: "global", level: 0, page: 0 })),
    (j) => PlayersRankingPage.fromJson(j),
  ],
  [
    "clan ranking page",
    JSON.stringify(fixtureClansRankingJson({ id: "trophies", locationId: "global", page: 0 })),
    (j) => ClansRankingPage.fromJson(j),
  ],
];

for (const [name, text, read] of replies) {
  it(`reads a ${name} reply within 3x JSON.parse`, { timeout: TIMEOUT_MS }, () => {
    const parse = timePerRun(() => JSON.parse(text));
    const both = timePerRun(() => read(JSON.parse(text)));
    const ratio = (both - parse) / parse;
    console.info(`${name}: parse ${(parse * 1000).toFixed(1)} µs, reading ${ratio.toFixed(2)}x parse`);
    expect(ratio).toBeLessThanOrEqual(3);
  });
}
