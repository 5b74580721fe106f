import { it } from "vitest";
import { setupServer } from "msw/node";
import { handlers } from "./fixture_api/handlers";
import { ClanApi } from "./screens/clan_profile/api/clan_api";
import { fixtureClanTags, FIXTURE_CWL_SEASONS, FIXTURE_SHOWCASE_CLAN_TAG } from "./fixture_api/data/clans";
const server = setupServer(...handlers);
it("x", async () => {
  server.listen();
  const api = new ClanApi();
  const t0 = performance.now();
  let groups = 0;
  for (const tag of fixtureClanTags()) {
    await api.getClan(tag); await api.getClanMembers(tag); await api.getClanRankings(tag);
    try { await api.getClanPastMembers(tag);} catch(e) { console.log(tag, String(e)); }
    const seasons = await api.getCwlLeagues(tag);
    for (const s of seasons) { try { await api.getCwlRoaster(tag, s.seasonId); groups++; } catch (e) { console.log(tag, s.seasonId, String(e)); } }
  }
  console.log("groups", groups, performance.now()-t0);
  const c = await api.getClan(FIXTURE_SHOWCASE_CLAN_TAG);
  console.log(String(c));
  const g = await api.getCwlRoaster(FIXTURE_SHOWCASE_CLAN_TAG, FIXTURE_CWL_SEASONS.live);
  console.log(g.teamSize, g.roundsWithWars.length, g.rounds.map(r=>r.wars.map(w=>w.state+":"+w.clan.stars+"-"+w.opponent.stars+":"+w.clan.isWinning).join(" ")));
  const big = await fetch("https://api.vantorel.test/clans/LG8JYU2Q/cwl/seasons/2025-04").then(r=>r.text());
  console.log("largest", big.length);
  console.log((await api.getClanMembers(FIXTURE_SHOWCASE_CLAN_TAG)).map(m=>[m.name,m.role,m.townHallLevel,[...m.superTroops.values()].filter(s=>s.isActive).length].join("/")).join(" "));
  console.log(String((await api.getClanRankings(FIXTURE_SHOWCASE_CLAN_TAG)).map(String)));
  server.close();
}, 60000);
