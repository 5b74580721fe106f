/**
 * Fakes for the rankings screens' tests: ranking clients whose every request waits
 * until the test answers it, and stand-ins for the two pickers.
 */
import { Location, locationsById } from "@/shared/model/locations.model";
import type { VillageType } from "@/shared/model/village_type.model";
import { ClansRankingPage } from "./model/clans_ranking_page.model";
import { PlayersRankingPage } from "./model/players_ranking_page.model";

/** A player row as the service sends it, with every member. */
export const samplePlayerRowJson = {
  tag: "#P",
  name: "Player",
  characterId: "archer",
  value: 5000,
  rank: 3,
  townHallLevel: 13,
  townHallWeaponLevel: 5,
  builderHallLevel: 9,
  clan: { tag: "#C", name: "Clan", badge: "https://example.test/b.png" },
};

/** A clan row as the service sends it, with every member. */
export const sampleClanRowJson = {
  tag: "#C",
  name: "Clan",
  badge: "https://example.test/b.png",
  value: 50000,
  rank: 1,
  members: 50,
  level: 20,
  locationId: "32000087",
};

export interface PendingRequest {
  readonly kind: "players" | "clans";
  /** The ranking kind's id. */
  readonly ranking: string;
  /** Players only. */
  readonly level?: number;
  readonly location: string;
  readonly page: number;
  /** Answers with `count` rows (ranks from the page's first) of a ranking of `size`. */
  answer(size: number, count?: number): void;
  fail(error: unknown): void;
}

export const pendingRequests: PendingRequest[] = [];

function playerRow(rank: number) {
  return {
    tag: `#P${rank}`,
    name: `Player ${rank}`,
    value: 10_000 - rank,
    rank,
    townHallLevel: 13,
    townHallWeaponLevel: 2,
    clan:
      rank % 2 === 0 ? { tag: `#C${rank}`, name: `Clan of ${rank}`, badge: "https://x.test/b.png" } : null,
  };
}

function clanRow(rank: number) {
  return {
    tag: `#C${rank}`,
    name: `Clan ${rank}`,
    badge: "https://x.test/b.png",
    value: 50_000 - rank,
    rank,
    members: 50 - (rank % 50),
    level: 10,
    locationId: rank % 3 === 0 ? null : "32000087",
  };
}

function pending<T>(
  fields: Omit<PendingRequest, "answer" | "fail">,
  read: (json: unknown) => T,
  row: (rank: number) => unknown,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    pendingRequests.push({
      ...fields,
      answer: (size, count = Math.max(0, Math.min(50, size - fields.page * 50))) => {
        const first = fields.page * 50 + 1;
        resolve(read({ size, rankings: Array.from({ length: count }, (_, i) => row(first + i)) }));
      },
      fail: reject,
    });
  });
}

export class FakePlayersRankingApi {
  getRankingsPage(ranking: { id: string }, level: number, location: Location, page: number) {
    return pending(
      { kind: "players", ranking: ranking.id, level, location: location.id, page },
      (json) => PlayersRankingPage.fromJson(json),
      playerRow,
    );
  }
}

export class FakeClansRankingApi {
  getRankingsPage(ranking: { id: string }, location: Location, page: number) {
    return pending(
      { kind: "clans", ranking: ranking.id, location: location.id, page },
      (json) => ClansRankingPage.fromJson(json),
      clanRow,
    );
  }
}

/** The level picker as a field: its value is the level, its village a data attribute. */
export function FakeLevelPicker(props: {
  level: number;
  villageType: VillageType;
  onChanged: (level: number) => void;
}) {
  return (
    <input
      data-testid="level-picker-stub"
      data-village={props.villageType}
      value={String(props.level)}
      onChange={(e) => props.onChanged(Number(e.currentTarget.value))}
    />
  );
}

/**
 * The location selector as a field holding the location's id (blanks around it are
 * dropped, so the same id can be chosen again); it hands on an equal copy, not the table's.
 */
export function FakeLocationSelector(props: { location: Location; onChanged: (location: Location) => void }) {
  return (
    <input
      data-testid="location-selector-stub"
      value={props.location.id}
      onChange={(e) => {
        const location = locationsById.get(e.currentTarget.value.trim());
        if (location !== undefined)
          props.onChanged(new Location({ id: location.id, countryCode: location.countryCode }));
      }}
    />
  );
}
