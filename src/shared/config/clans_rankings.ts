/** The kinds of clan rankings: the service's id (also the list's path), title and icon. */
import { spritePath } from "@/utils/asset_paths";
import { enumObject } from "@/shared/model/enumeration";
import { assetIcon, type IconData } from "@/shared/model/icon_data";
import { mismatch, ParseError } from "@/shared/model/parse_error";
import { defineRecord, localField } from "@/shared/model/record";

export const clansRankingCategories = ["trophies", "wars"] as const;
export type ClansRankingCategory = (typeof clansRankingCategories)[number];
export const ClansRankingCategory = enumObject(clansRankingCategories);

export class ClansRanking extends defineRecord("ClansRanking", {
  /** The service's id, also the segment of the list's path "rankings/clans/" + id. */
  id: localField<string>(),
  i18nKey: localField<string>(),
  category: localField<ClansRankingCategory>(),
  sprite: localField<string>(),
}) {
  icon(): IconData {
    return assetIcon(spritePath(this.sprite));
  }
}

const row = (id: string, i18nKey: string, category: ClansRankingCategory, sprite: string) =>
  new ClansRanking({ id, i18nKey, category, sprite });

export const clansRankings: readonly ClansRanking[] = Object.freeze([
  row("trophies", "players.header.trophies", "trophies", "trophy"),
  row("versus", "players.header.versus-trophies", "trophies", "versus-trophy"),
  row("war-win-streak", "rankings.war.war-win-streak", "wars", "global-warwinstreak"),
  row("best-war-win-streak", "rankings.war.best-war-win-streak", "wars", "global-warwinstreak"),
  row("war-wins", "rankings.war.war-wins", "wars", "global-war"),
]);

export const clansRankingsById: ReadonlyMap<string, ClansRanking> = new Map(
  clansRankings.map((ranking) => [ranking.id, ranking]),
);

/** The ranking kind of a "rankingId"; an id outside the table fails the reply. */
export function mapClansRankingFromString(id: unknown, path = "$"): ClansRanking {
  if (typeof id !== "string") throw mismatch(path, id, "a ranking id");
  const ranking = clansRankingsById.get(id);
  if (ranking === undefined) throw new ParseError(path, "value", `"${id}" is not a clan ranking kind`);
  return ranking;
}

export const ClansRankingCategoryExtension = {
  id: (category: ClansRankingCategory): string => category,
  icon: (category: ClansRankingCategory): IconData =>
    assetIcon(spritePath(category === "wars" ? "stars-3" : "trophy")),
} as const;

/** The ranking kinds of one category, in table order. */
export function clansRankingsOf(category: ClansRankingCategory): ClansRanking[] {
  return clansRankings.filter((ranking) => ranking.category === category);
}
