import { useMemo, useState, type MouseEvent } from "react";
import { IonRippleEffect } from "@ionic/react";
import { ClanBadgeImage } from "@/shared/components/clan_badge_image";
import { ForwardArrow } from "@/shared/components/forward_arrow";
import { Mdi } from "@/shared/components/mdi";
import { SwipeableTabs } from "@/shared/components/swipeable_tabs";
import { ClanProfileRoute, PlayerProfileRoute } from "@/shared/routing/routes";
import { getSprite, getTownHallIcon } from "@/utils/assets";
import { useT } from "@/utils/i18n";
import { CwlRoasterClanMember } from "@/screens/clan_profile/model/cwl/cwl_roaster_clan.model";
import type {
  CwlWarClan,
  CwlWarClanMember,
  CwlWarClanMemberAttack,
} from "@/screens/clan_profile/model/cwl/cwl_war.model";
import { CwlSheet, openPage, SheetCloseButton, type ItemSheet } from "./cwl_sheets";
import { PercentageAttackView } from "./percentage_attack_view";
import { TapCard } from "./tap_card";
import { sortCwlWarClanMember } from "./sort_cwl_war_clan_member";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

const SWORD_GLYPH = 0xf04e5;
const SHIELD_GLYPH = 0xf0498;
const ARROW_RIGHT_BOLD = 0xf0734;
const ARROW_LEFT_BOLD = 0xf0731;

/** The direction of an attack line: the participant attacked, or was attacked. */
export const AttackRowType = { ATTACK: "ATTACK", DEFENSE: "DEFENSE" } as const;
export type AttackRowType = (typeof AttackRowType)[keyof typeof AttackRowType];

type Roster = ReadonlyMap<string, CwlRoasterClanMember>;

/** Opens a league participant's profile, with what the roster knows of them as the preview. */
export function openLeaguePlayer(tag: string, rosterMembersByTag: Roster): void {
  openPage(
    PlayerProfileRoute({
      tag,
      basePlayerProfile: CwlRoasterClanMember.toBasePlayerProfileInfo(tag, rosterMembersByTag.get(tag)),
    }),
  );
}

export interface AttackRowProps {
  readonly attack: CwlWarClanMemberAttack;
  /** The other player of the attack as found in the roster; none shows "?". */
  readonly otherMember: CwlRoasterClanMember | undefined;
  readonly type: AttackRowType;
  readonly rosterMembersByTag: Roster;
}

/** One attack: its direction, stars and destruction, and the other player, who opens. */
export function AttackRow({ attack, otherMember, type, rosterMembersByTag }: AttackRowProps) {
  const open = (event: MouseEvent) => {
    // The line sits on a card that opens a profile of its own.
    event.stopPropagation();
    if (otherMember !== undefined) openLeaguePlayer(otherMember.tag, rosterMembersByTag);
  };
  return (
    <div className="cwl-attack-row" data-testid={`attack-row-${type}`}>
      <span className="cwl-attack-row-result">
        <Mdi cp={type === AttackRowType.ATTACK ? SWORD_GLYPH : SHIELD_GLYPH} size={14} />
        <span className="cwl-attack-row-stars" data-stars={attack.stars}>
          {getSprite(`stars-${attack.stars}`, 32)}
        </span>
        <PercentageAttackView percentage={attack.destructionPercentage} maxPercentage={100} fixedWidth />
      </span>
      <Mdi
        cp={type === AttackRowType.ATTACK ? ARROW_RIGHT_BOLD : ARROW_LEFT_BOLD}
        size={14}
        className="cwl-mirror-rtl cwl-caption-colour"
      />
      {otherMember === undefined ? (
        <span className="caption cwl-attack-row-unknown">?</span>
      ) : (
        <button
          type="button"
          className="cwl-plain-button cwl-attack-row-other ion-activatable"
          onClick={open}
        >
          <span className="cwl-attack-row-th">{getTownHallIcon(otherMember, 14)}</span>
          <span className="cwl-ellipsis written-line" dir="auto">
            {otherMember.name}
          </span>
          <IonRippleEffect />
        </button>
      )}
    </div>
  );
}

/** The attack lines of a participant: its attack, then the best attack on it. */
export function AttackLines({
  member,
  rosterMembersByTag,
}: {
  readonly member: CwlWarClanMember;
  readonly rosterMembersByTag: Roster;
}) {
  if (member.attack === undefined && member.bestOpponentAttack === undefined) return null;
  return (
    <div className="cwl-attack-lines">
      {member.attack !== undefined && (
        <AttackRow
          attack={member.attack}
          otherMember={rosterMembersByTag.get(member.attack.defenderTag)}
          type={AttackRowType.ATTACK}
          rosterMembersByTag={rosterMembersByTag}
        />
      )}
      {member.bestOpponentAttack !== undefined && (
        <AttackRow
          attack={member.bestOpponentAttack}
          otherMember={rosterMembersByTag.get(member.bestOpponentAttack.attackerTag)}
          type={AttackRowType.DEFENSE}
          rosterMembersByTag={rosterMembersByTag}
        />
      )}
    </div>
  );
}

/** One side's participants, best first, each with their attack and the best attack on them. */
export function AttackList({
  clan,
  rosterMembersByTag,
}: {
  readonly clan: CwlWarClan;
  readonly rosterMembersByTag: Roster;
}) {
  const t = useT();
  const members = useMemo(() => [...clan.members].sort(sortCwlWarClanMember), [clan]);
  return (
    <div className="cwl-sheet-list" data-testid={`war-attack-list-${clan.tag}`}>
      <button
        type="button"
        className="cwl-plain-button cwl-view-clan-row ion-activatable"
        data-testid="war-attack-view-clan"
        onClick={() => openPage(ClanProfileRoute({ tag: clan.tag, baseClanInfo: clan }))}
      >
        <span className="cwl-view-clan-row-text">{t("clans.view")}</span>
        <ForwardArrow size={24} />
        <IonRippleEffect />
      </button>
      {members.map((member) => (
        <TapCard
          key={member.tag}
          label={member.name === "" ? member.tag : member.name}
          className="cwl-participant-card"
          testId={`war-attack-member-${member.tag}`}
          onTap={() => openLeaguePlayer(member.tag, rosterMembersByTag)}
        >
          <div className="cwl-participant-card-head">
            <span className="cwl-th-box">{getTownHallIcon(member, 24)}</span>
            <span className="cwl-ellipsis written-line" dir="auto">
              {member.name}
            </span>
          </div>
          <AttackLines member={member} rosterMembersByTag={rosterMembersByTag} />
        </TapCard>
      ))}
    </div>
  );
}

export interface WarAttackModalProps {
  readonly clan: CwlWarClan;
  readonly opponent: CwlWarClan;
  /** The side whose tab shows first. */
  readonly selectedClan: CwlWarClan;
  readonly rosterMembersByTag: Roster;
  readonly onClose: () => void;
}

/** A war's attacks: one tab per side, tapped or swiped; both lists are kept. */
export function WarAttackModal({
  clan,
  opponent,
  selectedClan,
  rosterMembersByTag,
  onClose,
}: WarAttackModalProps) {
  const [tab, setTab] = useState(() => (selectedClan.equals(clan) ? 0 : 1));
  const sides = [clan, opponent] as const;
  return (
    <div className="cwl-sheet-page" data-testid="war-attack-modal">
      <SwipeableTabs
        className="cwl-tabs cwl-tabs-sheet"
        panelClassName="cwl-tab-panel"
        tabs={sides.map((side, index) => ({
          key: `side-${index}`,
          testId: `war-attack-tab-${index}`,
          icon: <ClanBadgeImage url={side.badge} size={32} />,
          label: <span dir="auto">{side.name}</span>,
        }))}
        selected={tab}
        onSelect={setTab}
        ripple
        leading={<SheetCloseButton onClose={onClose} />}
      >
        {sides.map((side, index) => (
          <AttackList key={index} clan={side} rosterMembersByTag={rosterMembersByTag} />
        ))}
      </SwipeableTabs>
    </div>
  );
}

/** A war's two sides, the first one first, and the side whose tab shows first. */
export interface WarSides {
  readonly clan: CwlWarClan;
  readonly opponent: CwlWarClan;
  readonly selected: CwlWarClan;
}

/** `WarAttackModal` in its sheet, which may take the whole height. */
export function WarAttackSheet({
  sheet,
  rosterMembersByTag,
}: {
  readonly sheet: ItemSheet<WarSides>;
  readonly rosterMembersByTag: Roster;
}) {
  return (
    <CwlSheet sheet={sheet} kind="full" testId="war-attack-sheet">
      {(sides) => (
        <WarAttackModal
          clan={sides.clan}
          opponent={sides.opponent}
          selectedClan={sides.selected}
          rosterMembersByTag={rosterMembersByTag}
          onClose={sheet.close}
        />
      )}
    </CwlSheet>
  );
}
