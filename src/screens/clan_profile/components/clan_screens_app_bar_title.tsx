import { ClanBadgeImage } from "../../../shared/components/clan_badge_image";
import { ProfileAppBarTitle } from "../../../shared/components/profile/profile_app_bar_title";
import type { BaseClanInfo } from "../../../shared/model/base_clan_info.model";
import "./clan_screens_app_bar_title.css";

/** The clan's badge in a 32-wide ring of the primary colour; it takes part in no flight. */
function ClanBadgeSmall({ badge }: { readonly badge: string | undefined }) {
  return (
    <div className="clan-badge-small">
      <div className="clan-badge-small-ring" />
      {badge !== undefined && badge !== "" && (
        <div className="clan-badge-small-picture">
          <ClanBadgeImage url={badge} size={32} />
        </div>
      )}
    </div>
  );
}

/** The compact clan title of the clan's other pages and sheets. */
export function ClanScreensAppBarTitle({ clan }: { readonly clan: BaseClanInfo }) {
  return (
    <ProfileAppBarTitle
      avatar={<ClanBadgeSmall badge={clan.badge} />}
      name={clan.name ?? ""}
      tag={clan.tag}
    />
  );
}
