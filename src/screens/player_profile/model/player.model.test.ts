import { describe, expect, it } from "vitest";
import { playerLabels } from "@/shared/config/labels";
import { ParseError } from "@/shared/model/json_read";
import { mapLocationFromString } from "@/shared/model/locations.model";
import { Player, PlayerClan, PlayerProfileInfo, PlayerSkill } from "./player.model";

const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order: id,
  level: 5,
  maxLevel: 90,
  maxLevelForPlayer: 40,
  village: "home",
  ...extra,
});

function playerJson(): Record<string, unknown> {
  return {
    tag: "#2PP",
    name: "Player",
    characterId: "Archer_Queen",
    clan: { tag: "#CLAN", name: "Clan", badge: "https://x/b.png", role: "admin", rank: 3, previousRank: 4 },
    townHallLevel: 14,
    townHallWeaponLevel: null,
    builderHallLevel: 9,
    expLevel: 200,
    trophies: 4000,
    trophyLeagueId: 29000019,
    legendTrophies: 12,
    warStars: 900,
    versusTrophies: 3000,
    versusBattleWins: 700,
    locationId: "32000087",
    officialLocation: "32000094",
    donations: 10,
    donationsReceived: 20,
    attackWins: 30,
    defenseWins: 4,
    bestTrophies: 4500,
    bestVersusTrophies: 3200,
    reputation: 7,
    labels: [0, 17],
    skills: [
      { id: 3, count: 5 },
      { id: 17, count: 2 },
    ],
    info: { description: "Hi" },
    heroes: [item(0), item(1, { village: "builder" })],
    troops: [item(0, { isDark: true })],
    spells: [],
    superTroops: [{ id: 1, order: 0, level: 1, maxLevel: 10, maxLevelForPlayer: 5, isActive: true }],
    achievements: [{ id: 17, order: 0, stars: 1, value: 11, target: 13, village: "home" }],
  };
}

function withMember(key: string, value: unknown): Record<string, unknown> {
  const json = playerJson();
  if (value === undefined) delete json[key];
  else json[key] = value;
  return json;
}

describe("Player.fromJson", () => {
  it("reads every member", () => {
    const player = Player.fromJson(playerJson());
    expect(player.tag).toBe("#2PP");
    expect(player.characterId).toBe("archer_queen");
    expect(player.clan).toEqual(
      new PlayerClan({
        tag: "#CLAN",
        name: "Clan",
        badge: "https://x/b.png",
        role: "admin",
        rank: 3,
        previousRank: 4,
      }),
    );
    expect(player.townHallWeaponLevel).toBeUndefined();
    expect(player.location).toBe(mapLocationFromString("32000087"));
    expect(player.officialLocation?.countryCode).toBe("DE");
    expect(player.labels).toEqual([playerLabels[0], playerLabels[17]]);
    expect(player.skills).toEqual([
      new PlayerSkill({ label: playerLabels[3]!, count: 5 }),
      new PlayerSkill({ label: playerLabels[17]!, count: 2 }),
    ]);
    expect(player.info.description).toBe("Hi");
    expect([...player.heroes.keys()]).toEqual([0, 1]);
    expect(player.heroes.get(1)?.village).toBe("builder");
    expect(player.troops.get(0)?.isDark).toBe(true);
    expect(player.superTroops.get(1)?.isActive).toBe(true);
    expect(player.superTroops.get(1)?.isUnlocked).toBe(false);
    expect(player.achievements.get(17)?.target).toBe(13);
    expect(player.kind).toBe("player");
  });

  it.each<[string, string, unknown, (p: Player) => unknown, unknown]>([
    ["builder hall absent", "builderHallLevel", undefined, (p) => p.builderHallLevel, 1],
    ["builder hall null", "builderHallLevel", null, (p) => p.builderHallLevel, 1],
    ["legend trophies absent", "legendTrophies", undefined, (p) => p.legendTrophies, 0],
    ["legend trophies null", "legendTrophies", null, (p) => p.legendTrophies, 0],
    ["character absent", "characterId", undefined, (p) => p.characterId, "barbarian"],
    ["character null", "characterId", null, (p) => p.characterId, "barbarian"],
    ["character upper-case", "characterId", "BARBARIAN_KING", (p) => p.characterId, "barbarian_king"],
    ["clan null", "clan", null, (p) => p.clan, undefined],
    ["clan absent", "clan", undefined, (p) => p.clan, undefined],
    ["labels null", "labels", null, (p) => p.labels, []],
    ["labels absent", "labels", undefined, (p) => p.labels, []],
    ["weapon absent", "townHallWeaponLevel", undefined, (p) => p.townHallWeaponLevel, undefined],
    ["weapon level", "townHallWeaponLevel", 3, (p) => p.townHallWeaponLevel, 3],
    ["unknown text location", "locationId", "99999999", (p) => p.location, undefined],
    ["location null", "locationId", null, (p) => p.location, undefined],
    ["official location unknown", "officialLocation", "1", (p) => p.officialLocation, undefined],
    ["world as location", "locationId", "global", (p) => p.location?.id, "global"],
    ["no description", "info", {}, (p) => p.info.description, undefined],
    ["description null", "info", { description: null }, (p) => p.info.description, undefined],
    ["empty item lists", "heroes", [], (p) => p.heroes.size, 0],
    ["an integer written 5.0", "trophies", 5.0, (p) => p.trophies, 5],
  ])("%s", (_name, key, value, read, expected) => {
    expect(read(Player.fromJson(withMember(key, value)))).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["skill id 18", withMember("skills", [{ id: 18, count: 1 }]), "$.skills[0].id"],
    ["skill id -1", withMember("skills", [{ id: -1, count: 1 }]), "$.skills[0].id"],
    ["skill id 1.5", withMember("skills", [{ id: 1.5, count: 1 }]), "$.skills[0].id"],
    ["label id 18", withMember("labels", [1, 18]), "$.labels[1]"],
    ["label id -1", withMember("labels", [-1]), "$.labels[0]"],
    ["label as text", withMember("labels", ["1"]), "$.labels[0]"],
    ["5.5 for an integer", withMember("trophies", 5.5), "$.trophies"],
    ["integer as text", withMember("expLevel", "200"), "$.expLevel"],
    ["builder hall 1.5", withMember("builderHallLevel", 1.5), "$.builderHallLevel"],
    ["missing tag", withMember("tag", undefined), "$.tag"],
    ["null name", withMember("name", null), "$.name"],
    ["missing trophy league", withMember("trophyLeagueId", undefined), "$.trophyLeagueId"],
    ["missing skills", withMember("skills", undefined), "$.skills"],
    ["skills null", withMember("skills", null), "$.skills"],
    ["missing info", withMember("info", undefined), "$.info"],
    ["info null", withMember("info", null), "$.info"],
    ["description a number", withMember("info", { description: 1 }), "$.info.description"],
    ["missing heroes", withMember("heroes", undefined), "$.heroes"],
    ["achievements null", withMember("achievements", null), "$.achievements"],
    ["one bad troop", withMember("troops", [item(0), item(1, { level: "5" })]), "$.troops[1].level"],
    ["a troop that is not an object", withMember("troops", [item(0), 3]), "$.troops[1]"],
    ["unknown village", withMember("spells", [item(0, { village: "clanCapital" })]), "$.spells[0].village"],
    ["village null", withMember("spells", [item(0, { village: null })]), "$.spells[0].village"],
    ["isDark as text", withMember("spells", [item(0, { isDark: "true" })]), "$.spells[0].isDark"],
    [
      "achievement without target",
      withMember("achievements", [{ id: 1, order: 0, stars: 0, value: 0, village: "home" }]),
      "$.achievements[0].target",
    ],
    [
      "clan without badge",
      withMember("clan", { tag: "#C", name: "C", role: "member", rank: 1, previousRank: 1 }),
      "$.clan.badge",
    ],
    ["clan as text", withMember("clan", "#C"), "$.clan"],
    ["location as a number", withMember("locationId", 32000087), "$.locationId"],
    ["character id a number", withMember("characterId", 1), "$.characterId"],
  ])("%s fails the whole reply", (_name, json, path) => {
    let error: unknown;
    try {
      Player.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ParseError);
    expect((error as ParseError).path).toBe(path);
  });

  it("fails for a reply that is not an object", () => {
    expect(() => Player.fromJson([playerJson()])).toThrow(ParseError);
    expect(() => Player.fromJson(null)).toThrow(ParseError);
  });

  it("ignores members it does not know", () => {
    const json = { ...playerJson(), constructor: 1, clanCapitalContributions: 5 };
    expect(Player.fromJson(json).equals(Player.fromJson(playerJson()))).toBe(true);
  });
});

describe("Player writer", () => {
  it("gives back what reads as an equal player", () => {
    const player = Player.fromJson(playerJson());
    const again = Player.fromJson(JSON.parse(JSON.stringify(player.toJson())));
    expect(again.equals(player)).toBe(true);
    expect(again.toString()).toBe(player.toString());
  });

  it("writes defaults, absent values and duplicate ids so that they read back equal", () => {
    const json = withMember("heroes", [item(1, { level: 1 }), item(0), item(1, { level: 9 })]);
    delete json.builderHallLevel;
    delete json.characterId;
    json.clan = null;
    json.labels = null;
    json.locationId = "99999999";
    json.info = {};
    const player = Player.fromJson(json);
    const written = player.toJson();
    expect(written.builderHallLevel).toBe(1);
    expect(written.locationId).toBeNull();
    expect(written.heroes.map((hero) => [hero.id, hero.level])).toEqual([
      [1, 9],
      [0, 5],
    ]);
    expect(Player.fromJson(JSON.parse(JSON.stringify(written))).equals(player)).toBe(true);
  });

  it("tells players apart by any field", () => {
    const a = Player.fromJson(playerJson());
    const b = Player.fromJson(withMember("troops", [item(0, { isDark: true, level: 6 })]));
    expect(a.equals(b)).toBe(false);
  });
});

describe("text forms", () => {
  it("name the class and the fields in order", () => {
    const player = Player.fromJson(playerJson());
    const text = player.toString();
    expect(
      text.startsWith(
        "Player(tag: #2PP, name: Player, characterId: archer_queen, clan: PlayerClan(tag: #CLAN,",
      ),
    ).toBe(true);
    expect(text).toContain("townHallWeaponLevel: null, builderHallLevel: 9");
    expect(text).toContain(", location: Location(id: 32000087, countryCode: FR), officialLocation: ");
    expect(text).toContain(
      "heroes: {0: GameDataItem(id: 0, order: 0, level: 5, maxLevel: 90, maxLevelForPlayer: 40, isDark: false, village: home)",
    );
    expect(new PlayerSkill({ label: playerLabels[2]!, count: 4 }).toString()).toMatch(
      /^PlayerSkill\(label: LabelInfo\(id: 2, .*\), count: 4\)$/,
    );
    expect(new PlayerProfileInfo().toString()).toBe("PlayerProfileInfo(description: null)");
  });
});
