import { defineRecord, localField } from "@/shared/model/record";
import { PlayerClanHistory } from "./player_clan_history.model";

/**
 * "clansHistory" of the activity reply: marked {"privateHistory": true} it gives no
 * history and nothing else is read; otherwise it must be a whole clan history.
 */
function readActivityHistory(value: unknown, path: string): PlayerClanHistory | undefined {
  const hidden =
    typeof value === "object" &&
    value !== null &&
    Object.hasOwn(value, "privateHistory") &&
    (value as { privateHistory: unknown }).privateHistory === true;
  return hidden ? undefined : PlayerClanHistory.fromJson(value, path);
}

// The reply as sent, only read; other members are ignored.
class PlayerActivityReply extends defineRecord("PlayerActivityReply", {
  clansHistory: readActivityHistory,
}) {}

/** The player's recent clan activity (no JSON form of its own); no history when the player hid it. */
export class PlayerActivity extends defineRecord("PlayerActivity", {
  clansHistory: localField<PlayerClanHistory | undefined>(),
  privateHistory: localField<boolean>(),
}) {
  /** Reads the reply of "players/" + tag + "/summary". */
  static fromJson(value: unknown, path = "$"): PlayerActivity {
    const { clansHistory } = PlayerActivityReply.fromJson(value, path);
    return new PlayerActivity({ clansHistory, privateHistory: clansHistory === undefined });
  }
}
