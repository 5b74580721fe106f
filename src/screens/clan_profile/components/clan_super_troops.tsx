/**
 * The members screen's super troops: one card per troop the members have (active now,
 * or unlocked), a tile per level, and a sheet of the members at a level.
 */
import { useMemo, useRef, useState } from "react";
import { IonRippleEffect } from "@ionic/react";
import { Gap } from "@/shared/components/gap";
import {
  ItemProgression,
  ItemProgressionAvatar,
  ItemProgressionAvatarWithGlow,
} from "@/shared/components/item_progression";
import { Mdi } from "@/shared/components/mdi";
import { useSheet } from "@/shared/components/sheet";
import { Sheet } from "@/shared/components/sheet_modal";
import { getCharacterSprite, getGameDataSprite } from "@/utils/assets";
import { useT } from "@/utils/i18n";
import type { ClanMember } from "@/screens/clan_profile/model/clan_member.model";
import {
  getSuperTroopsGroupsPerLevel,
  memberSuperTroopsStrip,
  superTroopProgress,
  superTroopStateTypes,
  type SuperTroopGroupPerLevel,
  type SuperTroopGroupPerLevelItem,
  type SuperTroopStateType,
} from "@/screens/clan_profile/model/clan_super_troops";
import { ClanListRowTitle } from "./clan_list_row_title";
import { openClanMemberProfile } from "./clan_member_card";
import "./clan_members.css";

const CHEVRON = 0xf0142;

const superTroopSprite = (id: number) => getGameDataSprite(`super-troop-${id}`);

const MODE_KEYS: Readonly<Record<SuperTroopStateType, string>> = {
  active: "game-data.super-troops.active",
  available: "game-data.super-troops.available",
};

export interface ClanSuperTroopLevelTileProps {
  readonly group: SuperTroopGroupPerLevel;
  readonly item: SuperTroopGroupPerLevelItem;
  readonly onTap: (members: readonly ClanMember[]) => void;
}

/** One level of a troop: how many members have it there; green when it is the troop's full level. */
export function ClanSuperTroopLevelTile({ group, item, onTap }: ClanSuperTroopLevelTileProps) {
  const t = useT();
  const full = item.level === group.superTroop.maxLevel;
  return (
    <button
      type="button"
      className="clan-list-row clan-super-troop-level ion-activatable"
      data-testid={`clan-super-troop-level-${item.level}`}
      onClick={() => onTap(item.members)}
    >
      <span className="clan-list-row-body clan-super-troop-level-title">
        {t("clans.level").replaceAll("{level}", String(item.level))}
      </span>
      <span
        className={full ? "clan-super-troop-count clan-super-troop-count-full" : "clan-super-troop-count"}
        data-testid="clan-super-troop-level-count"
        data-full={full ? "true" : undefined}
      >
        {`x ${item.members.length}`}
      </span>
      <Gap size={8} />
      <Mdi cp={CHEVRON} size={24} className="clan-super-troop-chevron" />
      <IonRippleEffect />
    </button>
  );
}

export interface ClanSuperTroopCardProps {
  readonly group: SuperTroopGroupPerLevel;
  readonly state: SuperTroopStateType;
  readonly onOpenLevel: (members: readonly ClanMember[]) => void;
}

/** One super troop of the clan: its picture (glowing when counting active troops), its name and total. */
export function ClanSuperTroopCard({ group, state, onOpenLevel }: ClanSuperTroopCardProps) {
  const t = useT();
  const { id } = group.superTroop;
  return (
    <div className="clan-super-troop-card" data-testid={`clan-super-troop-${id}`}>
      <div className="clan-super-troop-header">
        {state === "active" ? (
          <ItemProgressionAvatarWithGlow size="small" image={superTroopSprite(id)} state="active" />
        ) : (
          <ItemProgressionAvatar size="small" image={superTroopSprite(id)} state="unlocked" />
        )}
        <Gap size={8} />
        <span className="clan-super-troop-name">{t(`game-data.super-troops.name.${id}`)}</span>
        <span
          className="clan-super-troop-total"
          data-testid="clan-super-troop-total"
        >{`x ${group.total}`}</span>
      </div>
      {group.items.map((item) => (
        <ClanSuperTroopLevelTile key={item.level} group={group} item={item} onTap={onOpenLevel} />
      ))}
    </div>
  );
}

export interface ClanSuperTroopsPlayerListProps {
  readonly members: readonly ClanMember[];
  /** The first tap on a member; the sheet closes on it. */
  readonly onSelect: (member: ClanMember) => void;
}

/** The members at one level of a troop, each with the super troops they have unlocked. */
export function ClanSuperTroopsPlayerList({ members, onSelect }: ClanSuperTroopsPlayerListProps) {
  // The sheet closes on the first tap; a second one during its animation picks nothing.
  const taken = useRef(false);
  const choose = (member: ClanMember) => {
    if (taken.current) return;
    taken.current = true;
    onSelect(member);
  };
  return (
    <div className="clan-super-troops-sheet-list" data-testid="clan-super-troops-player-list">
      {members.map((member) => {
        const strip = memberSuperTroopsStrip(member);
        return (
          <button
            key={member.tag}
            type="button"
            className={
              strip.length > 0
                ? "clan-list-row clan-list-row-three-line ion-activatable"
                : "clan-list-row ion-activatable"
            }
            data-testid={`clan-super-troops-player-${member.tag}`}
            onClick={() => choose(member)}
          >
            <span className="clan-list-row-leading">
              {getCharacterSprite(member.characterId, "medium", 40)}
            </span>
            <span className="clan-list-row-body">
              <ClanListRowTitle
                player={member}
                gap={4}
                name={
                  <span className="clan-list-row-name written-line" dir="auto">
                    {member.name}
                  </span>
                }
              />
              {strip.length > 0 && (
                <span className="clan-super-troops-strip" data-testid="clan-super-troops-strip">
                  {strip.map((troop) => (
                    <span key={troop.id} className="clan-super-troops-strip-item">
                      <ItemProgression
                        image={superTroopSprite(troop.id)}
                        progress={superTroopProgress(troop)}
                        value={troop.level}
                        state={troop.isActive ? "active" : "unlocked"}
                        size="small"
                      />
                    </span>
                  ))}
                </span>
              )}
            </span>
            <IonRippleEffect />
          </button>
        );
      })}
    </div>
  );
}

/** The super-troop sub-tab of the members tab; it computes its cards again only when the members or the mode change. */
export function ClanMembersSuperTroopsTab({ members }: { readonly members: readonly ClanMember[] }) {
  const t = useT();
  const [state, setState] = useState<SuperTroopStateType>("active");
  const groups = useMemo(() => getSuperTroopsGroupsPerLevel(members, state), [members, state]);
  // The profile opens once the sheet has gone (navigating closes every sheet first).
  const sheet = useSheet<ClanMember>((member) => openClanMemberProfile(member));
  const [sheetMembers, setSheetMembers] = useState<readonly ClanMember[]>([]);

  const openLevel = (levelMembers: readonly ClanMember[]) => {
    setSheetMembers(levelMembers);
    sheet.open();
  };

  return (
    <div className="clan-members-scroll clan-super-troops" data-testid="clan-members-super-troops">
      <div className="clan-super-troops-toggle">
        {superTroopStateTypes.map((mode) => (
          <button
            key={mode}
            type="button"
            className="clan-super-troops-toggle-button ion-activatable"
            aria-pressed={state === mode}
            data-testid={`clan-super-troops-${mode}`}
            onClick={() => setState(mode)}
          >
            {t(MODE_KEYS[mode])}
            <IonRippleEffect />
          </button>
        ))}
      </div>
      {groups.map((group) => (
        <ClanSuperTroopCard key={group.superTroop.id} group={group} state={state} onOpenLevel={openLevel} />
      ))}
      <Sheet sheet={sheet} testId="clan-super-troops-sheet">
        <ClanSuperTroopsPlayerList
          key={sheetMembers.map((m) => m.tag).join()}
          members={sheetMembers}
          onSelect={sheet.complete}
        />
      </Sheet>
    </div>
  );
}
