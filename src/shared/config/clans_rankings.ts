/** The kinds of clan rankings: the service's id (also the list's path), title and icon. */
import type { ReactElement } from "react";
import { getSprite } from "../../utils/assets";
import { enumObject } from "../model/enumeration";
import { mismatch, ParseError } from "../model/parse_error";
import { recordText } from "../model/value_record";

export const clansRankingCategories = ["trophies", "wars"] as const;
export type ClansRankingCategory = (typeof clansRankingCategories)[number];
export const ClansRankingCategory = enumObject(clansRankingCategories);

export class ClansRanking {
  /** The service's id, also the segment of the list's path "rankings/clans/" + id. */
  readonly id: string;
  readonly i18nKey: string;
  readonly category: ClansRankingCategory;
  readonly sprite: string;

  constructor(id: string, i18nKey: string, category: ClansRankingCategory, sprite: string) {
    this.id = id;
    this.i18nKey = i18nKey;
    this.category = category;
    this.sprite = sprite;
    Object.freeze(this);
  }

  icon(): ReactElement {
    return getSprite(this.sprite);
  }

  toString(): string {
    return recordText("ClansRanking", [
      ["id", this.id],
      ["i18nKey", this.i18nKey],
      ["category", this.category],
      ["sprite", this.sprite],
    ]);
  }
}

export const clansRankings: readonly ClansRanking[] = Object.freeze([
  new ClansRanking("trophies", "players.header.trophies", "trophies", "trophy"),
  new ClansRanking("versus", "players.header.versus-trophies", "trophies", "versus-trophy"),
  new ClansRanking("war-win-streak", "rankings.war.war-win-streak", "wars", "global-warwinstreak"),
  new ClansRanking("best-war-win-streak", "rankings.war.best-war-win-streak", "wars", "global-warwinstreak"),
  new ClansRanking("war-wins", "rankings.war.war-wins", "wars", "global-war"),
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
  icon: (category: ClansRankingCategory): ReactElement =>
    getSprite(category === "wars" ? "stars-3" : "trophy"),
} as const;

/** The ranking kinds of one category, in table order. */
export function clansRankingsOf(category: ClansRankingCategory): ClansRanking[] {
  return clansRankings.filter((ranking) => ranking.category === category);
}
