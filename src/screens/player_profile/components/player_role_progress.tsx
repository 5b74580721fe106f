/** Bars of the time a player spent in each role: leader, co-leader, elder and member, side by side. */
import { PLAYER_CLAN_ROLE_COLORS } from "@/shared/components/player_clan_role_badge";
import { PlayerClanRoleExtension, type PlayerClanRole } from "@/shared/model/player_clan_role";
import { durationText } from "@/utils/duration";
import { useAppLanguage, useT } from "@/utils/i18n";
import {
  roleProgress,
  type DurationMs,
  type RoleDurations,
} from "@/screens/player_profile/model/player_clan_history.model";
import "./player_clan_history.css";

/**
 * One role's bar, with its name and time above it if details are wanted. The bar works without the
 * duration: the two are separate props, and a missing share affects only the bar, a missing
 * duration only the text.
 */
export function PlayerRoleProgressItem({
  role,
  duration,
  share,
  showDetails,
}: {
  readonly role: PlayerClanRole;
  /** None while the history is not there. */
  readonly duration: DurationMs | undefined;
  /** 0 to 1; none turns the bar continuously. */
  readonly share: number | undefined;
  /**
   * False leaves just the bar, without name or time.
   */
  readonly showDetails: boolean;
}) {
  const t = useT();
  const lang = useAppLanguage();
  // Has to be a six-digit hex colour, because the bar's background appends "80" to it as the alpha
  // byte, about half opacity. A named or short hex colour would give invalid CSS there.
  const color = PLAYER_CLAN_ROLE_COLORS[role];
  // Undefined here means a turning bar. NaN, as 0 / 0 gives, and infinite shares are treated like
  // a missing one, since Math.min and Math.max would let NaN through into the transform. Finite
  // values are clamped: 0.25 stays 0.25, 1.2 becomes 1 and -0.1 becomes 0.
  const fill = share === undefined || !Number.isFinite(share) ? undefined : Math.min(1, Math.max(0, share));
  return (
    <div className="role-progress-item" data-testid={`role-progress-${role}`}>
      {showDetails && (
        <>
          <span className="overline role-progress-name">{t(PlayerClanRoleExtension.i18nKey(role))}</span>
          <span className="role-progress-duration">
            {duration === undefined ? " " : durationText(duration, lang, "day", "abbreviated")}
          </span>
        </>
      )}
      <div
        className={
          fill === undefined ? "role-progress-bar role-progress-bar-indeterminate" : "role-progress-bar"
        }
        style={{ backgroundColor: `${color}80` }}
        data-share={fill === undefined ? "indeterminate" : String(fill)}
        aria-hidden="true"
      >
        <div
          className="role-progress-bar-fill"
          style={{ backgroundColor: color, transform: fill === undefined ? undefined : `scaleX(${fill})` }}
        />
      </div>
    </div>
  );
}

/** All four roles in their fixed order; no map (still loading, or failed) gives turning bars. */
export function PlayerRoleProgress({
  roles,
  showDetails,
}: {
  readonly roles: RoleDurations | undefined;
  readonly showDetails: boolean;
}) {
  // Keyed by role, so when the history arrives the same items stay mounted and their bars change
  // from turning to filled.
  return (
    <div className="role-progress" data-testid="role-progress">
      {roleProgress(roles).map(({ role, duration, share }) => (
        <PlayerRoleProgressItem
          key={role}
          role={role}
          duration={duration}
          share={share}
          showDetails={showDetails}
        />
      ))}
    </div>
  );
}
