/** The ranking lists a player stands in: per kind, the score and the ranks worldwide and at home. */
import { DataLoader, useAsyncSnapshot } from "@/shared/components/data_loader";
import { Gap } from "@/shared/components/gap";
import { IconView } from "@/shared/components/icon_view";
import { IconBox } from "@/shared/components/icon_box";
import { InfoCard } from "@/shared/components/info_card";
import { Mdi } from "@/shared/components/mdi";
import { markShouldKeepAlive } from "@/shared/components/profile/should_keep_alive";
import { VillagerMessage } from "@/shared/components/villager_message";
import type { PlayersRanking } from "@/shared/config/players_rankings";
import { getVillageIcon } from "@/utils/assets";
import { useCountryNames } from "@/utils/country_names";
import { useFutureOnce } from "@/utils/future_once";
import { useAppLanguage, useT } from "@/utils/i18n";
import { formatDecimal } from "@/utils/number_format";
import { getValueStyle } from "@/utils/text";
import { PlayerApi } from "@/screens/player_profile/api/player_api";
import type {
  PlayerRanking,
  PlayerRankingAtLocation,
  PlayerRankingAtLocationAndLevel,
} from "@/screens/player_profile/model/player_rankings.model";
import "./player_profile_rankings.css";

/**
 * Stands in for the hall picture at level 0, the entry that counts players of any level.
 */
const ALL_LEVELS_GLYPH = 0xf0535;
/**
 * Precedes the rank number in every chip, whichever sign the level has.
 */
const RANK_GLYPH = 0xf0423;

/**
 * Narrowed to the one method the card calls, so a plain object with that method can replace the
 * real client.
 */
export type PlayerRankingsApi = Pick<PlayerApi, "getPlayerRankings">;

/**
 * One chip: the level's sign, then the rank. Level 0 is no hall level and has no picture to look
 * up, so it takes a glyph; other levels take the hall picture of the right village. Level 13 gives
 * th-13.png for a home kind, level 9 gives bh-9.png for a builder kind.
 */
function RankingAtLocationAndLevel({
  entry,
  builderBase,
}: {
  readonly entry: PlayerRankingAtLocationAndLevel;
  readonly builderBase: boolean;
}) {
  // Ranks are grouped as the app's language does it: 1234 reads "1,234" in English.
  const lang = useAppLanguage();
  return (
    <span className="player-ranking-level" data-level={entry.level}>
      {entry.level === 0 ? (
        <Mdi cp={ALL_LEVELS_GLYPH} size={14} />
      ) : (
        <IconBox size={14}>{getVillageIcon(entry.level, builderBase ? "builder" : "townHall")}</IconBox>
      )}
      <Mdi cp={RANK_GLYPH} size={14} className="player-ranking-rank-glyph" />
      <span className="caption">{formatDecimal(entry.rank, lang)}</span>
    </span>
  );
}

/**
 * One place with up to two chips, the rank among all levels first, then the one at the player's
 * own level. Either may be undefined and is then left out, so the block can hold a single chip.
 */
function RankingAtLocation({
  ranking,
  builderBase,
}: {
  readonly ranking: PlayerRankingAtLocation;
  readonly builderBase: boolean;
}) {
  const t = useT();
  // Called for its subscription, not its result. The location's text depends on country names that
  // may arrive after the first render; without this line a card drawn early would go on showing
  // "FR" instead of "France".
  useCountryNames();
  return (
    <div className="player-ranking-location" data-location={ranking.location.id}>
      <div className="player-ranking-location-name">
        <IconBox size={14}>
          <IconView icon={ranking.location.getIcon(14)} />
        </IconBox>
        <Gap size={4} />
        <span className="caption">{ranking.location.asText(t)}</span>
      </div>
      <div className="player-ranking-levels">
        {ranking.allLevels !== undefined && (
          <RankingAtLocationAndLevel entry={ranking.allLevels} builderBase={builderBase} />
        )}
        {ranking.playerLevel !== undefined && (
          <RankingAtLocationAndLevel entry={ranking.playerLevel} builderBase={builderBase} />
        )}
      </div>
    </div>
  );
}

/**
 * The outer span is rendered even when the kind has no icon, so the row has the same children
 * either way.
 */
function RankingIcon({ ranking }: { readonly ranking: PlayersRanking }) {
  const icon = ranking.icon(24);
  return (
    <span className="player-ranking-icon">
      {icon === undefined ? null : (
        <IconBox size={24}>
          <IconView icon={icon} />
        </IconBox>
      )}
    </span>
  );
}

/** One ranking kind: its icon, title and score, then the worldwide and local blocks side by side. */
export function PlayerRankingRow({ ranking }: { readonly ranking: PlayerRanking }) {
  const t = useT();
  const lang = useAppLanguage();
  // Decided once per kind and handed down through both location blocks to the chips, where it
  // picks builder halls or town halls.
  const builderBase = ranking.ranking.isBuilderBase;
  return (
    <div className="player-ranking-row" data-testid={`player-ranking-${ranking.ranking.id}`}>
      <RankingIcon ranking={ranking.ranking} />
      <div className="player-ranking-body">
        <div className="player-ranking-head">
          <span className="overline">{t(ranking.ranking.i18nKey).toUpperCase()}</span>
          <span className={getValueStyle()}>{formatDecimal(ranking.value, lang)}</span>
        </div>
        <div className="player-ranking-locations">
          {ranking.allLocations !== undefined && (
            <RankingAtLocation ranking={ranking.allLocations} builderBase={builderBase} />
          )}
          {ranking.playerLocation !== undefined && (
            <RankingAtLocation ranking={ranking.playerLocation} builderBase={builderBase} />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * An empty list is a valid answer, a player in no ranking, and gets a notice instead of an empty
 * card. The rows are keyed by the kind's id, which relies on the model giving one PlayerRanking
 * per kind; two with the same id would clash as React keys.
 */
function RankingsContent({ rankings }: { readonly rankings: readonly PlayerRanking[] }) {
  if (rankings.length === 0) return <VillagerMessage messageKey="players.players-rankings.no-rankings" />;
  return (
    <div className="player-rankings">
      {rankings.map((ranking) => (
        <PlayerRankingRow key={ranking.ranking.id} ranking={ranking} />
      ))}
    </div>
  );
}

/**
 * Kept outside the component so that DataLoader gets the same function on every render.
 */
function buildRankings(rankings: readonly PlayerRanking[]) {
  return <RankingsContent rankings={rankings} />;
}

/**
 * The tag is all the card reads of the player, so any object with a tag will do.
 */
export interface PlayerProfileRankingsProps {
  readonly player: { readonly tag: string };
  /** The service's client; the card makes its own when none is given. */
  readonly api?: PlayerRankingsApi | undefined;
}

/** Asks once, at once (not after the page animation), and keeps the answer while scrolled away. */
function PlayerProfileRankingsCard({ player, api }: PlayerProfileRankingsProps) {
  // The client is made inside the callback, so no PlayerApi is constructed when the caller passed
  // its own or when the callback isn't run. The request belongs to the mounted card: a rerender
  // with another `api` object is not meant to ask again.
  const futurePlayerRankings = useFutureOnce(() => (api ?? new PlayerApi()).getPlayerRankings(player.tag));
  // Turns the promise into render state. DataLoader then chooses from it: the spinner while
  // pending, the generic error text after a failure, buildRankings for an answer.
  const snapshot = useAsyncSnapshot(futurePlayerRankings);
  return (
    <InfoCard titleKey="rankings.title">
      <div data-testid="player-profile-rankings">
        <DataLoader snapshot={snapshot} builder={buildRankings} />
      </div>
    </InfoCard>
  );
}

/**
 * Export the marked component, not the bare card: the mark is what isShouldKeepAlive finds on an
 * element, and without it the loaded answer could be lost when the card scrolls out of view.
 */
export const PlayerProfileRankings = markShouldKeepAlive(PlayerProfileRankingsCard);
