import type { ReactNode } from "react";
import { Gap } from "@/shared/components/gap";
import type { BasePlayerInfo } from "@/shared/model/base_player_info.model";
import { getTownHallIcon } from "@/utils/assets";
import "./clan_members.css";

export interface ClanListRowTitleProps {
  readonly player: BasePlayerInfo;
  /** Between the town-hall picture and the name. */
  readonly gap: number;
  readonly name: ReactNode;
  /** At the end of the line. */
  readonly trailing?: ReactNode;
}

/** A player row's title: the town hall (only with a known level), the name, and what ends the line. */
export function ClanListRowTitle({ player, gap, name, trailing }: ClanListRowTitleProps) {
  return (
    <span className="clan-list-row-title">
      {player.townHallLevel !== undefined && (
        <>
          <span className="clan-list-row-th">{getTownHallIcon(player, 24)}</span>
          <Gap size={gap} />
        </>
      )}
      {name}
      {trailing}
    </span>
  );
}
