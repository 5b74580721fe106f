/** One current member of a clan: rank, picture, name, role, seven rows of figures and the tag. */
import type { ReactNode } from "react";
import { IonRippleEffect } from "@ionic/react";
import { CopiableValue } from "@/shared/components/copiable_value";
import { Gap } from "@/shared/components/gap";
import { Hero } from "@/shared/components/hero/hero";
import { pictureHeroTag } from "@/shared/components/hero/hero_tag";
import { IconBox } from "@/shared/components/icon_box";
import { InfoTitleTop, type InfoTitleTopProps } from "@/shared/components/info_title_top";
import { Mdi } from "@/shared/components/mdi";
import { PlayerClanRoleBadge } from "@/shared/components/player_clan_role_badge";
import { RowExpanded } from "@/shared/components/row_expanded";
import { TagBadge } from "@/shared/components/tag_badge";
import { ViewMoreButton } from "@/shared/components/view_more_button";
import type { ClanPreview } from "@/shared/model/clan_preview.model";
import { navigateOrReport } from "@/shared/routing/navigation";
import { PlayerProfileRoute } from "@/shared/routing/routes";
import {
  getBuilderLevelIcon,
  getCharacterSprite,
  getLeagueIcon,
  getSprite,
  getTownHallIcon,
} from "@/utils/assets";
import { useAppLanguage, useT, type Translate } from "@/utils/i18n";
import { formatPercent } from "@/utils/number_format";
import type { ClanMember } from "@/screens/clan_profile/model/clan_member.model";
import "./clan_members.css";

/**
 * Code points that `glyph` hands to `Mdi`. They lie above 0xFFFF, so making text of one takes
 * `String.fromCodePoint`; `fromCharCode` would cut it to 16 bits.
 */
const SWORDS = 0xf0787;
const SHIELD = 0xf0cc8;
const ARROW_UP = 0xf005d;
const ARROW_DOWN = 0xf0045;
const SCALE = 0xf03f0;

/** The member's profile, with the member as its preview; the profile's avatar takes the card's picture tag. */
export function openClanMemberProfile(member: ClanMember, clan?: ClanPreview): void {
  // The whole member travels with the route, not just its tag. A caller without a clan passes
  // undefined for the clan preview.
  navigateOrReport(PlayerProfileRoute({ tag: member.tag, basePlayerProfile: member, baseClanInfo: clan }));
}

/**
 * One cell of the card. A number goes in `value` and a finished text in `text`. `titleKey` is
 * required here because it also serves as the React key, so it must not repeat within a row.
 */
type Figure = Pick<InfoTitleTopProps, "icon" | "iconSize" | "value" | "text"> & { readonly titleKey: string };

/** A hall's picture; without a level the box stays, empty, so the rows keep their layout. */
function hallPicture(picture: ReactNode): ReactNode {
  // `??` steps in for null and undefined only; any other picture passes through unchanged.
  return picture ?? <span data-testid="no-picture" />;
}

/**
 * Drawn at size 14, unlike the hall pictures, which ask for 24 and set a matching `iconSize`.
 * Figures with a glyph leave `iconSize` out.
 */
const glyph = (codePoint: number) => <Mdi cp={codePoint} size={14} />;

/** The card's figures, two a row but the last. */
function memberFigureRows(member: ClanMember, t: Translate, lang: string): readonly (readonly Figure[])[] {
  // The order here is the order on the card. A row's length decides its layout: the six pairs are
  // spread over the width, the single ratio is not, and a second figure beside it would move that
  // row to the paired layout. Captions are passed as keys, but the league name is translated here
  // and the ratio formatted here, since both go out as finished text. A ratio of 1.5 becomes
  // "150%" in English.
  return [
    [
      {
        titleKey: "players.info.th",
        icon: hallPicture(getTownHallIcon(member, 24)),
        iconSize: 24,
        value: member.townHallLevel,
      },
      {
        titleKey: "players.info.bh",
        icon: hallPicture(getBuilderLevelIcon(member, 24)),
        iconSize: 24,
        value: member.builderHallLevel,
      },
    ],
    [
      { titleKey: "players.header.trophies", icon: getSprite("trophy"), value: member.trophies },
      {
        titleKey: "players.header.league",
        icon: getLeagueIcon(member.trophyLeagueId),
        text: t(`game-data.league.${member.trophyLeagueId}`),
      },
    ],
    [
      {
        titleKey: "players.header.versus-trophies",
        icon: getSprite("versus-trophy"),
        value: member.versusTrophies,
      },
      { titleKey: "players.header.versus-battle-wins", icon: glyph(SWORDS), value: member.versusBattleWins },
    ],
    [
      { titleKey: "players.header.attack-wins", icon: glyph(SWORDS), value: member.attackWins },
      { titleKey: "players.header.defense-wins", icon: glyph(SHIELD), value: member.defenseWins },
    ],
    [
      { titleKey: "players.header.war-stars", icon: getSprite("stars-3"), value: member.warStars },
      // No translation exists: the key itself shows.
      { titleKey: "XP", icon: getSprite("xp-small"), value: member.expLevel },
    ],
    [
      { titleKey: "players.header.troops-donated-season", icon: glyph(ARROW_UP), value: member.donations },
      {
        titleKey: "players.header.troops-received-season",
        icon: glyph(ARROW_DOWN),
        value: member.donationsReceived,
      },
    ],
    [
      {
        titleKey: "players.header.donation-ratio",
        icon: glyph(SCALE),
        text: formatPercent(member.donationRatio, lang),
      },
    ],
  ];
}

/**
 * The clan is not drawn on the card; it is only handed on when the profile opens.
 */
export interface ClanMemberCardProps {
  /** The clan preview of the member's profile. */
  readonly clan: ClanPreview;
  /**
   * Source of all the card shows. Its tag also names the card's test id and the picture's hero
   * tag.
   */
  readonly member: ClanMember;
}

/**
 * Builds the card from two sibling layers: a button for the tap, then the content. Wrapping the
 * content in that button would nest one button in another, which HTML does not allow. As siblings
 * they also keep clicks apart: a click on the tag does not bubble to the tap button, so copying
 * does not open the profile.
 */
export function ClanMemberCard({ clan, member }: ClanMemberCardProps) {
  const t = useT();
  // Needed beside `t` because the donation ratio is formatted by the rules of the language.
  const lang = useAppLanguage();
  // Shared by the tap layer and the "View more" button, so both open the same profile with the
  // same previews.
  const open = () => openClanMemberProfile(member, clan);
  return (
    <div className="clan-member-card" data-testid={`clan-member-card-${member.tag}`}>
      {/* Behind the content: a tap anywhere but on the tag and the button opens the profile. */}
      <button
        type="button"
        className="clan-member-card-tap ion-activatable"
        aria-label={member.name}
        data-testid="clan-member-card-tap"
        onClick={open}
      >
        <IonRippleEffect />
      </button>
      <div className="clan-member-card-content">
        <div className="clan-member-card-title">
          <span className="caption">{String(member.rank)}</span>
          <Gap size={8} />
          <IconBox size={24}>
            <Hero tag={pictureHeroTag(member.tag)}>
              {getCharacterSprite(member.characterId, "small", 24)}
            </Hero>
          </IconBox>
          <Gap size={8} />
          <span className="clan-member-card-name written-line" dir="auto">
            {member.name}
          </span>
          <PlayerClanRoleBadge role={member.role} />
        </div>
        <Gap size={4} />
        <div className="clan-member-card-figures">
          {memberFigureRows(member, t, lang).map((row) => {
            // The spread hands over the caption key, icon and value together. The row's own key is
            // that of its first figure, so no two rows may start with the same caption, and a row
            // must not be empty.
            const cells = row.map((figure) => <InfoTitleTop key={figure.titleKey} {...figure} />);
            // The last row holds one figure at the start edge.
            return row.length === 1 ? (
              <div key={row[0]!.titleKey}>{cells}</div>
            ) : (
              <RowExpanded key={row[0]!.titleKey}>{cells}</RowExpanded>
            );
          })}
        </div>
        <Gap size={4} />
        <div className="clan-member-card-bottom">
          <span className="clan-member-card-interactive">
            <CopiableValue value={member.tag}>
              <TagBadge tag={member.tag} size="medium" />
            </CopiableValue>
          </span>
          <span className="clan-member-card-interactive">
            <ViewMoreButton onPressed={open} />
          </span>
        </div>
      </div>
    </div>
  );
}
