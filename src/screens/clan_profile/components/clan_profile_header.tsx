import { Gap } from "@/shared/components/gap";
import { InfoTitleTop } from "@/shared/components/info_title_top";
import { Mdi } from "@/shared/components/mdi";
import { ProfileHeader } from "@/shared/components/profile/profile_header";
import { hasRequiredTrophiesAndType } from "@/shared/model/base_clan_profile_info.model";
import { ClanInviteTypeToString } from "@/shared/model/clan_invite_type";
import type { ClanPreview } from "@/shared/model/clan_preview.model";
import { hasMembersCountLevelLocation } from "@/shared/model/clan_with_members_count_level_location.model";
import type { Location } from "@/shared/model/locations.model";
import { useCountryNames } from "@/utils/country_names";
import { useT } from "@/utils/i18n";
import { insertBetween } from "@/utils/insert_between";
import { ClanProfileAvatar, ClanProfileAvatarSmall } from "./clan_profile_avatar";
import "./clan_profile.css";
import { IconView } from "@/shared/components/icon_view";

export const MEMBERS_GLYPH = 0xf000e;
export const CLAN_LEVEL_GLYPH = 0xf0dbc;
export const REQUIRED_TROPHIES_GLYPH = 0xf03e9;

export interface ClanProfileInfoRowProps {
  readonly members: number;
  readonly clanLevel: number;
  readonly location?: Location | undefined;
}

/** Members, level and, when the clan has one, its location. */
export function ClanProfileInfoRow({ members, clanLevel, location }: ClanProfileInfoRowProps) {
  const t = useT();
  useCountryNames();
  const items = [
    <InfoTitleTop key="members" icon={<Mdi cp={MEMBERS_GLYPH} size={14} />} value={members} />,
    <InfoTitleTop key="level" icon={<Mdi cp={CLAN_LEVEL_GLYPH} size={14} />} value={clanLevel} />,
  ];
  if (location !== undefined) {
    items.push(
      <InfoTitleTop
        key="location"
        icon={<IconView icon={location.getIcon(14)} />}
        text={location.asText(t)}
      />,
    );
  }
  return (
    <div className="clan-profile-info-row" data-testid="clan-profile-info-row">
      {insertBetween(items, <Gap size={16} />)}
    </div>
  );
}

/** Required trophies and invite type: empty until the preview (or the loaded clan) carries them. */
export function ClanProfileRequirementsRow({ preview }: { readonly preview: ClanPreview }) {
  const t = useT();
  const known = hasRequiredTrophiesAndType(preview) ? preview : undefined;
  return (
    <div className="clan-profile-requirements-row" data-testid="clan-profile-requirements-row">
      <InfoTitleTop
        icon={<Mdi cp={REQUIRED_TROPHIES_GLYPH} size={14} />}
        titleKey="clans.required-trophies"
        value={known?.requiredTrophies}
      />
      <Gap size={8} />
      <InfoTitleTop
        titleKey="clans.type.title"
        text={known === undefined ? undefined : t(ClanInviteTypeToString.i18nKey(known.type))}
      />
    </div>
  );
}

export interface ClanProfileHeaderProps {
  /** The loaded clan, else the route's preview. */
  readonly baseClanInfo: ClanPreview;
  readonly heroTag: string | undefined;
  readonly collapseRatio: number;
}

/** The clan's content of the shared collapsing header. */
export function ClanProfileHeader({ baseClanInfo: preview, heroTag, collapseRatio }: ClanProfileHeaderProps) {
  const buildInfo = () => {
    const rows = [];
    if (hasMembersCountLevelLocation(preview)) {
      rows.push(
        <ClanProfileInfoRow
          key="info"
          members={preview.members}
          clanLevel={preview.clanLevel}
          location={preview.location}
        />,
      );
    }
    rows.push(<ClanProfileRequirementsRow key="requirements" preview={preview} />);
    return rows;
  };
  const buildHero = () => <ClanProfileAvatar tag={preview.tag} badge={preview.badge} heroTag={heroTag} />;
  const buildTopBarHero = () => <ClanProfileAvatarSmall badge={preview.badge} />;
  return (
    <ProfileHeader
      type="clan"
      collapseRatio={collapseRatio}
      tag={preview.tag}
      name={preview.name ?? ""}
      topBarActionsBuilder={null}
      infoBuilder={buildInfo}
      heroBuilder={buildHero}
      topBarHeroBuilder={buildTopBarHero}
    />
  );
}
