import { FutureDataLoader } from "@/shared/components/data_loader";
import { Gap } from "@/shared/components/gap";
import { IconBox } from "@/shared/components/icon_box";
import { InfoCard } from "@/shared/components/info_card";
import { Mdi } from "@/shared/components/mdi";
import { VillagerMessage } from "@/shared/components/villager_message";
import { useCountryNames } from "@/utils/country_names";
import { useAppLanguage, useT } from "@/utils/i18n";
import { insertBetween } from "@/utils/insert_between";
import { formatDecimal } from "@/utils/number_format";
import { getValueStyle } from "@/utils/text";
import type { ClanRanking, ClanRankingAtLocation } from "@/screens/clan_profile/model/clan_rankings.model";
import "./clan_profile.css";
import { IconView } from "@/shared/components/icon_view";

export const RANK_GLYPH = 0xf0423;

/** The clan's position at one location: the location, and the rank under it. */
function ClanRankingAtLocationBlock({ position }: { readonly position: ClanRankingAtLocation }) {
  const t = useT();
  useCountryNames();
  const lang = useAppLanguage();
  return (
    <div className="clan-ranking-location" data-testid="clan-ranking-location">
      <div className="clan-ranking-location-name">
        <IconView icon={position.location.getIcon(14)} />
        <Gap size={4} />
        <span className="caption">{position.location.asText(t)}</span>
      </div>
      <Gap size={2} />
      <div className="clan-ranking-location-rank caption">
        <Mdi cp={RANK_GLYPH} size={14} />
        <Gap size={2} />
        <span>{formatDecimal(position.rank, lang)}</span>
      </div>
    </div>
  );
}

/** One ranking kind: its icon, title and value, then the worldwide and local positions there are. */
export function ClanRankingRow({ ranking }: { readonly ranking: ClanRanking }) {
  const t = useT();
  const lang = useAppLanguage();
  const positions = [ranking.allLocations, ranking.clanLocation].flatMap((position, i) =>
    position === undefined ? [] : [<ClanRankingAtLocationBlock key={i} position={position} />],
  );
  return (
    <div className="clan-ranking-row" data-testid={`clan-ranking-${ranking.ranking.id}`}>
      <span className="clan-ranking-leading">
        <IconBox size={24}>
          <IconView icon={ranking.ranking.icon()} />
        </IconBox>
      </span>
      <div className="clan-ranking-body">
        <div className="clan-ranking-title-line">
          <span className="overline">{t(ranking.ranking.i18nKey).toUpperCase()}</span>
          <span className={getValueStyle()}>{formatDecimal(ranking.value, lang)}</span>
        </div>
        <Gap size={2} />
        <div className="clan-ranking-locations">{insertBetween(positions, <Gap size={16} />)}</div>
      </div>
    </div>
  );
}

function ClanRankingRows({ rankings }: { readonly rankings: readonly ClanRanking[] }) {
  if (rankings.length === 0) return <VillagerMessage messageKey="clans.rankings.no-rankings" />;
  return (
    <div className="clan-ranking-rows">
      {rankings.map((ranking) => (
        <ClanRankingRow key={ranking.ranking.id} ranking={ranking} />
      ))}
    </div>
  );
}

const buildRankingRows = (rankings: readonly ClanRanking[]) => <ClanRankingRows rankings={rankings} />;

/** The clan's ranking positions, once they have come. */
export function ClanProfileRankings({
  futureClanRankings,
}: {
  readonly futureClanRankings: Promise<readonly ClanRanking[]>;
}) {
  return (
    <div data-testid="clan-rankings-card">
      <InfoCard titleKey="rankings.title">
        <FutureDataLoader future={futureClanRankings} builder={buildRankingRows} />
      </InfoCard>
    </div>
  );
}
