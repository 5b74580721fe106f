import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

/** A count over its maximum, as a fraction, in plain digits. */
export function AttacksCount({ count, max }: { readonly count: number; readonly max: number }) {
  return (
    <span className="cwl-attacks-count">
      <span className="cwl-number">{String(count)}</span>
      <span className="cwl-attacks-count-line" />
      <span className="caption cwl-attacks-count-max">{String(max)}</span>
    </span>
  );
}
