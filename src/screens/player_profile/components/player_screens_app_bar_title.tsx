import { ProfileAppBarTitle } from "@/shared/components/profile/profile_app_bar_title";
import type { BasePlayerInfo } from "@/shared/model/base_player_info.model";
import { PlayerProfileAvatarSmall } from "./player_profile_header";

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
