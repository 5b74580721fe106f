/** The rows of a player's clan history: a clan's totals, and one stay, sighting or unknown period. */
import type { ReactNode } from "react";
import { IonRippleEffect } from "@ionic/react";
import { ClanBadgeImage, httpsImageUrl } from "@/shared/components/clan_badge_image";
import { DateInterval } from "@/shared/components/date_interval";
import { Gap } from "@/shared/components/gap";
import { captureHeroSource, Hero } from "@/shared/components/hero/hero";
import { Mdi } from "@/shared/components/mdi";
import { PlayerClanRoleBadge } from "@/shared/components/player_clan_role_badge";
import { navigateOrReport } from "@/shared/routing/navigation";
import { ClanProfileRoute } from "@/shared/routing/routes";
import { dateFormatYearAbbrMonthDayProvider } from "@/utils/date";
import { durationText } from "@/utils/duration";
import { useAppLanguage, useT } from "@/utils/i18n";
import type { IsoDate } from "@/utils/iso_date";
import {
  logItemHeroTag,
  summaryItemHeroTag,
  type ApiPlayerClanHistoryClan,
  type ApiPlayerClanHistoryLog,
  type ApiPlayerClanHistorySummary,
  type LogItem,
  type SummaryItem,
} from "@/screens/player_profile/model/player_clan_history.model";
import { PlayerRoleProgress } from "./player_role_progress";
import { WrittenText } from "@/shared/components/text_direction";
import "./player_clan_history.css";

/**
 * Shown by ClanAvatar when a row has no clan at all.
 */
const NO_CLAN_GLYPH = 0xf0004;
/**
 * Shown when the clan is known but ClanAvatar has no badge address it can use.
 */
const NO_BADGE_GLYPH = 0xf0849;
const UNKNOWN_GLYPH = 0xf0b5a;

/** The rows' space at their start and end. */
export const CLAN_HISTORY_ROW_PADDING = 8;

/**
 * Stands in wherever no badge picture can be drawn. It takes a bare code point, so ClanAvatar and
 * the row for unknown periods can share it.
 */
function GlyphAvatar({ cp }: { readonly cp: number }) {
  return (
    <span className="clan-history-avatar clan-history-avatar-glyph">
      <Mdi cp={cp} size={24} />
    </span>
  );
}

/** The clan's badge in a shared-element wrapper; a glyph without a clan or without a (safe) badge. */
function ClanAvatar({
  clan,
  heroTag,
}: {
  readonly clan: ApiPlayerClanHistoryClan | undefined;
  readonly heroTag: string | undefined;
}) {
  // The missing clan is handled first because the lines below read clan.badge. Both glyph cases
  // return before the Hero wrapper, so a glyph is never a shared element, even when a heroTag was
  // passed.
  if (clan === undefined) return <GlyphAvatar cp={NO_CLAN_GLYPH} />;
  // An absent badge and an address that httpsImageUrl turns down both end up as undefined, so one
  // check below covers the two cases.
  const badge = clan.badge === undefined ? undefined : httpsImageUrl(clan.badge);
  if (badge === undefined) return <GlyphAvatar cp={NO_BADGE_GLYPH} />;
  const picture = (
    <span className="clan-history-avatar">
      <ClanBadgeImage url={badge} size={40} />
    </span>
  );
  return heroTag === undefined ? picture : <Hero tag={heroTag}>{picture}</Hero>;
}

function ClanName({ clan }: { readonly clan: ApiPlayerClanHistoryClan | undefined }) {
  const t = useT();
  if (clan === undefined) return <>{t("players.clans.no-clan")}</>;
  // An empty name counts as unknown, the same as an absent one; otherwise the row would show a
  // blank title. This text differs from the one for no clan, because here the clan exists and the
  // row can still open it.
  if (clan.name === undefined || clan.name === "") return <>{t("players.clans.name-unknown")}</>;
  return <WrittenText>{clan.name}</WrittenText>;
}

/**
 * Takes two tags because they serve different ends: flightTag marks the picture on this page that
 * the flight starts from, routeHeroTag is handed to the clan page. A summary row passes only the
 * first and relies on the page's default tag, while a log row passes its own tag as both.
 */
function openClan(
  clan: ApiPlayerClanHistoryClan,
  flightTag: string | undefined,
  routeHeroTag?: string,
): void {
  // Must run before the navigation below, while the tapped row is still in place to be captured.
  if (flightTag !== undefined) captureHeroSource(flightTag);
  // Without a routeHeroTag the property is left out of the route's arguments altogether, which
  // lets the clan page fall back to its default tag.
  const route =
    routeHeroTag === undefined
      ? ClanProfileRoute({ baseClanInfo: clan, tag: clan.tag })
      : ClanProfileRoute({ baseClanInfo: clan, tag: clan.tag, heroTag: routeHeroTag });
  navigateOrReport(route);
}

/** A dense list row, a button when it leads somewhere. */
function HistoryRow({
  leading,
  title,
  subtitle,
  padding,
  onTap,
  testId,
}: {
  readonly leading: ReactNode;
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
  readonly padding: number;
  /**
   * Decides the element: undefined gives a plain div with no ripple, a function gives a real
   * button that keyboard and assistive technology can reach.
   */
  readonly onTap: (() => void) | undefined;
  readonly testId?: string;
}) {
  // Built once and used by both branches below, so a tappable row and a plain one can't drift
  // apart in layout.
  const content = (
    <>
      <span className="clan-history-row-leading">{leading}</span>
      <span className="clan-history-row-text">
        {title !== null && <span className="clan-history-row-title">{title}</span>}
        <span className="clan-history-row-subtitle">{subtitle}</span>
      </span>
    </>
  );
  const style = { paddingInline: padding };
  if (onTap === undefined) {
    return (
      <div className="clan-history-row" style={style} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="clan-history-row clan-history-row-tappable ion-activatable"
      style={style}
      data-testid={testId}
      onClick={onTap}
    >
      {content}
      <IonRippleEffect />
    </button>
  );
}

/** A clan's totals: time in the clan and per role; opens the clan. */
export function PlayerClanHistorySummaryItem({
  entry,
  clan,
  padding = CLAN_HISTORY_ROW_PADDING,
}: {
  readonly entry: ApiPlayerClanHistorySummary;
  readonly clan: ApiPlayerClanHistoryClan | undefined;
  readonly padding?: number;
}) {
  const lang = useAppLanguage();
  // The tag comes from the clan alone, which is enough for a list of totals per clan. Log rows
  // also pass their entry to logItemHeroTag, since one clan can fill several of them.
  const heroTag = summaryItemHeroTag({ clan });
  return (
    <HistoryRow
      testId="player-clan-history-summary-list"
      padding={padding}
      leading={<ClanAvatar clan={clan} heroTag={heroTag} />}
      title={<ClanName clan={clan} />}
      subtitle={
        <>
          <span className="clan-history-row-line">{durationText(entry.duration, lang, "hour", "full")}</span>
          <Gap size={4} />
          <PlayerRoleProgress roles={entry.roles} showDetails={false} />
        </>
      }
      // The clan page's default hero tag is this row's: clan tag + "-image".
      onTap={clan === undefined ? undefined : () => openClan(clan, heroTag)}
    />
  );
}

/** Both dates with the arrow, or whichever one was sent. */
function EntryDates({
  start,
  end,
}: {
  readonly start: IsoDate | undefined;
  readonly end: IsoDate | undefined;
}) {
  if (start !== undefined && end !== undefined) return <DateInterval start={start} end={end} />;
  // At most one of the two dates is set by now, so the order of the operands doesn't favour
  // either. With neither set, nothing is drawn.
  const only = start ?? end;
  return only === undefined ? null : <EntryDate date={only} />;
}

/**
 * A component of its own, so that the language hook runs in a component and not inside
 * logSubtitle, which is a plain function and calls EntryDate only in some cases.
 */
function EntryDate({ date }: { readonly date: IsoDate }) {
  const format = dateFormatYearAbbrMonthDayProvider(useAppLanguage());
  return <span>{format.format(date.date, date.isUtc)}</span>;
}

/**
 * Gets lang as an argument because it is called as a function, not rendered, and so should not
 * call hooks itself. A stay shows its dates and its length, a sighting just its date if one was
 * sent.
 */
function logSubtitle(entry: ApiPlayerClanHistoryLog, lang: string): ReactNode {
  switch (entry.type) {
    case "STAY":
      return (
        <>
          <EntryDates start={entry.start} end={entry.end} />
          <span className="clan-history-row-line">
            {durationText(entry.duration, lang, "hour", "abbreviated")}
          </span>
        </>
      );
    case "SEEN":
      return entry.date === undefined ? null : <EntryDate date={entry.date} />;
    // PlayerClanHistoryLogItem returns its own row for unknown periods before it calls this
    // function; the case completes the switch over the entry types.
    case "UNKNOWN":
      return null;
  }
}

/** A stay, a sighting or a period of unknown whereabouts; a row with a clan opens it. */
export function PlayerClanHistoryLogItem({
  entry,
  clan,
  padding = CLAN_HISTORY_ROW_PADDING,
}: {
  readonly entry: ApiPlayerClanHistoryLog;
  readonly clan: ApiPlayerClanHistoryClan | undefined;
  readonly padding?: number;
}) {
  // Both hooks stay above the early return below, so they run in the same order whatever the
  // entry's type is.
  const t = useT();
  const lang = useAppLanguage();
  // An unknown period ignores the clan prop: it has no title and can't be tapped. Returning here
  // also narrows entry to the types whose role is read further down.
  if (entry.type === "UNKNOWN") {
    return (
      <HistoryRow
        testId="player-clan-history-log-item"
        padding={padding}
        leading={<GlyphAvatar cp={UNKNOWN_GLYPH} />}
        title={null}
        subtitle={
          <>
            <span className="clan-history-row-line">{t("players.clans.location-unknown-tooltip")}</span>
            <Gap size={2} />
            <EntryDates start={entry.start} end={entry.end} />
          </>
        }
        onTap={undefined}
      />
    );
  }
  // One tag is used three times: on the avatar, for the capture at the tap and in the route. They
  // have to match for the badge to fly from this very row.
  const heroTag = logItemHeroTag({ entry, clan });
  return (
    <HistoryRow
      testId="player-clan-history-log-item"
      padding={padding}
      leading={<ClanAvatar clan={clan} heroTag={heroTag} />}
      title={
        <>
          <span className="clan-history-row-name">
            <ClanName clan={clan} />
          </span>
          {entry.role !== undefined && clan !== undefined && <PlayerClanRoleBadge role={entry.role} />}
        </>
      }
      subtitle={logSubtitle(entry, lang)}
      onTap={clan === undefined ? undefined : () => openClan(clan, heroTag, heroTag)}
    />
  );
}

/** A summary row of the prepared history. */
export function summaryRow(item: SummaryItem, key: number): ReactNode {
  // The key comes from the caller and has to be unique within its list. Padding is not passed, so
  // the row keeps the default of 8 on both sides.
  return <PlayerClanHistorySummaryItem key={key} entry={item.entry} clan={item.clan} />;
}

/** A log row of the prepared history. */
export function logRow(item: LogItem, key: number): ReactNode {
  return <PlayerClanHistoryLogItem key={key} entry={item.entry} clan={item.clan} />;
}
