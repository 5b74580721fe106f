import { optStr } from "./json_read";
import { withDefault } from "./record";

/** A player's character id as the readers keep it: none gives "barbarian", any other is lower-cased. */
export function mapCharacterId(characterId: string | null | undefined): string {
  return characterId === undefined || characterId === null ? "barbarian" : characterId.toLowerCase();
}

/** "characterId" of a player record: lower-cased, "barbarian" when none is sent or given. */
export const characterIdField = withDefault(
  (value, path) => optStr(value, path)?.toLowerCase(),
  () => "barbarian",
);
