import { ClanBadgeImage } from "../../../shared/components/clan_badge_image";
import { ProfileAppBarTitle } from "../../../shared/components/profile/profile_app_bar_title";
import type { BaseClanInfo } from "../../../shared/model/base_clan_info.model";
import "./clan_screens_app_bar_title.css";

/** The compact clan title of the clan's other pages and sheets: its small badge, name and tag. */
export function ClanScreensAppBarTitle({ clan }: { readonly clan: BaseClanInfo }) {
  return (
    <ProfileAppBarTitle
      avatar={
        <span className="clan-screens-app-bar-avatar">
          {clan.badge !== undefined && <ClanBadgeImage url={clan.badge} size={32} />}
        </span>
      }
      name={clan.name ?? ""}
      tag={clan.tag}
    />
  );
}
