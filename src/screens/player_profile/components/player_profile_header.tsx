import { ClanBadgeImage } from "@/shared/components/clan_badge_image";
import type { ReactNode } from "react";
import { IonRippleEffect } from "@ionic/react";
import { GameDataItemProgression } from "@/shared/components/game_data_item_progression";
import { Gap } from "@/shared/components/gap";
import { Hero } from "@/shared/components/hero/hero";
import { captureHeroSource } from "@/shared/components/hero/hero_flight";
import { avatarHeroTag, pictureHeroTag } from "@/shared/components/hero/hero_tag";
import { InfoTitleTop } from "@/shared/components/info_title_top";
import { PlayerProfileAvatarSmall } from "@/shared/components/profile/player_screens_app_bar_title";
import { ProfileHeader } from "@/shared/components/profile/profile_header";
import type { ClanPreview } from "@/shared/model/clan_preview.model";
import type { BasePlayerProfileInfo } from "@/shared/model/base_player_profile_info.model";
import { navigateOrReport } from "@/shared/routing/navigation";
import { ClanProfileRoute } from "@/shared/routing/routes";
import { getBuilderLevelIcon, getCharacterSprite, getSprite, getTownHallIcon } from "@/utils/assets";
import { insertBetween } from "@/utils/insert_between";
import type { GameDataItem } from "@/shared/model/game_data_item.model";
import { DisappearingText } from "./disappearing_text";
import "./player_profile_header.css";

/** The heroes of the header, in the order they are shown. */
export const HEADER_HERO_IDS: readonly number[] = Object.freeze([0, 1, 2, 4, 3]);

interface InfoRowFigure {
  readonly key: string;
  readonly value: number | null | undefined;
  readonly titleKey: string;
  readonly icon: () => ReactNode;
}

/** The hall levels, experience level and war stars the player (or the preview) has. */
export function ProfileInfoRow({ player }: { readonly player: BasePlayerProfileInfo }) {
  const figures: readonly InfoRowFigure[] = [
    {
      key: "th",
      value: player.townHallLevel,
      titleKey: "players.info.th-short",
      icon: () => getTownHallIcon(player),
    },
    {
      key: "bh",
      value: player.builderHallLevel,
      titleKey: "players.builder-base.bh-short",
      icon: () => getBuilderLevelIcon(player),
    },
    { key: "xp", value: player.expLevel, titleKey: "XP", icon: () => getSprite("xp-small") },
    {
      key: "stars",
      value: player.warStars,
      titleKey: "players.header.war-stars",
      icon: () => getSprite("stars-3"),
    },
  ];
  // A figure the player (or the preview) does not have is left out.
  const items = figures.flatMap(({ key, value, titleKey, icon }) =>
    value === undefined || value === null
      ? []
      : [<InfoTitleTop key={key} icon={icon()} titleKey={titleKey} value={value} />],
  );
  return (
    <div className="profile-info-row" data-testid="profile-info-row">
      {insertBetween(items, <Gap size={16} />)}
    </div>
  );
}

/** Five heroes as item progressions; a missing one (or all, while loading) shows locked. */
export function ProfileInfoHeroes({
  heroes,
}: {
  readonly heroes?: ReadonlyMap<number, GameDataItem> | undefined;
}) {
  return (
    <div className="profile-info-heroes" data-testid="profile-info-heroes">
      {insertBetween(
        HEADER_HERO_IDS.map((id) => (
          <GameDataItemProgression key={id} id={id} type="hero" item={heroes?.get(id)} size="small" />
        )),
        <Gap size={8} />,
      )}
    </div>
  );
}

/** The large character in a 1-wide ring of the primary colour; it flies in from the calling page. */
export function PlayerProfileAvatar({
  characterId,
  tag,
  heroTag,
}: {
  readonly characterId: string;
  readonly tag: string;
  readonly heroTag?: string | undefined;
}) {
  return (
    <div className="player-profile-avatar" data-testid="player-profile-avatar">
      <div className="player-profile-avatar-ring" />
      <Hero tag={avatarHeroTag(tag, heroTag)}>
        <div className="player-profile-avatar-picture">{getCharacterSprite(characterId, "large")}</div>
      </Hero>
    </div>
  );
}

/** The player's clan in the top bar: its badge, and its name while the header is not collapsed. */
export function PlayerProfileClanButton({
  clan,
  easedRatio,
}: {
  readonly clan: ClanPreview;
  readonly easedRatio: number;
}) {
  const heroTag = pictureHeroTag(clan.tag, "header");
  const open = () => {
    // The flight starts from where the badge is at the tap.
    captureHeroSource(heroTag);
    navigateOrReport(ClanProfileRoute({ baseClanInfo: clan, tag: clan.tag, heroTag }));
  };
  return (
    <button
      type="button"
      className="text-button ion-activatable player-profile-clan-button"
      // Collapsed, the button shows only the badge; its name stays for assistive technology.
      aria-label={clan.name || clan.tag}
      data-testid="player-profile-clan-button"
      onClick={open}
    >
      <Hero tag={heroTag}>
        <span className="player-profile-clan-badge">
          {clan.badge ? <ClanBadgeImage url={clan.badge} size={24} /> : null}
        </span>
      </Hero>
      {1 - easedRatio > 0 && (
        <DisappearingText
          progress={easedRatio}
          spacing={2}
          text={clan.name ?? ""}
          className="player-profile-clan-name"
        />
      )}
      <IonRippleEffect />
    </button>
  );
}

export interface PlayerProfileHeaderProps {
  readonly clan: ClanPreview | undefined;
  /** The loaded player, else the preview. */
  readonly player: BasePlayerProfileInfo;
  /** The loaded player's heroes; none while loading. */
  readonly heroes: ReadonlyMap<number, GameDataItem> | undefined;
  readonly heroTag: string | undefined;
  readonly collapseRatio: number;
}

/** The player's content of the shared collapsing header. */
export function PlayerProfileHeader({
  clan,
  player,
  heroes,
  heroTag,
  collapseRatio,
}: PlayerProfileHeaderProps) {
  const characterId = player.characterId ?? "barbarian";
  const buildActions = (e: number) =>
    clan === undefined ? [] : [<PlayerProfileClanButton key="clan" clan={clan} easedRatio={e} />];
  const buildInfo = () => [
    <ProfileInfoRow key="info" player={player} />,
    <ProfileInfoHeroes key="heroes" heroes={heroes} />,
  ];
  const buildHero = () => (
    <PlayerProfileAvatar characterId={characterId} tag={player.tag} heroTag={heroTag} />
  );
  const buildTopBarHero = () => <PlayerProfileAvatarSmall characterId={characterId} />;
  return (
    <ProfileHeader
      type="player"
      collapseRatio={collapseRatio}
      tag={player.tag}
      name={player.name ?? ""}
      topBarActionsBuilder={buildActions}
      infoBuilder={buildInfo}
      heroBuilder={buildHero}
      topBarHeroBuilder={buildTopBarHero}
    />
  );
}
