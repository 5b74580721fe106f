/**
 * The members screen's past members: the players seen in the clan, with when they
 * were first seen and when they left (or that they are still in it), loaded once
 * when the tab is first shown and filtered by the screen's filter text.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { Spinner } from "@/shared/components/spinner";
import { useAtomValue, useSetAtom } from "jotai";
import { FilterBar } from "@/shared/components/filter_bar";
import { Gap } from "@/shared/components/gap";
import { Hero } from "@/shared/components/hero/hero";
import { pictureHeroTag } from "@/shared/components/hero/hero_tag";
import { Mdi } from "@/shared/components/mdi";
import { PlayerClanRoleBadge } from "@/shared/components/player_clan_role_badge";
import { VillagerMessage } from "@/shared/components/villager_message";
import { VirtualList } from "@/shared/components/virtual_list";
import type { ClanPreview } from "@/shared/model/clan_preview.model";
import { navigateOrReport } from "@/shared/routing/navigation";
import { PlayerProfileRoute } from "@/shared/routing/routes";
import { UnauthorisedException } from "@/utils/api/api";
import { getCharacterSprite } from "@/utils/assets";
import { dateFormatYearAbbrMonthDayProvider } from "@/utils/date";
import { useAppLanguage, useT } from "@/utils/i18n";
import { ClanApi } from "@/screens/clan_profile/api/clan_api";
import type { ClanMembersHistoryItem } from "@/screens/clan_profile/model/clan_members_history.model";
import {
  clanMembersScreenFilterTextProvider,
  makeClanPastMembersProviders,
  type ClanPastMembersProviders,
} from "@/screens/clan_profile/screens/clan_members_providers";
import { ClanListRowTitle } from "./clan_list_row_title";
import "./clan_members.css";

/** The tab's load state. */
export type LoadingState = "loading" | "success" | "unauthorised" | "error";

/**
 * Narrowed to the one method the tab calls, so a plain object with that method will do as a
 * client.
 */
export type ClanPastMembersApi = Pick<ClanApi, "getClanPastMembers">;

/**
 * Code points for `Mdi`. The first stands before the first-seen date; of the other two a row draws
 * one, chosen by `inClan`.
 */
const FIRST_SEEN = 0xf0155;
const LEFT = 0xf0151;
const STILL_IN_CLAN = 0xf0855;

/** The hero tag of a past member's picture. */
export const pastMemberHeroTag = (tag: string): string => pictureHeroTag(tag, "history");

/**
 * Loads the list once for the life of the tab. Nothing is reported or retried; a
 * reply or failure that comes after the tab has gone is dropped.
 */
function useClanPastMembersLoad(
  tag: string,
  providers: ClanPastMembersProviders,
  newApi: () => ClanPastMembersApi,
): LoadingState {
  // Tells only how the request went. The members themselves go into an atom of `providers`, and
  // the component reads them back through another one, `clanPastMembersProvider`.
  const [state, setState] = useState<LoadingState>("loading");
  const setLoaded = useSetAtom(providers.clanPastMembersFromApiProvider);
  // Refs, as a change to them must not cause a render. `started` is never reset, while `shown`
  // follows each setup and cleanup of the effect.
  const started = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    // Outside the `started` check on purpose: strict mode's cleanup has just cleared it, and if
    // the second run did not set it again, the reply to the one request would be ignored.
    shown.current = true;
    // Once: development mode runs effects twice, and the tab loads only when first shown.
    if (!started.current) {
      // Never cleared, so a new `tag` or `newApi` reruns the effect without a second request.
      // Showing another clan's history takes a fresh mount.
      started.current = true;
      newApi()
        .getClanPastMembers(tag)
        .then(
          (items) => {
            if (!shown.current) return;
            setLoaded(items);
            setState("success");
          },
          (error: unknown) => {
            if (!shown.current) return;
            // As the second argument of `then`, this handler sees a failed request but not an
            // error thrown in the handler above. The private history (403) in the tests ends as
            // "unauthorised"; a 500 or an unreadable reply ends as "error".
            setState(error instanceof UnauthorisedException ? "unauthorised" : "error");
          },
        );
    }
    return () => {
      shown.current = false;
    };
  }, [tag, newApi, setLoaded]);
  return state;
}

/** Row keys: the tag, and a count for a player who is in the history more than once. */
function withKeys(items: readonly ClanMembersHistoryItem[]): [string, ClanMembersHistoryItem][] {
  // Counts how often each tag has come up so far. The tags #A, #B, #A give the keys "#A", "#B" and
  // "#A#1", so two stays of one player do not clash as list keys.
  const seen = new Map<string, number>();
  return items.map((item) => {
    const count = seen.get(item.tag) ?? 0;
    seen.set(item.tag, count + 1);
    return [count === 0 ? item.tag : `${item.tag}#${count}`, item];
  });
}

/**
 * One shared array, so the list gets the same empty value on each render without rows.
 */
const NO_ROWS: readonly [string, ClanMembersHistoryItem][] = [];
const rowKey = ([key]: readonly [string, ClanMembersHistoryItem]): string => key;

/**
 * The hero tag must be the one the row's picture carries, so both are built by
 * `pastMemberHeroTag`. What the entry already holds about the player goes along as
 * `basePlayerProfile`.
 */
function openPastMember(item: ClanMembersHistoryItem, clan: ClanPreview): void {
  navigateOrReport(
    PlayerProfileRoute({
      tag: item.tag,
      basePlayerProfile: item.toBasePlayerProfileInfo(),
      baseClanInfo: clan,
      heroTag: pastMemberHeroTag(item.tag),
    }),
  );
}

/**
 * A missing name gives way to a translated caption and a missing role to no badge; both are tested
 * against `undefined`, so an empty name counts as a name. The end date is drawn only when `inClan`
 * is false, even if the entry has one.
 */
function PastMemberRow({
  item,
  clan,
}: {
  readonly item: ClanMembersHistoryItem;
  readonly clan: ClanPreview;
}) {
  const t = useT();
  const lang = useAppLanguage();
  // Follows the app's language; in English a date reads "Jan 5, 2024".
  const dates = dateFormatYearAbbrMonthDayProvider(lang);
  return (
    <button
      type="button"
      className="clan-list-row ion-activatable"
      data-testid={`clan-past-member-${item.tag}`}
      onClick={() => openPastMember(item, clan)}
    >
      <span className="clan-list-row-leading">
        <Hero tag={pastMemberHeroTag(item.tag)}>{getCharacterSprite(item.characterId, "medium", 40)}</Hero>
      </span>
      <span className="clan-list-row-body">
        <ClanListRowTitle
          player={item}
          gap={2}
          name={
            item.name !== undefined ? (
              <span className="clan-list-row-name written-line" dir="auto">
                {item.name}
              </span>
            ) : (
              <span className="clan-list-row-name caption">{t("players.clans.name-unknown")}</span>
            )
          }
          trailing={item.role !== undefined && <PlayerClanRoleBadge role={item.role} />}
        />
        <Gap size={4} />
        <span className="clan-past-member-dates">
          <Mdi cp={FIRST_SEEN} size={14} color="#1565C0" />
          <Gap size={2} />
          <span data-testid="first-seen">{dates.format(item.firstSeen)}</span>
          <Gap size={2} />
          {item.inClan ? (
            <>
              <Mdi cp={STILL_IN_CLAN} size={14} color="#4CAF50" />
              <Gap size={2} />
              <span>{t("clans.past-members.still-in-clan")}</span>
            </>
          ) : (
            <>
              <Mdi cp={LEFT} size={14} color="#F44336" />
              <Gap size={2} />
              <span data-testid="end-date">{dates.format(item.endDate)}</span>
            </>
          )}
        </span>
      </span>
    </button>
  );
}

export interface ClanMembersHistoryProps {
  /**
   * Loading needs only its tag, but the whole object is passed on to a profile opened from a row.
   */
  readonly clan: ClanPreview;
  /** Makes the tab's client; a new `ClanApi` unless given (tests). */
  readonly newApi?: () => ClanPastMembersApi;
}

/**
 * Kept outside the component so that the default is the same function on each render; the loading
 * effect has it among its dependencies.
 */
const newClanApi = (): ClanPastMembersApi => new ClanApi();

/** The past-members tab of the members screen. */
export function ClanMembersHistory({ clan, newApi = newClanApi }: ClanMembersHistoryProps) {
  const t = useT();
  // This screen's own list: a members screen above or below keeps its clan's.
  const [providers] = useState(makeClanPastMembersProviders);
  const state = useClanPastMembersLoad(clan.tag, providers, newApi);
  const items = useAtomValue(providers.clanPastMembersProvider);
  // Keys are worked out again only when the items change, for instance after a new filter text.
  // Undefined items mean that no list is there yet, which is not the same as an empty history.
  const rows = useMemo(() => (items === undefined ? NO_ROWS : withKeys(items)), [items]);

  // A failure replaces the whole list, with its filter and description. The hooks all stand above
  // this return, because React needs the same ones to run on each render.
  if (state === "unauthorised" || state === "error") {
    return (
      <div className="clan-members-scroll" data-testid="clan-members-history">
        <div className="clan-past-members-message" data-testid={`clan-past-members-${state}`}>
          <VillagerMessage
            messageKey={
              state === "unauthorised" ? "clans.past-members.is-private" : "global.error.generic-error"
            }
          />
        </div>
      </div>
    );
  }
  // The spinner stays until the request has succeeded and the items can be read, so a list that is
  // not there yet is not shown as an empty history. Meanwhile the header is drawn above it, and an
  // empty history leaves the header alone.
  const loading = state === "loading" || items === undefined;
  return (
    <VirtualList
      className="clan-members-scroll clan-past-members-list"
      testId="clan-members-history"
      header={
        <>
          <div className="clan-past-members-head">
            <FilterBar filterText={clanMembersScreenFilterTextProvider} />
          </div>
          <div className="clan-past-members-head caption clan-past-members-description">
            {t("clans.past-members.description")}
          </div>
        </>
      }
      items={loading ? NO_ROWS : rows}
      itemKey={rowKey}
      renderItem={([, item]) => <PastMemberRow item={item} clan={clan} />}
      footer={
        loading && (
          <div className="clan-past-members-spinner" data-testid="clan-past-members-spinner">
            <Spinner />
          </div>
        )
      }
    />
  );
}
