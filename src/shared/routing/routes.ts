/**
 * The route table: one entry per route, with its name (also the analytics screen
 * name), its path, its arguments record and what its address alone shows. `navigate`
 * opens the route objects that the entries' factories (`PlayerProfileRoute({...})`)
 * make. Arguments hold previews, loaded models and callbacks, so they never go into
 * the address: the navigation helper keeps them in memory for the page.
 *
 * Each route's page and guard are bound where the app is assembled (src/pages.ts).
 */
import type { ReactNode } from "react";
import type { Clan } from "@/screens/clan_profile/model/clan.model";
import type { ClanMember } from "@/screens/clan_profile/model/clan_member.model";
import type { Player } from "@/screens/player_profile/model/player.model";
import { tagOnlyClanInfo } from "@/shared/model/base_clan_info.model";
import {
  BasePlayerProfileInfoItem,
  type BasePlayerProfileInfo,
} from "@/shared/model/base_player_profile_info.model";
import type { ClanPreview } from "@/shared/model/clan_preview.model";
import type { CwlSeasonId } from "@/shared/model/cwl.model";
import { argsText } from "@/shared/model/value_record";
import {
  defineRoute,
  matchRouteIn,
  type AnyRouteEntry,
  type HomeTab,
  type RouteData,
  type RouteMatch,
} from "./route_entry";

export { routeLocation, type HomeTab, type RouteData, type RouteGuard } from "./route_entry";

/** The home page's tabs, in bar order. */
export const HOME_TABS: readonly HomeTab[] = ["rankings", "search", "account"];

// ---- Arguments records -------------------------------------------------------

// Kept beside the records, so that they hold their arguments alone.
const textForms = new WeakMap<object, { readonly name: string; readonly fields: readonly string[] }>();

/** An arguments record whose text form is its name, then the named members in order. */
abstract class ArgsRecord {
  constructor(name: string, fields: readonly string[]) {
    textForms.set(this, { name, fields });
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const form = textForms.get(this) ?? { name: "RouteArgs", fields: [] };
    return argsText(
      form.name,
      form.fields.map((field) => [field, self[field]] as const),
    );
  }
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

export class PlayerProfileRouteArgs extends ArgsRecord {
  constructor(
    readonly tag: string,
    readonly basePlayerProfile: BasePlayerProfileInfo,
    readonly baseClanInfo?: ClanPreview,
    readonly heroTag?: string,
    readonly key?: string,
  ) {
    super("PlayerProfileRouteArgs", ["key", "tag", "basePlayerProfile", "baseClanInfo", "heroTag"]);
  }
}

export class PlayerClanHistoryRouteArgs extends ArgsRecord {
  constructor(
    readonly basePlayerInfo: Player,
    readonly tag: string,
    readonly key?: string,
  ) {
    super("PlayerClanHistoryRouteArgs", ["key", "basePlayerInfo", "tag"]);
  }
}

export class PlayerProfileProgressRouteArgs extends ArgsRecord {
  constructor(
    readonly player: Player,
    readonly tag: string,
    readonly key?: string,
  ) {
    super("PlayerProfileProgressRouteArgs", ["key", "player", "tag"]);
  }
}

export class ClanProfileRouteArgs extends ArgsRecord {
  constructor(
    readonly tag: string,
    readonly baseClanInfo: ClanPreview,
    readonly heroTag?: string,
    readonly key?: string,
  ) {
    super("ClanProfileRouteArgs", ["key", "tag", "baseClanInfo", "heroTag"]);
  }
}

export class ClanMembersRouteArgs extends ArgsRecord {
  constructor(
    readonly baseClanInfo: Clan,
    readonly clanMembers: readonly ClanMember[],
    readonly tag: string,
  ) {
    super("ClanMembersRouteArgs", ["baseClanInfo", "clanMembers", "tag"]);
  }
}

export class ClanWarLeaguesRouteArgs extends ArgsRecord {
  constructor(
    readonly baseClanInfo: Clan,
    readonly cwlSeasonIds: readonly CwlSeasonId[],
    readonly initialSeasonId: CwlSeasonId,
    readonly tag: string,
  ) {
    super("ClanWarLeaguesRouteArgs", ["baseClanInfo", "cwlSeasonIds", "initialSeasonId", "tag"]);
  }
}

// ---- The routes ----------------------------------------------------------------

const noArgs = (): undefined => undefined;
const byTag = (options: { readonly tag: string }) => ({ tag: options.tag });

export const HomeRouteEntry = defineRoute({ name: "HomeRoute", path: "/", args: noArgs });

export const RankingsRouteEntry = defineRoute({
  name: "RankingsRoute",
  path: "/rankings",
  args: noArgs,
  homeTab: "rankings",
});

export const SearchRouteEntry = defineRoute({
  name: "SearchRoute",
  path: "/search",
  args: noArgs,
  homeTab: "search",
});

export const AccountRouteEntry = defineRoute({
  name: "AccountRoute",
  path: "/account",
  args: noArgs,
  homeTab: "account",
});

export const AppSettingsRouteEntry = defineRoute({
  name: "AppSettingsRoute",
  path: "/app-settings",
  args: noArgs,
});

/** Opened by its address alone, the authenticate page takes the record's defaults. */
export const AuthenticateRouteEntry = defineRoute({
  name: "AuthenticateRoute",
  path: "/authenticate",
  args: (options: { readonly onAuthenticated?: () => void } = {}) =>
    new AuthenticateRouteArgs(true, [], options.onAuthenticated),
  presentation: "fullScreenDialog",
});

export const PlayerProfileRouteEntry = defineRoute({
  name: "PlayerProfileRoute",
  path: "/player-profile/:tag",
  args: (options: {
    readonly basePlayerProfile: BasePlayerProfileInfo;
    readonly tag: string;
    readonly baseClanInfo?: ClanPreview | undefined;
    readonly heroTag?: string | undefined;
  }) =>
    new PlayerProfileRouteArgs(options.tag, options.basePlayerProfile, options.baseClanInfo, options.heroTag),
  params: byTag,
  // Opened by its address alone, the profile previews the tag.
  fromAddress: { args: ({ tag }) => new PlayerProfileRouteArgs(tag, new BasePlayerProfileInfoItem({ tag })) },
});

export const PlayerClanHistoryRouteEntry = defineRoute({
  name: "PlayerClanHistoryRoute",
  path: "/player-profile/:tag/clan-history",
  args: (options: { readonly basePlayerInfo: Player; readonly tag: string }) =>
    new PlayerClanHistoryRouteArgs(options.basePlayerInfo, options.tag),
  params: byTag,
  fromAddress: { instead: PlayerProfileRouteEntry },
});

export const PlayerProfileProgressRouteEntry = defineRoute({
  name: "PlayerProfileProgressRoute",
  path: "/player-profile/:tag/progress",
  args: (options: { readonly player: Player; readonly tag: string }) =>
    new PlayerProfileProgressRouteArgs(options.player, options.tag),
  params: byTag,
  fromAddress: { instead: PlayerProfileRouteEntry },
});

export const ClanProfileRouteEntry = defineRoute({
  name: "ClanProfileRoute",
  path: "/clan-profile/:tag",
  args: (options: {
    readonly baseClanInfo: ClanPreview;
    readonly tag: string;
    readonly heroTag?: string | undefined;
  }) => new ClanProfileRouteArgs(options.tag, options.baseClanInfo, options.heroTag),
  params: byTag,
  fromAddress: { args: ({ tag }) => new ClanProfileRouteArgs(tag, tagOnlyClanInfo(tag)) },
});

export const ClanMembersRouteEntry = defineRoute({
  name: "ClanMembersRoute",
  path: "/clan-profile/:tag/members",
  args: (options: {
    readonly baseClanInfo: Clan;
    readonly clanMembers: readonly ClanMember[];
    readonly tag: string;
  }) => new ClanMembersRouteArgs(options.baseClanInfo, options.clanMembers, options.tag),
  params: byTag,
  // Without the members in memory, the clan's profile shows instead.
  fromAddress: { instead: ClanProfileRouteEntry },
});

export const ClanWarLeaguesRouteEntry = defineRoute({
  name: "ClanWarLeaguesRoute",
  path: "/clan-profile/:tag/cwl",
  args: (options: {
    readonly baseClanInfo: Clan;
    readonly cwlSeasonIds: readonly CwlSeasonId[];
    readonly initialSeasonId: CwlSeasonId;
    readonly tag: string;
  }) =>
    new ClanWarLeaguesRouteArgs(
      options.baseClanInfo,
      options.cwlSeasonIds,
      options.initialSeasonId,
      options.tag,
    ),
  params: byTag,
  fromAddress: { instead: ClanProfileRouteEntry },
});

/** Every route, in this order; the first whose path matches an address is its route. */
export const ROUTE_TABLE: readonly AnyRouteEntry[] = [
  HomeRouteEntry,
  RankingsRouteEntry,
  SearchRouteEntry,
  AccountRouteEntry,
  AppSettingsRouteEntry,
  AuthenticateRouteEntry,
  PlayerProfileRouteEntry,
  PlayerClanHistoryRouteEntry,
  PlayerProfileProgressRouteEntry,
  ClanProfileRouteEntry,
  ClanMembersRouteEntry,
  ClanWarLeaguesRouteEntry,
];

// ---- Factories ------------------------------------------------------------------

/** The start route: the home page, with the selected tab as its child. */
export const HomeRoute = (children: readonly RouteData[] = []): RouteData<undefined> => ({
  ...HomeRouteEntry.route(),
  children,
});
export const RankingsRoute = RankingsRouteEntry.route;
export const SearchRoute = SearchRouteEntry.route;
export const AccountRoute = AccountRouteEntry.route;
export const AppSettingsRoute = AppSettingsRouteEntry.route;
export const AuthenticateRoute = AuthenticateRouteEntry.route;
export const PlayerProfileRoute = PlayerProfileRouteEntry.route;
export const PlayerClanHistoryRoute = PlayerClanHistoryRouteEntry.route;
export const PlayerProfileProgressRoute = PlayerProfileProgressRouteEntry.route;
export const ClanProfileRoute = ClanProfileRouteEntry.route;
export const ClanMembersRoute = ClanMembersRouteEntry.route;
export const ClanWarLeaguesRoute = ClanWarLeaguesRouteEntry.route;

/** The route of an address, with its decoded path parameters. */
export function matchRoute(pathname: string): RouteMatch | undefined {
  return matchRouteIn(ROUTE_TABLE, pathname);
}
