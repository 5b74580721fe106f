import { useT } from "@/utils/i18n";
import { PlayerClanRoleExtension, type PlayerClanRole } from "@/shared/model/player_clan_role";
import "./components.css";

export const PLAYER_CLAN_ROLE_COLORS: Readonly<Record<PlayerClanRole, string>> = {
  leader: "#EE8434",
  coLeader: "#C95D63",
  admin: "#AE8799",
  member: "#717EC3",
};

/** A clan member's role in a small box of the role's colour. */
export function PlayerClanRoleBadge({ role }: { readonly role: PlayerClanRole }) {
  const t = useT();
  return (
    <span className="role-badge" style={{ backgroundColor: PLAYER_CLAN_ROLE_COLORS[role] }}>
      {t(PlayerClanRoleExtension.i18nKey(role))}
    </span>
  );
}
