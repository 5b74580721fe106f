/*
 * Lets the user pick the round up to which standings are counted, using a native select. The
 * choice is owned by the parent: it comes in as a prop and a change is only reported back, so the
 * shown value moves once the parent passes the new one.
 */
import { Mdi } from "@/shared/components/mdi";
import { DROP_DOWN_GLYPH } from "@/shared/components/picker_sheet";
import { useT } from "@/utils/i18n";
import type { CwlRoaster } from "@/screens/clan_profile/model/cwl/cwl_roaster.model";
import { roundSelectorEntries } from "@/screens/clan_profile/screens/clan_war_leagues/components/cwl_standings";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

/**
 * Option values are strings, so undefined needs a key of its own, one that no round number can
 * equal.
 */
const ALL = "all";

export interface CwlRoundSelectorProps {
  readonly group: CwlRoaster;
  /** The end of round counted up to; none for all rounds. */
  readonly selectedRound: number | undefined;
  readonly onChanged: (round: number | undefined) => void;
}

/** A drop-down of all rounds and the end of every ended round. */
export function CwlRoundSelector({ group, selectedRound, onChanged }: CwlRoundSelectorProps) {
  const t = useT();
  const entries = roundSelectorEntries(group);
  return (
    <label className="cwl-round-selector">
      <select
        className="cwl-round-selector-select"
        data-testid="cwl-round-selector"
        aria-label={t("clans.cwl.rounds")}
        value={selectedRound === undefined ? ALL : String(selectedRound)}
        onChange={(event) => {
          // The value arrives as text: "3" becomes 3 and "all" becomes undefined. Without the
          // comparison, "all" would be converted to NaN.
          const value = event.currentTarget.value;
          onChanged(value === ALL ? undefined : Number(value));
        }}
      >
        {entries.map((round) =>
          round === undefined ? (
            <option key={ALL} value={ALL}>
              {t("clans.cwl.all-rounds")}
            </option>
          ) : (
            <option key={round} value={String(round)}>
              {t("clans.cwl.end-of-round").replaceAll("{id}", String(round))}
            </option>
          ),
        )}
      </select>
      <Mdi cp={DROP_DOWN_GLYPH} size={24} className="cwl-round-selector-icon" />
    </label>
  );
}
