import type { BasePlayerInfo } from "@/shared/model/base_player_info.model";
import { getCharacterSprite } from "@/utils/assets";
import { ProfileAppBarTitle } from "./profile_app_bar_title";
import "./profile.css";

/** The small character of the collapsed bar and of the compact titles. */
export function PlayerProfileAvatarSmall({ characterId }: { readonly characterId: string }) {
  return (
    <div className="player-profile-avatar-small">
      <div className="player-profile-avatar-small-ring" />
      <div className="player-profile-avatar-small-picture">{getCharacterSprite(characterId, "large")}</div>
    </div>
  );
}

/** The compact player title of the player's other pages and sheets. */
export function PlayerScreensAppBarTitle({ player }: { readonly player: BasePlayerInfo }) {
  return (
    <ProfileAppBarTitle
      avatar={<PlayerProfileAvatarSmall characterId={player.characterId ?? "barbarian"} />}
      name={player.name ?? ""}
      tag={player.tag}
    />
  );
}
