import { ProfileAppBarTitle } from "@/shared/components/profile/profile_app_bar_title";
import type { BaseClanInfo } from "@/shared/model/base_clan_info.model";
import { ClanProfileAvatarSmall } from "./clan_profile_avatar";

/** The compact clan title of the clan's other pages and sheets: badge, name and tag. */
export function ClanScreensAppBarTitle({ clan }: { readonly clan: BaseClanInfo }) {
  return (
    <ProfileAppBarTitle
      avatar={<ClanProfileAvatarSmall badge={clan.badge} />}
      name={clan.name ?? ""}
      tag={clan.tag}
    />
  );
}
