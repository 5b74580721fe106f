/*
 * Shows one roster member's league season as a list of war days, under a bar whose arrow leads to
 * the player's profile. Each day is turned so that the viewed clan stands first, and carries the
 * member's attack lines for that war. Tapping a day stores its entry in the list's single item
 * sheet, which shows the full war card; tapping a side of that card opens the war's attacks in a
 * further sheet.
 */
import { ClanBadgeImage } from "@/shared/components/clan_badge_image";
import { Mdi } from "@/shared/components/mdi";
import { WrittenText } from "@/shared/components/text_direction";
import { PlayerProfileRoute } from "@/shared/routing/routes";
import { useT } from "@/utils/i18n";
import { PlayerScreensAppBarTitle } from "@/shared/components/profile/player_screens_app_bar_title";
import { CwlRoasterClanMember } from "@/screens/clan_profile/model/cwl/cwl_roaster_clan.model";
import type { MemberAndWar } from "@/screens/clan_profile/screens/clan_war_leagues/components/cwl_standings";
import { CwlSheet, CwlSheetBar, useItemSheet } from "./cwl_sheets";
import { CwlWarCard, RED } from "./cwl_war_card";
import { GREEN } from "./percentage_stars";
import { TapCard } from "./tap_card";
import { AttackLines } from "./war_attack_modal";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

/**
 * The check marks a day won and the close sign a day lost. Both are tested against true and false
 * explicitly, so a war without a result shows neither.
 */
const CHECK_GLYPH = 0xf012c;
const CLOSE_GLYPH = 0xf0156;
const SWORD_CROSS_GLYPH = 0xf0787;

type Roster = ReadonlyMap<string, CwlRoasterClanMember>;

/**
 * Gives the day's caption, the start of the card's accessible label and the heading of the war
 * sheet, so all three read alike. The number is inserted as it is: day 3 puts "3" in place of
 * `{round}`.
 */
function dayText(t: (key: string) => string, day: number): string {
  return t("clans.cwl.round-day").replaceAll("{round}", String(day));
}

/** A roster member's war days: the member's side and the other, with the attack lines of the day. */
export function AttackList({
  memberWars,
  rosterMembersByTag,
  viewedClanTag,
}: {
  /**
   * Shown in the order given, without sorting here; an empty list leaves an empty container.
   */
  readonly memberWars: readonly MemberAndWar[];
  readonly rosterMembersByTag: Roster;
  /**
   * Decides which side counts as the member's own, for the names and the result mark as well as in
   * the war card. A tag of neither side falls back to the war's own clan first.
   */
  readonly viewedClanTag: string;
}) {
  const t = useT();
  // One sheet serves all the days, so it sits beside the entries and not inside them. It keeps the
  // last entry while it slides away, so its content doesn't vanish early.
  const warSheet = useItemSheet<MemberAndWar>();
  return (
    <div className="cwl-sheet-list cwl-sheet-list-inset" data-testid="player-attack-list">
      {memberWars.map((entry) => {
        const { war, day } = entry.warAndDay;
        // The member's clan is on the left, also where it is the war's opponent.
        const [own, other] = war.sidesFor(viewedClanTag);
        // The key joins tag and day, so entries of different days stay distinct even if their war
        // tags were equal.
        return (
          <div key={war.tag + String(day)} className="cwl-day-entry" data-testid={`player-attack-day-${day}`}>
            <div className="caption cwl-day-entry-head">
              <span>{dayText(t, day)}</span>
              {own.isWinning === true && <Mdi cp={CHECK_GLYPH} size={14} color={GREEN} />}
              {own.isWinning === false && <Mdi cp={CLOSE_GLYPH} size={14} color={RED} />}
            </div>
            <TapCard
              label={`${dayText(t, day)}: ${own.name} - ${other.name}`}
              className="cwl-participant-card"
              testId="player-attack-war"
              onTap={() => warSheet.open(entry)}
            >
              <div className="cwl-versus-row">
                <ClanBadgeImage url={own.badge} size={14} />
                <span className="cwl-ellipsis cwl-versus-row-name">
                  <WrittenText>{own.name}</WrittenText>
                </span>
                <Mdi cp={SWORD_CROSS_GLYPH} size={14} />
                <span className="cwl-ellipsis cwl-versus-row-name cwl-versus-row-name-end">
                  <WrittenText>{other.name}</WrittenText>
                </span>
                <ClanBadgeImage url={other.badge} size={14} />
              </div>
              <AttackLines member={entry.member} rosterMembersByTag={rosterMembersByTag} />
            </TapCard>
          </div>
        );
      })}
      <CwlSheet sheet={warSheet} kind="natural" testId="war-card-sheet">
        {(entry) => (
          <div className="cwl-war-card-sheet">
            <div className="caption">{dayText(t, entry.warAndDay.day)}</div>
            <CwlWarCard
              war={entry.warAndDay.war}
              viewedClanTag={viewedClanTag}
              rosterMembersByTag={rosterMembersByTag}
            />
          </div>
        )}
      </CwlSheet>
    </div>
  );
}

export interface PlayerAttacksModalProps {
  readonly memberWars: readonly MemberAndWar[];
  /**
   * Feeds the title and the profile link; the attack lines use the member held in each entry of
   * `memberWars` instead.
   */
  readonly member: CwlRoasterClanMember;
  /** The tag of the member's clan. */
  readonly viewedClanTag: string;
  readonly rosterMembersByTag: Roster;
  readonly onClose: () => void;
}

/** One roster member across the season: one entry per war day. */
export function PlayerAttacksModal({
  memberWars,
  member,
  viewedClanTag,
  rosterMembersByTag,
  onClose,
}: PlayerAttacksModalProps) {
  const t = useT();
  // Built once per render and used twice, so the title and the profile page opened from it start
  // from the same player data.
  const preview = CwlRoasterClanMember.toBasePlayerProfileInfo(member.tag, member);
  return (
    <div className="cwl-sheet-page" data-testid="player-attacks-modal">
      <CwlSheetBar
        onClose={onClose}
        title={<PlayerScreensAppBarTitle player={preview} />}
        action={{
          label: t("players.view"),
          testId: "player-attacks-open-profile",
          // Called on the tap, not while rendering. There is no call to `onClose` here because
          // navigating closes the open sheets first.
          route: () => PlayerProfileRoute({ tag: member.tag, basePlayerProfile: preview }),
        }}
      />
      <AttackList
        memberWars={memberWars}
        rosterMembersByTag={rosterMembersByTag}
        viewedClanTag={viewedClanTag}
      />
    </div>
  );
}
