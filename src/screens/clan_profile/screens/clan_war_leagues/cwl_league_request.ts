/**
 * The league group of one clan's season, requested once for every screen that shows
 * it at the same time and dropped when the last of them goes away, so coming back to
 * a season asks the service again. (Jotai's families keep their entries for ever.)
 */
import { useCallback, useMemo, useSyncExternalStore } from "react";
import { useAtomValue } from "jotai";
import { defineRecord, localField } from "@/shared/model/record";
import { clanApiProvider, type ClanApi } from "@/screens/clan_profile/api/clan_api";
import type { CwlRoaster } from "@/screens/clan_profile/model/cwl/cwl_roaster.model";

/** The key of a league group: a clan's tag and a season id. */
export class CwlLeagueParams extends defineRecord("CwlLeagueParams", {
  clanTag: localField<string>(),
  seasonId: localField<string>(),
}) {
  /** Equal params have equal keys. */
  get key(): string {
    return `${this.clanTag}\u0000${this.seasonId}`;
  }
}

export type AsyncValue<T> =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: T }
  | { readonly status: "error"; readonly error: unknown };

const LOADING: AsyncValue<never> = Object.freeze({ status: "loading" });

interface Entry<T> {
  holders: number;
  state: AsyncValue<T>;
  readonly listeners: Set<() => void>;
}

/** Requests shared by key while held, dropped once nobody holds them. */
export class RefCountedRequests<K extends { readonly key: string }, T> {
  private readonly entries = new Map<string, Entry<T>>();

  constructor(private readonly load: (params: K, api: ClanApi) => Promise<T>) {}

  /** What is known of the request of `params`: loading until it is held and has settled. */
  stateOf(params: K): AsyncValue<T> {
    return this.entries.get(params.key)?.state ?? LOADING;
  }

  /** Whether a request of `params` is being held. */
  has(params: K): boolean {
    return this.entries.has(params.key);
  }

  /**
   * Holds the request of `params`, sending it when nobody held it yet; `onChange` hears
   * when it settles. The returned function lets go of it.
   */
  hold(params: K, api: ClanApi, onChange: () => void): () => void {
    const key = params.key;
    let entry = this.entries.get(key);
    if (entry === undefined) {
      const created: Entry<T> = { holders: 0, state: LOADING, listeners: new Set() };
      entry = created;
      this.entries.set(key, created);
      const settle = (state: AsyncValue<T>) => {
        created.state = state;
        for (const listener of created.listeners) listener();
      };
      let request: Promise<T>;
      try {
        request = this.load(params, api);
      } catch (error: unknown) {
        request = Promise.reject(error);
      }
      request.then(
        (value) => settle({ status: "data", value }),
        (error: unknown) => settle({ status: "error", error }),
      );
    }
    const held = entry;
    held.holders++;
    held.listeners.add(onChange);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held.holders--;
      held.listeners.delete(onChange);
      if (held.holders > 0) return;
      // A holder that lets go and takes hold again at once (development mode's
      // double effects) keeps the request; anything later asks again.
      queueMicrotask(() => {
        if (held.holders === 0 && this.entries.get(key) === held) this.entries.delete(key);
      });
    };
  }
}

/** The league groups of the league screens, one request per clan tag and season id being shown. */
export const apiCwlProvider = new RefCountedRequests<CwlLeagueParams, CwlRoaster>((params, api) =>
  api.getCwlRoaster(params.clanTag, params.seasonId),
);

/** The league group of a clan's season while the calling component is shown. */
export function useCwlRoaster(
  clanTag: string,
  seasonId: string,
  requests: RefCountedRequests<CwlLeagueParams, CwlRoaster> = apiCwlProvider,
): AsyncValue<CwlRoaster> {
  const api = useAtomValue(clanApiProvider);
  const params = useMemo(() => new CwlLeagueParams({ clanTag, seasonId }), [clanTag, seasonId]);
  const subscribe = useCallback(
    (onChange: () => void) => requests.hold(params, api, onChange),
    [params, api, requests],
  );
  const snapshot = useCallback(() => requests.stateOf(params), [params, requests]);
  return useSyncExternalStore(subscribe, snapshot);
}
