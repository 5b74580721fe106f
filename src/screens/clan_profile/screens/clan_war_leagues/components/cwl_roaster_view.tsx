import { useState } from "react";
import { Mdi } from "@/shared/components/mdi";
import { useT } from "@/utils/i18n";
import type { CwlRoaster, CwlRoasterRound } from "@/screens/clan_profile/model/cwl/cwl_roaster.model";
import type { CwlWar } from "@/screens/clan_profile/model/cwl/cwl_war.model";
import { CwlRoasterGroupView } from "./cwl_roaster_group_view";
import { CwlRoasterRoundView } from "./cwl_roaster_round_view";
import type { SwipeableTab } from "@/shared/components/swipeable_tabs";
import { CwlTabs } from "./shared/cwl_tabs";
import { AMBER, BLUE, RED } from "./shared/cwl_war_card";
import { GREEN } from "./shared/percentage_stars";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

const GROUP_GLYPH = 0xf0849;
const TIMER_SAND_GLYPH = 0xf051f;
const SWORD_CROSS_GLYPH = 0xf0787;
const CHECK_GLYPH = 0xf012c;
const CLOSE_GLYPH = 0xf0156;
const MINUS_GLYPH = 0xf0374;
/** A round in which the viewed clan has no war. */
export const NEUTRAL = "#9E9E9E";

export interface RoundTabStyle {
  readonly icon: number;
  readonly color: string;
}

/** The viewed clan's side of a war: the war's clan when it has the tag, else the opponent. */
function viewedSide(war: CwlWar, viewedTag: string) {
  return war.clan.tag === viewedTag ? war.clan : war.opponent;
}

/** The round tab's icon for the viewed clan's war of the round. */
export function getIconForWar(war: CwlWar, viewedTag: string): number {
  switch (war.state) {
    case "preparation":
    case "incoming":
      return TIMER_SAND_GLYPH;
    case "inWar":
      return SWORD_CROSS_GLYPH;
    case "warEnded":
      return viewedSide(war, viewedTag).isWinning === true ? CHECK_GLYPH : CLOSE_GLYPH;
  }
}

/** The round tab's colour for the viewed clan's war of the round. */
export function getColorForWar(war: CwlWar, viewedTag: string): string {
  switch (war.state) {
    case "preparation":
    case "incoming":
      return AMBER;
    case "inWar":
      return BLUE;
    case "warEnded":
      return viewedSide(war, viewedTag).isWinning === true ? GREEN : RED;
  }
}

/** The tab of a round: by the viewed clan's war, neutral when the clan has none in it. */
export function roundTabStyle(round: CwlRoasterRound, viewedTag: string): RoundTabStyle {
  const war = round.warOf(viewedTag);
  if (war === undefined) return { icon: MINUS_GLYPH, color: NEUTRAL };
  return { icon: getIconForWar(war, viewedTag), color: getColorForWar(war, viewedTag) };
}

function TabBadge({ icon, color }: { readonly icon: number; readonly color?: string }) {
  return (
    <span className="cwl-tab-badge" style={color === undefined ? undefined : { background: color }}>
      <Mdi cp={icon} size={14} />
    </span>
  );
}

/** A round's tab: its badge and "Day n". */
export function RoundTab({
  round,
  viewedTag,
  index,
}: {
  readonly round: CwlRoasterRound;
  readonly viewedTag: string;
  /** Zero-based, among the rounds with wars. */
  readonly index: number;
}) {
  const t = useT();
  const style = roundTabStyle(round, viewedTag);
  return (
    <span className="cwl-tab-label" data-color={style.color} data-icon={style.icon.toString(16)}>
      <TabBadge icon={style.icon} color={style.color} />
      <span>{t("clans.cwl.round-day").replaceAll("{round}", String(index + 1))}</span>
    </span>
  );
}

/**
 * A league group: the season standings, then one tab per round that holds wars.
 * It always opens on the league group.
 */
export function CwlRoasterView({ group, tag }: { readonly group: CwlRoaster; readonly tag: string }) {
  const t = useT();
  const [tab, setTab] = useState(0);
  const rosterMembersByTag = group.rosterMembersByTag;
  const rounds = group.roundsWithWars;
  const tabs: SwipeableTab[] = [
    {
      key: "group",
      testId: "cwl-tab-group",
      panelTestId: "cwl-panel-group",
      label: (
        <span className="cwl-tab-label">
          <TabBadge icon={GROUP_GLYPH} />
          <span>{t("clans.cwl.league-group")}</span>
        </span>
      ),
    },
    ...rounds.map((round, index): SwipeableTab => ({
      key: `round-${index}`,
      testId: `cwl-tab-round-${index + 1}`,
      panelTestId: `cwl-panel-round-${index + 1}`,
      label: <RoundTab round={round} viewedTag={tag} index={index} />,
    })),
  ];
  return (
    <div className="cwl-roaster-view" data-testid="cwl-screen-content">
      <CwlTabs scrollable className="cwl-tabs-rounds" tabs={tabs} selected={tab} onSelect={setTab}>
        {[
          <CwlRoasterGroupView key="group" group={group} rosterMembersByTag={rosterMembersByTag} />,
          ...rounds.map((round, index) => (
            <CwlRoasterRoundView key={index} round={round} rosterMembersByTag={rosterMembersByTag} />
          )),
        ]}
      </CwlTabs>
    </div>
  );
}
