/** The rows of the favourites list; a tap opens the profile, whose picture flies from the row. */
import { IonRippleEffect } from "@ionic/react";
import type { ReactNode } from "react";
import { ClanBadgeImage } from "@/shared/components/clan_badge_image";
import { Gap } from "@/shared/components/gap";
import { captureHeroSource, Hero } from "@/shared/components/hero/hero";
import { LeftToRight } from "@/shared/components/text_direction";
import { navigateOrReport } from "@/shared/routing/navigation";
import { ClanProfileRoute, PlayerProfileRoute, type RouteData } from "@/shared/routing/routes";
import { getCharacterSprite, getTownHallIcon } from "@/utils/assets";
import type { UserFavoritesClan, UserFavoritesPlayer } from "@/screens/account/model/user_favorites.model";

/** The hero tag of a favourite's picture; the profile takes the same one for its own. */
export const favoriteHeroTag = (tag: string): string => `${tag}-fav-image`;

/**
 * The capture runs first, while the tapped row is still on screen. Both steps take the same
 * heroTag, because the route built by the caller carries it too and the profile uses it to pair
 * its own picture with the row's.
 */
function open(heroTag: string, route: RouteData): void {
  captureHeroSource(heroTag);
  navigateOrReport(route);
}

/**
 * The title is a node so that a player row can put an icon before the name. The subtitle is a
 * plain string, which ListRow wraps to keep it left to right even in a right-to-left language.
 */
interface ListRowProps {
  readonly testId: string;
  readonly leading: ReactNode;
  readonly title: ReactNode;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/**
 * The layout shared by player and clan rows. The whole row is one button, so a tap on the picture,
 * the name or the tag all end in onTap.
 */
function ListRow({ testId, leading, title, subtitle, onTap }: ListRowProps) {
  return (
    <button type="button" className="favorite-row ion-activatable" data-testid={testId} onClick={onTap}>
      <span className="favorite-row-leading">{leading}</span>
      <span className="favorite-row-text">
        <span className="favorite-row-title">{title}</span>
        <span className="favorite-row-subtitle">
          {/* The subtitle is a tag. */}
          <LeftToRight>{subtitle}</LeftToRight>
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
}

/**
 * The hero tag is computed once and used three times: on the row's Hero, for the capture in open,
 * and in the route's arguments. The tag "#P1" gives "#P1-fav-image" in all three places, and a
 * different value in one of them would break the pairing. The hall icon and its gap are left out
 * only when townHallLevel is undefined.
 */
export function FavoritePlayerRow({ player }: { readonly player: UserFavoritesPlayer }) {
  const heroTag = favoriteHeroTag(player.tag);
  return (
    <ListRow
      testId={`favorite-player-${player.tag}`}
      leading={<Hero tag={heroTag}>{getCharacterSprite(player.characterId, "medium", 40)}</Hero>}
      title={
        <>
          {player.townHallLevel !== undefined && (
            <>
              <span className="favorite-row-hall">{getTownHallIcon(player, 24)}</span>
              <Gap size={4} />
            </>
          )}
          <span className="favorite-row-name" dir="auto">
            {player.name}
          </span>
        </>
      }
      subtitle={player.tag}
      onTap={() => open(heroTag, PlayerProfileRoute({ tag: player.tag, basePlayerProfile: player, heroTag }))}
    />
  );
}

/**
 * Works as the player row does, with the badge as the Hero and the loaded clan handed to the route
 * as baseClanInfo. The name takes its direction from its own text through dir="auto", whatever the
 * app's language.
 */
export function FavoriteClanRow({ clan }: { readonly clan: UserFavoritesClan }) {
  const heroTag = favoriteHeroTag(clan.tag);
  return (
    <ListRow
      testId={`favorite-clan-${clan.tag}`}
      leading={
        <span className="favorite-clan-avatar">
          <Hero tag={heroTag}>
            <ClanBadgeImage url={clan.badge} size={40} />
          </Hero>
        </span>
      }
      title={
        <span className="favorite-row-name" dir="auto">
          {clan.name}
        </span>
      }
      subtitle={clan.tag}
      onTap={() => open(heroTag, ClanProfileRoute({ tag: clan.tag, baseClanInfo: clan, heroTag }))}
    />
  );
}
