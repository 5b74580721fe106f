import { useEffect, useState } from "react";
import { IonRippleEffect } from "@ionic/react";
import { ClanBadgeImage } from "@/shared/components/clan_badge_image";
import { Mdi } from "@/shared/components/mdi";
import { durationText } from "@/utils/duration";
import { useAppLanguage, useT } from "@/utils/i18n";
import type { CwlRoasterClanMember } from "@/screens/clan_profile/model/cwl/cwl_roaster_clan.model";
import type { CwlWar, CwlWarClan, WarState } from "@/screens/clan_profile/model/cwl/cwl_war.model";
import { AttacksCount } from "./attacks_count";
import { useItemSheet } from "./cwl_sheets";
import { GREEN, PercentageStarsView } from "./percentage_stars";
import { PercentageAttackView } from "./percentage_attack_view";
import { StarsCountView } from "./stars_count_view";
import { WarAttackSheet, type WarSides } from "./war_attack_modal";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

export const SWORD_GLYPH = 0xf04e5;
export const SHIELD_GLYPH = 0xf0498;
export const RED = "#F44336";
export const BLUE = "#1565C0";
export const AMBER = "#E6B200";

/** The won or lost badge of a side with a result. */
export function VictoryBadge({ isWinning }: { readonly isWinning: boolean }) {
  const t = useT();
  return (
    <span
      className="cwl-victory-badge"
      data-testid="victory-badge"
      data-won={isWinning}
      style={{ background: isWinning ? GREEN : RED }}
    >
      {t(`game-data.war-result.${isWinning ? "win" : "lose"}`)}
    </span>
  );
}

/**
 * Milliseconds left in the war's current stage, each stage counting 24 hours from its
 * start; none for a war that is incoming or has ended. Never below 0 (a stage whose
 * day has passed while shown, a clock running ahead).
 */
export function getDurationLeftForWarStage(war: CwlWar, nowMs: number = Date.now()): number | undefined {
  return war.stageTimeLeftMs(nowMs);
}

const STATE_KEYS: Readonly<Record<WarState, string>> = {
  incoming: "clans.cwl.state.incoming",
  inWar: "clans.cwl.state.inWar",
  warEnded: "clans.cwl.state.warEnded",
  preparation: "clans.cwl.state.preparation",
};

/** The current time, again every second while shown. */
function useClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, []);
  return now;
}

/** The war's stage and, during a stage, the time left in it with its bar. */
export function WarProgress({ war }: { readonly war: CwlWar }) {
  const t = useT();
  const lang = useAppLanguage();
  const now = useClock();
  const left = getDurationLeftForWarStage(war, now);
  const progress = war.stageProgress(now);
  let text = t(STATE_KEYS[war.state]);
  if (left !== undefined) {
    text += ` - ${t("global.global.timeLeft").replaceAll("{time}", durationText(left, lang, "second", "abbreviated"))}`;
  }
  return (
    <div className="cwl-war-progress" data-testid="war-progress">
      <div className="overline cwl-war-progress-text">{text}</div>
      {progress !== undefined && (
        <span className="cwl-stage-bar" data-value={progress}>
          <span
            className="cwl-stage-bar-fill"
            style={{ width: `${progress * 100}%`, background: war.state === "inWar" ? BLUE : AMBER }}
          />
        </span>
      )}
    </div>
  );
}

export interface CwlWarCardTeamProps {
  readonly clan: CwlWarClan;
  readonly teamSize: number;
  readonly onTap: () => void;
}

/** One side of a war card; a tap opens the war's attacks on this side. */
export function CwlWarCardTeam({ clan, teamSize, onTap }: CwlWarCardTeamProps) {
  const t = useT();
  return (
    <button
      type="button"
      className="cwl-plain-button cwl-war-card-team ion-activatable"
      data-testid={`war-card-team-${clan.tag}`}
      onClick={onTap}
    >
      <span className="cwl-war-card-team-head">
        <ClanBadgeImage url={clan.badge} size={24} />
        <span className="cwl-war-card-team-names">
          <span className="cwl-ellipsis written-line" dir="auto">
            {clan.name}
          </span>
          <span className="caption cwl-ellipsis">
            {t("clans.level").replaceAll("{level}", String(clan.clanLevel))}
          </span>
        </span>
      </span>
      {clan.isWinning !== undefined && (
        <span>
          <VictoryBadge isWinning={clan.isWinning} />
        </span>
      )}
      <span className="cwl-halves">
        <PercentageStarsView stars={clan.stars} maxStars={teamSize * 3} fixedWidth={false} />
        <PercentageAttackView
          percentage={clan.destructionPercentage}
          maxPercentage={100}
          fixedWidth={false}
        />
      </span>
      <span className="cwl-war-card-team-attacks">
        <Mdi cp={SWORD_GLYPH} size={14} />
        <AttacksCount count={clan.attacks} max={teamSize} />
        <StarsCountView starsCount={clan.attackStarsCount} />
      </span>
      <IonRippleEffect />
    </button>
  );
}

export interface CwlWarCardProps {
  readonly war: CwlWar;
  /** The clan whose side is shown first; the war's own clan when none or neither side. */
  readonly viewedClanTag?: string | undefined;
  readonly rosterMembersByTag: ReadonlyMap<string, CwlRoasterClanMember>;
}

/** A war: the two sides side by side and the stage below; a side opens its attacks. */
export function CwlWarCard({ war, viewedClanTag, rosterMembersByTag }: CwlWarCardProps) {
  const [first, second] = war.sidesFor(viewedClanTag);
  const sheet = useItemSheet<WarSides>();
  // The tapped half's side shows first; the card's first side is always the first tab.
  const open = (selected: CwlWarClan) => sheet.open({ clan: first, opponent: second, selected });
  return (
    <div className="cwl-card cwl-war-card" data-testid={`war-card-${war.tag}`}>
      <div className="cwl-war-card-sides">
        <CwlWarCardTeam clan={first} teamSize={war.teamSize} onTap={() => open(first)} />
        <CwlWarCardTeam clan={second} teamSize={war.teamSize} onTap={() => open(second)} />
      </div>
      <WarProgress war={war} />
      <WarAttackSheet sheet={sheet} rosterMembersByTag={rosterMembersByTag} />
    </div>
  );
}
