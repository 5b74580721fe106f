/** Clan members for tests, read from replies as the service sends them. */
import { ClanMember } from "./clan_member.model";

export interface TestSuperTroop {
  readonly id: number;
  readonly level: number;
  readonly maxLevel?: number;
  readonly maxLevelForPlayer?: number;
  readonly order?: number;
  readonly isActive?: boolean;
  readonly isUnlocked?: boolean;
}

export interface TestMemberFields {
  readonly name?: string;
  /** 14 unless given; null leaves it out. */
  readonly townHallLevel?: number | null;
  readonly donations?: number;
  readonly donationsReceived?: number;
  readonly superTroops?: readonly TestSuperTroop[];
  readonly rank?: number;
}

/** A member with the tag given; troops are unlocked (and active) unless told otherwise. */
export function testClanMember(tag: string, fields: TestMemberFields = {}): ClanMember {
  const json: Record<string, unknown> = {
    tag,
    name: fields.name ?? `Player ${tag}`,
    characterId: "archer",
    expLevel: 150,
    trophies: 4100,
    leagueId: 29000015,
    role: "member",
    donations: fields.donations ?? 10,
    donationsReceived: fields.donationsReceived ?? 20,
    attackWins: 5,
    defenseWins: 1,
    rank: fields.rank ?? 1,
    previousRank: 1,
    superTroops: (fields.superTroops ?? []).map((troop) => ({
      id: troop.id,
      order: troop.order ?? troop.id,
      level: troop.level,
      maxLevel: troop.maxLevel ?? 10,
      maxLevelForPlayer: troop.maxLevelForPlayer ?? troop.maxLevel ?? 10,
      isActive: troop.isActive ?? true,
      isUnlocked: troop.isUnlocked ?? true,
    })),
    warStars: 300,
    reputation: 0,
  };
  if (fields.townHallLevel !== null) json.townHallLevel = fields.townHallLevel ?? 14;
  return ClanMember.fromJson(json);
}
