/*
 * Draws one found player as a single button and leaves the action to the caller's onTap; it keeps
 * no state of its own. The record decides which parts appear: the clan row and the town hall need
 * a known value, legend trophies a value above zero, while builder hall, trophies and war stars
 * keep their place. The picture is wrapped in a Hero whose tag is derived from the player's tag,
 * so other code can name the same picture by calling the exported function.
 */
import { IonRippleEffect } from "@ionic/react";
import { Hero } from "@/shared/components/hero/hero";
import { pictureHeroTag } from "@/shared/components/hero/hero_tag";
import { ListItemInfo } from "@/shared/components/list_item_info";
import { TagBadge } from "@/shared/components/tag_badge";
import { WrittenText } from "@/shared/components/text_direction";
import { getBuilderLevelIcon, getCharacterSprite, getSprite, getTownHallIcon } from "@/utils/assets";
import { ClanBadgeImage } from "@/shared/components/clan_badge_image";
import type { SearchPlayer } from "@/screens/search/search_player/model/search_player.model";
import "@/screens/search/components/search_card.css";

/** The hero tag of a found player's picture; the profile's picture takes the same one. */
export const playerSearchHeroTag = (player: SearchPlayer): string => pictureHeroTag(player.tag);

export interface PlayerSearchCardProps {
  readonly player: SearchPlayer;
  /**
   * Called without arguments, so the caller has to bind the player itself.
   */
  readonly onTap: () => void;
}

/** One found player: picture, name, clan and the main figures; the whole card opens the profile. */
export function PlayerSearchCard({ player, onTap }: PlayerSearchCardProps) {
  // The ion-activatable class on the button is what lets the ripple inside it react to presses.
  // The legend trophies test compares with > 0 instead of relying on truthiness, because React
  // would print a bare 0 as text. The fallbacks use ??, so only a missing count becomes 0. The
  // builder hall has no fallback here since the record's reader fills in 1 when it is absent. The
  // test id contains the tag with its #, as in player-search-result-#P1.
  return (
    <button
      type="button"
      className="search-card ion-activatable"
      data-testid={`player-search-result-${player.tag}`}
      onClick={onTap}
    >
      <span className="search-card-tile">
        <span className="search-card-leading">
          <Hero tag={playerSearchHeroTag(player)}>
            {getCharacterSprite(player.characterId, "medium", 40)}
          </Hero>
        </span>
        <span className="search-card-body">
          <span className="search-card-title">
            <WrittenText>{player.name}</WrittenText>
          </span>
          {player.clan !== undefined && (
            <span className="search-card-clan" data-testid="player-search-card-clan">
              <ClanBadgeImage url={player.clan.badge} size={14} />
              <span className="search-card-clan-name" dir="auto">
                {player.clan.name}
              </span>
            </span>
          )}
          <span className="search-card-infos">
            {player.townHallLevel !== undefined && (
              <ListItemInfo icon={getTownHallIcon(player)} value={player.townHallLevel} />
            )}
            <ListItemInfo icon={getBuilderLevelIcon(player)} value={player.builderHallLevel} />
            {/* Without trophies the entry stays, with 0, like the war stars. */}
            <ListItemInfo icon={getSprite("trophy")} value={player.trophies ?? 0} />
            <ListItemInfo icon={getSprite("stars-3")} value={player.warStars ?? 0} />
            {player.legendTrophies !== undefined && player.legendTrophies > 0 && (
              <ListItemInfo icon={getSprite("legend-trophy")} value={player.legendTrophies} />
            )}
          </span>
        </span>
      </span>
      <span className="search-card-tag">
        <TagBadge tag={player.tag} size="small" />
      </span>
      <IonRippleEffect />
    </button>
  );
}
