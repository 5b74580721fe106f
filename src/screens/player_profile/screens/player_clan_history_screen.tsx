/**
 * The whole clan history of a player: the time in each role over all clans, then a
 * summary per clan and the log of stays and sightings, both filtered by one text.
 */
import { useMemo, useState, type ReactNode } from "react";
import { Spinner } from "@/shared/components/spinner";
import { atom, useAtomValue } from "jotai";
import { BackAppBar } from "@/shared/components/back_app_bar";
import { useAsyncSnapshot } from "@/shared/components/data_loader";
import { FilterBar } from "@/shared/components/filter_bar";
import { SwipeableTabs, type SwipeableTab } from "@/shared/components/swipeable_tabs";
import { VirtualList } from "@/shared/components/virtual_list";
import type { BasePlayerInfo } from "@/shared/model/base_player_info.model";
import type { PageProps } from "@/shared/routing/route_entry";
import { waitForTransitionThen } from "@/shared/routing/router_transition_observer";
import type { PlayerClanHistoryRouteArgs } from "@/shared/routing/routes";
import { useFutureOnce } from "@/utils/future_once";
import { useT } from "@/utils/i18n";
import { ScreenPage } from "@/shared/components/screen_page";
import { PlayerApi } from "@/screens/player_profile/api/player_api";
import { logRow, summaryRow } from "@/screens/player_profile/components/player_clan_history_items";
import { PlayerRoleProgress } from "@/screens/player_profile/components/player_role_progress";
import { PlayerScreensAppBarTitle } from "@/shared/components/profile/player_screens_app_bar_title";
import {
  filterLogItems,
  filterSummaryItems,
  type LogItem,
  type PlayerClanHistory,
  type SummaryItem,
} from "@/screens/player_profile/model/player_clan_history.model";
import "@/screens/player_profile/components/player_clan_history.css";

/** The filter of the clan-history screens; it lasts for the run, so the next one opens with it. */
export const clanHistoryFilterTextProvider = atom("");

export type PlayerClanHistoryApi = Pick<PlayerApi, "getPlayerClanHistory">;

/** The screen's one request, handed over after the page animation; a new visit asks again. */
function usePlayerClanHistory(
  tag: string,
  api: PlayerClanHistoryApi | undefined,
): PlayerClanHistory | undefined {
  const future = useFutureOnce(() =>
    waitForTransitionThen((api ?? new PlayerApi()).getPlayerClanHistory(tag)),
  );
  // A failure keeps the spinners: nothing is shown, reported or retried.
  return useAsyncSnapshot(future).data ?? undefined;
}

/** The rows of one list with the filter applied; none while the history is not there. */
function useFilteredRows<T>(
  rows: readonly T[] | undefined,
  filter: (rows: readonly T[], text: string) => T[],
): T[] | undefined {
  const text = useAtomValue(clanHistoryFilterTextProvider);
  return useMemo(() => (rows === undefined ? undefined : filter(rows, text)), [rows, filter, text]);
}

function HistoryTab<T>({
  rows,
  buildRow,
  testId,
}: {
  readonly rows: readonly T[] | undefined;
  readonly buildRow: (row: T, index: number) => ReactNode;
  readonly testId: string;
}) {
  if (rows === undefined) {
    return (
      <div className="clan-history-tab" data-testid={testId}>
        <div className="clan-history-spinner" data-testid="clan-history-spinner">
          <Spinner />
        </div>
      </div>
    );
  }
  return (
    <VirtualList
      className="clan-history-tab clan-history-list"
      testId={testId}
      items={rows}
      renderItem={buildRow}
    />
  );
}

export function SummaryTab({ history }: { readonly history: PlayerClanHistory | undefined }) {
  const rows = useFilteredRows<SummaryItem>(history?.summary, filterSummaryItems);
  return <HistoryTab rows={rows} buildRow={summaryRow} testId="clan-history-summary-tab" />;
}

export function LogTab({ history }: { readonly history: PlayerClanHistory | undefined }) {
  const rows = useFilteredRows<LogItem>(history?.log, filterLogItems);
  return <HistoryTab rows={rows} buildRow={logRow} testId="clan-history-log-tab" />;
}

export interface PlayerClanHistoryScreenProps {
  readonly basePlayerInfo: BasePlayerInfo;
  readonly tag: string;
  /** The service's client; the screen makes its own when none is given. */
  readonly api?: PlayerClanHistoryApi | undefined;
}

export function PlayerClanHistoryScreen({ basePlayerInfo, tag, api }: PlayerClanHistoryScreenProps) {
  const t = useT();
  const history = usePlayerClanHistory(tag, api);
  const [selected, setSelected] = useState(0);
  const tabs: SwipeableTab[] = [
    { key: "summary", label: t("players.clans.summary"), testId: "clan-history-summary-tab-button" },
    { key: "log", label: t("players.clans.log"), testId: "clan-history-log-tab-button" },
  ];
  return (
    <ScreenPage className="clan-history-screen" testId="player-clan-history-screen">
      <BackAppBar title={<PlayerScreensAppBarTitle player={basePlayerInfo} />} />
      <div className="clan-history-roles">
        <PlayerRoleProgress roles={history?.rolesInClans} showDetails />
      </div>
      <SwipeableTabs
        tabs={tabs}
        selected={selected}
        onSelect={setSelected}
        underBar={
          <div className="clan-history-filter" data-testid="clan-history-filter">
            <FilterBar filterText={clanHistoryFilterTextProvider} />
          </div>
        }
      >
        {[<SummaryTab key="summary" history={history} />, <LogTab key="log" history={history} />]}
      </SwipeableTabs>
    </ScreenPage>
  );
}

/** The page of the clan-history route (opened by its address alone, the route shows the profile). */
export default function PlayerClanHistoryPage({ args }: PageProps<PlayerClanHistoryRouteArgs>) {
  return <PlayerClanHistoryScreen basePlayerInfo={args.basePlayerInfo} tag={args.tag} />;
}
