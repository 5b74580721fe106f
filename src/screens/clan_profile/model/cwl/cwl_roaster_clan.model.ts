/** The clans of a league group with their season rosters. */
import { BasePlayerProfileInfoItem } from "@/shared/model/base_player_profile_info.model";
import { optInt, reqInt, reqStr } from "@/shared/model/json_read";
import { defineRecord, recordListField } from "@/shared/model/record";
import { characterIdField } from "@/shared/model/player_fields";
import { badgeUrlsField, intOr, textOrEmpty } from "@/screens/clan_profile/model/clan_fields";

export { mapBadgeFromBadgeUrls } from "@/screens/clan_profile/model/clan_fields";

/** A member of a clan's roster for the season. */
export class CwlRoasterClanMember extends defineRecord("CwlRoasterClanMember", {
  tag: reqStr,
  townHallLevel: reqInt,
  townHallWeaponLevel: intOr(0),
  name: textOrEmpty,
  characterId: characterIdField,
  warStars: optInt,
}) {
  /**
   * The player preview of a league participant: what the roster knows of the member,
   * or only the tag when the member is not in the roster.
   */
  static toBasePlayerProfileInfo(tag: string, member?: CwlRoasterClanMember): BasePlayerProfileInfoItem {
    if (member === undefined) return new BasePlayerProfileInfoItem({ tag });
    return BasePlayerProfileInfoItem.ofPlayer(member, { warStars: member.warStars });
  }
}

/** A clan of the group. */
export class CwlRoasterClan extends defineRecord(
  "CwlRoasterClan",
  {
    tag: reqStr,
    clanLevel: reqInt,
    name: textOrEmpty,
    members: recordListField(CwlRoasterClanMember),
    badge: badgeUrlsField,
  },
  { kind: "cwlRoasterClan" },
) {}
