/**
 * The current and past members of the fixture clans. Current members are the fixture
 * players of the clan, with the super troops of their own profiles, so every member
 * card opens the same player's profile.
 */
import type { PlayerClanRole } from "@/shared/model/player_clan_role";
import type { SuperTroopGameDataItemJson } from "@/shared/model/game_data_item.model";
import { Random } from "@/fixture_api/random";
import { FIXTURE_SHOWCASE_CLAN_TAG } from "./clan_tags";
import { fixtureClanJson } from "./clans";
import { fixtureClanMembers, fixturePlayerJson, fixturePlayers, type FixturePlayer } from "./players";

export interface FixtureClanMemberJson {
  tag: string;
  name: string;
  townHallLevel?: number;
  townHallWeaponLevel?: number | null;
  characterId?: string | null;
  expLevel: number;
  trophies: number;
  leagueId: number;
  role: PlayerClanRole;
  donations: number;
  donationsReceived: number;
  attackWins: number;
  defenseWins: number;
  lastUpdatedFromPlayer?: string | null;
  rank: number;
  previousRank: number;
  builderHallLevel?: number;
  versusTrophies?: number;
  versusBattleWins?: number;
  legendTrophies?: number;
  superTroops: SuperTroopGameDataItemJson[];
  warStars: number;
  reputation: number;
}

const LAST_UPDATED = ["2025-06-01T10:15:00.000Z", "2025-05-30T18:02:11Z", "2025-05-28T07:45:00"];

/** One member as the members reply sends it; `rank` chooses the members left without a town hall. */
export function fixtureClanMemberJson(player: FixturePlayer, rank: number): FixtureClanMemberJson {
  const clan = player.clan;
  const member: FixtureClanMemberJson = {
    tag: player.tag,
    name: player.name,
    characterId: player.characterId,
    expLevel: player.expLevel,
    trophies: player.trophies,
    leagueId: player.trophyLeagueId,
    role: clan?.role ?? "member",
    donations: player.donations,
    donationsReceived: player.donationsReceived,
    attackWins: player.attackWins,
    defenseWins: player.defenseWins,
    rank,
    previousRank: clan?.previousRank ?? rank,
    versusTrophies: player.versusTrophies,
    versusBattleWins: player.versusBattleWins,
    superTroops: fixturePlayerJson(player.tag)?.superTroops ?? [],
    warStars: player.warStars,
    reputation: player.reputation,
  };
  // Some members come without a town hall; the service leaves such members out.
  if (rank % 7 !== 4) {
    member.townHallLevel = player.townHallLevel;
    member.townHallWeaponLevel = player.townHallWeaponLevel;
  }
  if (player.builderHallLevel !== null) member.builderHallLevel = player.builderHallLevel;
  if (player.legendTrophies !== null) member.legendTrophies = player.legendTrophies;
  if (rank % 3 !== 2) member.lastUpdatedFromPlayer = LAST_UPDATED[rank % LAST_UPDATED.length]!;
  else if (rank % 2 === 0) member.lastUpdatedFromPlayer = null;
  return member;
}

/** The members reply of a fixture clan, by rank; undefined for a tag the fixture does not know. */
export function fixtureClanMembersJson(tag: string): FixtureClanMemberJson[] | undefined {
  if (fixtureClanJson(tag) === undefined) return undefined;
  const members = [...fixtureClanMembers(tag)].sort((a, b) => (a.clan?.rank ?? 0) - (b.clan?.rank ?? 0));
  return members.map((player, position) => fixtureClanMemberJson(player, position + 1));
}

/** The first `count` fixture players as one members list (no clan of the fixture is this large). */
export function fixtureLargeMembersJson(count: number): FixtureClanMemberJson[] {
  return fixturePlayers()
    .slice(0, count)
    .map((player, position) => fixtureClanMemberJson(player, position + 1));
}

// ---- past members --------------------------------------------------------------------------

export interface FixturePastMemberJson {
  tag: string;
  inClan: boolean;
  name?: string | null;
  townHallLevel?: number | null;
  townHallWeaponLevel?: number | null;
  builderHallLevel?: number | null;
  role?: PlayerClanRole | null;
  characterId?: string | null;
  /** Seconds since the Unix epoch. */
  firstSeen: number;
  endDate: number;
}

/** 2025-06-01T00:00:00Z in seconds: the history's "now". */
const HISTORY_NOW = 1_748_736_000;
const DAY = 86_400;

function pastMemberJson(player: FixturePlayer, inClan: boolean, random: Random): FixturePastMemberJson {
  const firstSeen = HISTORY_NOW - random.int(30, 900) * DAY - random.int(0, DAY - 1);
  const entry: FixturePastMemberJson = {
    tag: player.tag,
    inClan,
    name: player.name,
    townHallLevel: player.townHallLevel,
    townHallWeaponLevel: player.townHallWeaponLevel,
    builderHallLevel: player.builderHallLevel,
    role: inClan
      ? (player.clan?.role ?? null)
      : random.pick<PlayerClanRole | null>(["member", "admin", null]),
    characterId: player.characterId,
    firstSeen,
    endDate: inClan ? HISTORY_NOW - random.int(0, 3) * DAY : firstSeen + random.int(1, 29) * DAY,
  };
  // The history does not always know the name, the hall levels or the role.
  if (random.chance(0.12)) delete entry.name;
  if (random.chance(0.12)) entry.townHallLevel = null;
  if (random.chance(0.15)) delete entry.builderHallLevel;
  if (random.chance(0.1)) delete entry.role;
  return entry;
}

/** The past-members reply of a fixture clan, in no particular order; undefined for an unknown tag. */
export function fixturePastMembersJson(tag: string): FixturePastMemberJson[] | undefined {
  const clan = fixtureClanJson(tag);
  if (clan === undefined) return undefined;
  const random = new Random(0x9a57 + clan.clanPoints);
  const current = fixtureClanMembers(tag).map((player) => pastMemberJson(player, true, random));
  const others = fixturePlayers().filter((player) => player.clan?.tag !== tag);
  const left = Array.from({ length: current.length === 0 ? 0 : random.int(4, 12) }, () =>
    pastMemberJson(random.pick(others), false, random),
  );
  const entries = [...current, ...left];
  if (tag === FIXTURE_SHOWCASE_CLAN_TAG) {
    // One entry without a name and town hall, still matched by its tag.
    const anonymous = entries[entries.length - 1]!;
    delete anonymous.name;
    delete anonymous.townHallLevel;
  }
  // The service sends the entries in no defined order.
  for (let i = entries.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [entries[i], entries[j]] = [entries[j]!, entries[i]!];
  }
  return entries;
}
