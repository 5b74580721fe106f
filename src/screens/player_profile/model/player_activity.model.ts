import { memberPath, reqObj } from "../../../shared/model/json_read";
import { deepEquals, recordText } from "../../../shared/model/value_record";
import { PlayerClanHistory } from "./player_clan_history.model";

/** The player's recent clan activity; no history when the player hid it. */
export class PlayerActivity {
  readonly clansHistory: PlayerClanHistory | undefined;
  readonly privateHistory: boolean;

  constructor(clansHistory: PlayerClanHistory | undefined, privateHistory: boolean) {
    this.clansHistory = clansHistory;
    this.privateHistory = privateHistory;
    Object.freeze(this);
  }

  /**
   * Reads the reply of "players/" + tag + "/summary". "clansHistory" marked
   * {"privateHistory": true} gives a private activity and nothing else is read; otherwise
   * it must be a whole clan history. Other members are ignored.
   */
  static fromJson(value: unknown, path = "$"): PlayerActivity {
    const reply = reqObj(value, path);
    const history = reply.reqObj("clansHistory");
    if (history.get("privateHistory") === true) return new PlayerActivity(undefined, true);
    return new PlayerActivity(
      PlayerClanHistory.fromJson(history.value, memberPath(path, "clansHistory")),
      false,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof PlayerActivity && deepEquals(this, other);
  }

  toString(): string {
    return recordText("PlayerActivity", [
      ["clansHistory", this.clansHistory],
      ["privateHistory", this.privateHistory],
    ]);
  }
}
