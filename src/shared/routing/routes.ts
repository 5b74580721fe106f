/**
 * Route objects: one factory per route, each giving its name (also the analytics
 * screen name), its path, its path parameters and its arguments record. Arguments
 * hold previews, loaded models and callbacks, so they never go into the URL: the
 * navigation helper keeps them in memory for the page.
 */
import type { ReactNode } from "react";
import { pathSegment } from "../../utils/api/api";
import { argsText } from "../model/value_record";

export const RouteNames = {
  home: "HomeRoute",
  rankings: "RankingsRoute",
  search: "SearchRoute",
  account: "AccountRoute",
  appSettings: "AppSettingsRoute",
  authenticate: "AuthenticateRoute",
  playerProfile: "PlayerProfileRoute",
  playerClanHistory: "PlayerClanHistoryRoute",
  playerProfileProgress: "PlayerProfileProgressRoute",
  clanProfile: "ClanProfileRoute",
  clanMembers: "ClanMembersRoute",
  clanWarLeagues: "ClanWarLeaguesRoute",
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** Path patterns of the route table; tabs are children of the home route. */
export const RoutePaths: Readonly<Record<RouteName, string>> = {
  HomeRoute: "/",
  RankingsRoute: "/rankings",
  SearchRoute: "/search",
  AccountRoute: "/account",
  AppSettingsRoute: "/app-settings",
  AuthenticateRoute: "/authenticate",
  PlayerProfileRoute: "/player-profile/:tag",
  PlayerClanHistoryRoute: "/player-profile/:tag/clan-history",
  PlayerProfileProgressRoute: "/player-profile/:tag/progress",
  ClanProfileRoute: "/clan-profile/:tag",
  ClanMembersRoute: "/clan-profile/:tag/members",
  ClanWarLeaguesRoute: "/clan-profile/:tag/cwl",
};

export type HomeTab = "rankings" | "search" | "account";
export const HOME_TABS: readonly HomeTab[] = ["rankings", "search", "account"];

export interface RouteData<A = unknown> {
  readonly name: RouteName;
  /** The path pattern, e.g. "/player-profile/:tag". */
  readonly path: string;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly args: A | undefined;
  /** Only the start route has children: the selected tab of the home page. */
  readonly children: readonly RouteData[];
}

/** The concrete address of a route: path parameters percent-encoded as one segment each. */
export function routeLocation(route: RouteData): string {
  return route.path.replace(/:([A-Za-z]+)/g, (_m, name: string) => {
    const value = route.pathParams[name];
    if (value === undefined) throw new Error(`Missing path parameter "${name}" of ${route.name}`);
    return pathSegment(value);
  });
}

function plain(name: RouteName, children: readonly RouteData[] = []): RouteData<undefined> {
  return { name, path: RoutePaths[name], pathParams: {}, args: undefined, children };
}

function tagged<A>(name: RouteName, tag: string, args: A): RouteData<A> {
  return { name, path: RoutePaths[name], pathParams: { tag }, args, children: [] };
}

export const HomeRoute = (children: readonly RouteData[] = []) => plain(RouteNames.home, children);
export const RankingsRoute = () => plain(RouteNames.rankings);
export const SearchRoute = () => plain(RouteNames.search);
export const AccountRoute = () => plain(RouteNames.account);
export const AppSettingsRoute = () => plain(RouteNames.appSettings);

// ---- Arguments records -------------------------------------------------------

/** Minimal shape of what routes carry as previews; the full types live with their models. */
export interface TaggedPreview {
  readonly tag: string;
  readonly name?: string | null | undefined;
}

export class AuthenticateRouteArgs {
  constructor(
    readonly shouldPopRouteOnSuccess: boolean = true,
    readonly actions: readonly ReactNode[] = [],
    readonly onAuthenticated?: () => void,
  ) {}

  toString(): string {
    return argsText("AuthenticateRouteArgs", [
      ["shouldPopRouteOnSuccess", this.shouldPopRouteOnSuccess],
      ["actions", this.actions.map(() => "Widget")],
      ["onAuthenticated", this.onAuthenticated ? "Closure" : null],
    ]);
  }
}

export class PlayerProfileRouteArgs<
  P extends TaggedPreview = TaggedPreview,
  C extends TaggedPreview = TaggedPreview,
> {
  constructor(
    readonly tag: string,
    readonly basePlayerProfile: P,
    readonly baseClanInfo?: C,
    readonly heroTag?: string,
    readonly key?: string,
  ) {}

  toString(): string {
    return argsText("PlayerProfileRouteArgs", [
      ["key", this.key],
      ["tag", this.tag],
      ["basePlayerProfile", this.basePlayerProfile],
      ["baseClanInfo", this.baseClanInfo],
      ["heroTag", this.heroTag],
    ]);
  }
}

export class PlayerClanHistoryRouteArgs<P = unknown> {
  constructor(
    readonly basePlayerInfo: P,
    readonly tag: string,
    readonly key?: string,
  ) {}

  toString(): string {
    return argsText("PlayerClanHistoryRouteArgs", [
      ["key", this.key],
      ["basePlayerInfo", this.basePlayerInfo],
      ["tag", this.tag],
    ]);
  }
}

export class PlayerProfileProgressRouteArgs<P = unknown> {
  constructor(
    readonly player: P,
    readonly tag: string,
    readonly key?: string,
  ) {}

  toString(): string {
    return argsText("PlayerProfileProgressRouteArgs", [
      ["key", this.key],
      ["player", this.player],
      ["tag", this.tag],
    ]);
  }
}

export class ClanProfileRouteArgs<C extends TaggedPreview = TaggedPreview> {
  constructor(
    readonly tag: string,
    readonly baseClanInfo: C,
    readonly heroTag?: string,
    readonly key?: string,
  ) {}

  toString(): string {
    return argsText("ClanProfileRouteArgs", [
      ["key", this.key],
      ["tag", this.tag],
      ["baseClanInfo", this.baseClanInfo],
      ["heroTag", this.heroTag],
    ]);
  }
}

export class ClanMembersRouteArgs<C = unknown, M = unknown> {
  constructor(
    readonly baseClanInfo: C,
    readonly clanMembers: readonly M[],
    readonly tag: string,
  ) {}

  toString(): string {
    return argsText("ClanMembersRouteArgs", [
      ["baseClanInfo", this.baseClanInfo],
      ["clanMembers", this.clanMembers],
      ["tag", this.tag],
    ]);
  }
}

export class ClanWarLeaguesRouteArgs<C = unknown, S = unknown> {
  constructor(
    readonly baseClanInfo: C,
    readonly cwlSeasonIds: readonly S[],
    readonly initialSeasonId: S,
    readonly tag: string,
  ) {}

  toString(): string {
    return argsText("ClanWarLeaguesRouteArgs", [
      ["baseClanInfo", this.baseClanInfo],
      ["cwlSeasonIds", this.cwlSeasonIds],
      ["initialSeasonId", this.initialSeasonId],
      ["tag", this.tag],
    ]);
  }
}

// ---- Factories of routes with arguments ---------------------------------------

export const AuthenticateRoute = (options: { onAuthenticated?: () => void } = {}) => ({
  ...plain(RouteNames.authenticate),
  args: new AuthenticateRouteArgs(true, [], options.onAuthenticated),
});

export function PlayerProfileRoute<P extends TaggedPreview, C extends TaggedPreview>(options: {
  basePlayerProfile: P;
  tag: string;
  baseClanInfo?: C;
  heroTag?: string;
}): RouteData<PlayerProfileRouteArgs<P, C>> {
  return tagged(
    RouteNames.playerProfile,
    options.tag,
    new PlayerProfileRouteArgs(options.tag, options.basePlayerProfile, options.baseClanInfo, options.heroTag),
  );
}

export function PlayerClanHistoryRoute<P>(options: { basePlayerInfo: P; tag: string }) {
  return tagged(
    RouteNames.playerClanHistory,
    options.tag,
    new PlayerClanHistoryRouteArgs(options.basePlayerInfo, options.tag),
  );
}

export function PlayerProfileProgressRoute<P>(options: { player: P; tag: string }) {
  return tagged(
    RouteNames.playerProfileProgress,
    options.tag,
    new PlayerProfileProgressRouteArgs(options.player, options.tag),
  );
}

export function ClanProfileRoute<C extends TaggedPreview>(options: {
  baseClanInfo: C;
  tag: string;
  heroTag?: string;
}) {
  return tagged(
    RouteNames.clanProfile,
    options.tag,
    new ClanProfileRouteArgs(options.tag, options.baseClanInfo, options.heroTag),
  );
}

export function ClanMembersRoute<C, M>(options: { baseClanInfo: C; clanMembers: readonly M[]; tag: string }) {
  return tagged(
    RouteNames.clanMembers,
    options.tag,
    new ClanMembersRouteArgs(options.baseClanInfo, options.clanMembers, options.tag),
  );
}

export function ClanWarLeaguesRoute<C, S>(options: {
  baseClanInfo: C;
  cwlSeasonIds: readonly S[];
  initialSeasonId: S;
  tag: string;
}) {
  return tagged(
    RouteNames.clanWarLeagues,
    options.tag,
    new ClanWarLeaguesRouteArgs(
      options.baseClanInfo,
      options.cwlSeasonIds,
      options.initialSeasonId,
      options.tag,
    ),
  );
}

// ---- Matching an address back to its route --------------------------------------

const matchers: readonly { name: RouteName; regex: RegExp }[] = (
  Object.entries(RoutePaths) as [RouteName, string][]
).map(([name, path]) => ({
  name,
  regex: new RegExp(`^${path.replace(/:([A-Za-z]+)/g, "(?<$1>[^/]+)")}/?$`),
}));

/** The route whose path matches an address, with its decoded path parameters. */
export function matchRoute(
  pathname: string,
): { name: RouteName; pathParams: Record<string, string> } | undefined {
  for (const { name, regex } of matchers) {
    const m = regex.exec(pathname);
    if (!m) continue;
    const pathParams: Record<string, string> = {};
    for (const [k, v] of Object.entries(m.groups ?? {})) {
      try {
        pathParams[k] = decodeURIComponent(v);
      } catch {
        return undefined;
      }
    }
    return { name, pathParams };
  }
  return undefined;
}
