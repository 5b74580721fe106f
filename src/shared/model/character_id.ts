/** A player's character id as the readers keep it: none gives "barbarian", any other is lower-cased. */
export function mapCharacterId(characterId: string | null | undefined): string {
  return characterId === undefined || characterId === null ? "barbarian" : characterId.toLowerCase();
}
