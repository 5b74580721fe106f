/** One current member of a clan: rank, picture, name, role, seven rows of figures and the tag. */
import { IonRippleEffect } from "@ionic/react";
import { CopiableValue } from "../../../shared/components/copiable_value";
import { Gap } from "../../../shared/components/gap";
import { Hero } from "../../../shared/components/hero/hero";
import { pictureHeroTag } from "../../../shared/components/hero/hero_tag";
import { IconBox } from "../../../shared/components/icon_box";
import { InfoTitleTop } from "../../../shared/components/info_title_top";
import { Mdi } from "../../../shared/components/mdi";
import { PlayerClanRoleBadge } from "../../../shared/components/player_clan_role_badge";
import { RowExpanded } from "../../../shared/components/row_expanded";
import { TagBadge } from "../../../shared/components/tag_badge";
import { ViewMoreButton } from "../../../shared/components/view_more_button";
import type { BaseClanInfo } from "../../../shared/model/base_clan_info.model";
import { navigate } from "../../../shared/routing/navigation";
import { PlayerProfileRoute } from "../../../shared/routing/routes";
import {
  getBuilderLevelIcon,
  getCharacterSprite,
  getLeagueIcon,
  getSprite,
  getTownHallIcon,
} from "../../../utils/assets";
import { useAppLanguage, useT } from "../../../utils/i18n";
import { formatPercent } from "../../../utils/number_format";
import type { ClanMember } from "../model/clan_member.model";
import "./clan_members.css";

const SWORDS = 0xf0787;
const SHIELD = 0xf0cc8;
const ARROW_UP = 0xf005d;
const ARROW_DOWN = 0xf0045;
const SCALE = 0xf03f0;

/** The member's profile, with the member as its preview; the profile's avatar takes the card's picture tag. */
export function openClanMemberProfile(member: ClanMember, clan?: BaseClanInfo): void {
  navigate(PlayerProfileRoute({ tag: member.tag, basePlayerProfile: member, baseClanInfo: clan })).catch(
    (error: unknown) => {
      console.error(error);
    },
  );
}

export interface ClanMemberCardProps {
  /** The clan preview of the member's profile. */
  readonly clan: BaseClanInfo;
  readonly member: ClanMember;
}

export function ClanMemberCard({ clan, member }: ClanMemberCardProps) {
  const t = useT();
  const lang = useAppLanguage();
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
          <span className="clan-member-card-name">{member.name}</span>
          <PlayerClanRoleBadge role={member.role} />
        </div>
        <Gap size={4} />
        <div className="clan-member-card-figures">
          <RowExpanded>
            <InfoTitleTop
              // Without a town-hall level the box stays, empty, so the rows keep their layout.
              icon={getTownHallIcon(member, 24) ?? <span data-testid="no-picture" />}
              iconSize={24}
              titleKey="players.info.th"
              value={member.townHallLevel}
            />
            <InfoTitleTop
              icon={getBuilderLevelIcon(member, 24) ?? <span data-testid="no-picture" />}
              iconSize={24}
              titleKey="players.info.bh"
              value={member.builderHallLevel}
            />
          </RowExpanded>
          <RowExpanded>
            <InfoTitleTop
              icon={getSprite("trophy")}
              titleKey="players.header.trophies"
              value={member.trophies}
            />
            <InfoTitleTop
              icon={getLeagueIcon(member.trophyLeagueId)}
              titleKey="players.header.league"
              text={t(`game-data.league.${member.trophyLeagueId}`)}
            />
          </RowExpanded>
          <RowExpanded>
            <InfoTitleTop
              icon={getSprite("versus-trophy")}
              titleKey="players.header.versus-trophies"
              value={member.versusTrophies}
            />
            <InfoTitleTop
              icon={<Mdi cp={SWORDS} size={14} />}
              titleKey="players.header.versus-battle-wins"
              value={member.versusBattleWins}
            />
          </RowExpanded>
          <RowExpanded>
            <InfoTitleTop
              icon={<Mdi cp={SWORDS} size={14} />}
              titleKey="players.header.attack-wins"
              value={member.attackWins}
            />
            <InfoTitleTop
              icon={<Mdi cp={SHIELD} size={14} />}
              titleKey="players.header.defense-wins"
              value={member.defenseWins}
            />
          </RowExpanded>
          <RowExpanded>
            <InfoTitleTop
              icon={getSprite("stars-3")}
              titleKey="players.header.war-stars"
              value={member.warStars}
            />
            <InfoTitleTop icon={getSprite("xp-small")} titleKey="XP" value={member.expLevel} />
          </RowExpanded>
          <RowExpanded>
            <InfoTitleTop
              icon={<Mdi cp={ARROW_UP} size={14} />}
              titleKey="players.header.troops-donated-season"
              value={member.donations}
            />
            <InfoTitleTop
              icon={<Mdi cp={ARROW_DOWN} size={14} />}
              titleKey="players.header.troops-received-season"
              value={member.donationsReceived}
            />
          </RowExpanded>
          <div data-testid="clan-member-donation-ratio">
            <InfoTitleTop
              icon={<Mdi cp={SCALE} size={14} />}
              titleKey="players.header.donation-ratio"
              text={formatPercent(member.donationRatio, lang)}
            />
          </div>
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
