/*
 * Draws one clan from a search as a single large button. The values come straight from the parsed
 * clan, and the card keeps no state of its own. The badge sits in a Hero whose tag is derived from
 * the clan's tag, which lets the profile's badge be matched with it. The location icon and the
 * league picture appear only when the clan has them.
 */
import { IonRippleEffect } from "@ionic/react";
import { Hero } from "@/shared/components/hero/hero";
import { pictureHeroTag } from "@/shared/components/hero/hero_tag";
import { IconView } from "@/shared/components/icon_view";
import { ListItemInfo } from "@/shared/components/list_item_info";
import { Mdi } from "@/shared/components/mdi";
import { TagBadge } from "@/shared/components/tag_badge";
import { WrittenText } from "@/shared/components/text_direction";
import { getCwlIcon, getSprite } from "@/utils/assets";
import { ClanBadgeImage } from "@/shared/components/clan_badge_image";
import type { SearchClan } from "@/screens/search/search_clan/model/search_clan.model";
import "@/screens/search/components/search_card.css";

/**
 * These glyph numbers lie above 0xffff, so they do not fit one UTF-16 unit: String.fromCharCode
 * would cut 0xf000e down to 0x000e.
 */
const MEMBERS_GLYPH = 0xf000e;
const CLAN_LEVEL_GLYPH = 0xf0dbc;
const REQUIRED_TROPHIES_GLYPH = 0xf03e9;
/** The league of clans that have not played a Clan War League yet. */
const UNRANKED_WAR_LEAGUE = 48000000;

/** The hero tag of a found clan's badge; the profile's badge takes the same one. */
export const clanSearchHeroTag = (clan: SearchClan): string => pictureHeroTag(clan.tag);

/**
 * What the card needs from its list: a clan that has already been parsed and the action for a tap.
 */
export interface ClanSearchCardProps {
  readonly clan: SearchClan;
  /**
   * Gets no argument, so the caller has to bind the clan itself.
   */
  readonly onTap: () => void;
}

/** One found clan: badge with its location, name, league and the main figures. */
export function ClanSearchCard({ clan, onTap }: ClanSearchCardProps) {
  // The root is a button, so the whole card reacts to a tap and to the keyboard; its own parts are
  // spans because a button may hold only phrasing content. A missing location is undefined and
  // draws nothing over the badge. The league is compared by number: 48000000 shows no picture,
  // 48000001 and above do.
  return (
    <button
      type="button"
      className="search-card ion-activatable"
      data-testid={`clan-search-result-${clan.tag}`}
      onClick={onTap}
    >
      <span className="search-card-tile">
        <span className="search-card-leading">
          <Hero tag={clanSearchHeroTag(clan)}>
            <ClanBadgeImage url={clan.badge} size={40} />
          </Hero>
          {clan.location !== undefined && (
            <span className="search-card-location" data-testid="clan-search-card-location">
              <IconView icon={clan.location.getIcon(14)} />
            </span>
          )}
        </span>
        <span className="search-card-body">
          <span className="search-card-title">
            <WrittenText>{clan.name}</WrittenText>
            {clan.warLeague > UNRANKED_WAR_LEAGUE && (
              <span className="search-card-league" data-testid="clan-search-card-league">
                {getCwlIcon(clan.warLeague, 14)}
              </span>
            )}
          </span>
          <span className="search-card-infos">
            <ListItemInfo icon={<Mdi cp={MEMBERS_GLYPH} size={14} />} value={clan.members} />
            <ListItemInfo icon={<Mdi cp={CLAN_LEVEL_GLYPH} size={14} />} value={clan.clanLevel} />
            <ListItemInfo icon={getSprite("global-war")} value={clan.warWins} />
            <ListItemInfo icon={getSprite("trophy")} value={clan.clanPoints} />
            <ListItemInfo
              icon={<Mdi cp={REQUIRED_TROPHIES_GLYPH} size={14} />}
              value={clan.requiredTrophies}
            />
          </span>
        </span>
      </span>
      <span className="search-card-tag">
        <TagBadge tag={clan.tag} size="small" />
      </span>
      <IonRippleEffect />
    </button>
  );
}
