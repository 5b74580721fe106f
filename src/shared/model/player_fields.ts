/** The field readers of every record that previews a player. */
import { mapCharacterId } from "./character_id";
import { optInt, optStr } from "./json_read";
import { withDefault } from "./record";

/** "characterId": lower-cased, "barbarian" when none is sent or given. */
export const characterIdField = withDefault(
  (value, path) => mapCharacterId(optStr(value, path)),
  () => mapCharacterId(undefined),
);

/** "builderHallLevel": 1 when none is sent or given. */
export const builderHallLevelField = withDefault(optInt, () => 1);
