/**
 * What one route of the route table is: its name (also the analytics screen name),
 * its path, the record of arguments it carries and what its address alone shows.
 * `defineRoute` makes the entry, and the entry makes the route objects that `navigate`
 * opens. Its page and guard are bound to it where the app is assembled (`bindPage`).
 */
import type { ComponentType } from "react";
import { pathSegment } from "@/utils/outside_text";

export type HomeTab = "rankings" | "search" | "account";

/** The names of the ":name" parameters of a path pattern: "tag" for "/player-profile/:tag". */
export type PathParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

export type PathParams<P extends string> = { readonly [K in PathParamNames<P>]: string };

/** One route to open: what `navigate` takes. */
export interface RouteData<A = unknown> {
  readonly entry: AnyRouteEntry;
  readonly name: string;
  /** The path pattern, e.g. "/player-profile/:tag". */
  readonly path: string;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly args: A;
  /** Only the start route has children: the selected tab of the home page. */
  readonly children: readonly RouteData[];
}

/** Runs before its route opens; the route opens once it has settled. */
export type RouteGuard<A> = (route: RouteData<A>) => Promise<void>;

/** What a page is given: the arguments record it was opened with. */
export interface PageProps<A> {
  readonly args: A;
}

export type RoutePage<A> = ComponentType<PageProps<A>>;

export interface RouteEntry<A = unknown> {
  readonly name: string;
  readonly path: string;
  /** Set on the home page's tabs: opening the route selects the tab, it pushes no page. */
  readonly homeTab: HomeTab | undefined;
  /** The authenticate page slides up as a full-screen dialog; every other page is a normal page. */
  readonly presentation: "page" | "fullScreenDialog";
  /**
   * A page opened by its address alone (a reload, a typed link) has no record: either
   * it builds one from the address, or it shows the route `instead` with the same
   * path parameters (a sub-page shows its profile).
   */
  readonly fromAddress: FromAddress<A, Readonly<Record<string, string>>>;
}

/** An entry with its factory: `route(options)` is the route object (`PlayerProfileRoute({...})`). */
export interface DefinedRouteEntry<A, O extends readonly unknown[]> extends RouteEntry<A> {
  readonly route: (...options: O) => RouteData<A>;
}

// Entries of different argument types share one table; each keeps its own types.
// oxlint-disable-next-line typescript/no-explicit-any
export type AnyRouteEntry = RouteEntry<any>;

export type FromAddress<A, Params> =
  { readonly args: (params: Params) => A } | { readonly instead: AnyRouteEntry };

interface EntrySpec<P extends string, A, O extends readonly unknown[]> {
  readonly name: string;
  readonly path: P;
  /** The arguments record of the factory's options; routes without one give undefined. */
  readonly args: (...options: O) => A;
  readonly homeTab?: HomeTab;
  readonly presentation?: "page" | "fullScreenDialog";
}

/** The path parameters of the factory's options: required when the path has any. */
type ParamsRule<P extends string, O extends readonly unknown[]> = [PathParamNames<P>] extends [never]
  ? { readonly params?: undefined }
  : { readonly params: (...options: O) => PathParams<P> };

/** A factory without required options makes the record of an address as well. */
type AddressRule<P extends string, A, O extends readonly unknown[]> = [] extends O
  ? { readonly fromAddress?: FromAddress<A, PathParams<P>> }
  : { readonly fromAddress: FromAddress<A, PathParams<P>> };

export function defineRoute<P extends string, A, O extends readonly unknown[]>(
  spec: EntrySpec<P, A, O> & ParamsRule<P, O> & AddressRule<P, A, O>,
): DefinedRouteEntry<A, O> {
  const params = spec.params as ((...options: O) => Readonly<Record<string, string>>) | undefined;
  // The parameters given are always those of an address of this very path.
  const fromAddress = (spec.fromAddress ?? {
    args: () => spec.args(...([] as unknown as O)),
  }) as FromAddress<A, Readonly<Record<string, string>>>;
  const entry: DefinedRouteEntry<A, O> = {
    name: spec.name,
    path: spec.path,
    homeTab: spec.homeTab,
    presentation: spec.presentation ?? "page",
    fromAddress,
    route: (...options: O) => ({
      entry,
      name: spec.name,
      path: spec.path,
      pathParams: params ? params(...options) : {},
      args: spec.args(...options),
      children: [],
    }),
  };
  return Object.freeze(entry);
}

/** A route's page, and the guard that runs before it opens. */
export interface PageBinding<A = unknown> {
  readonly entry: RouteEntry<A>;
  readonly page: RoutePage<A>;
  readonly guard: RouteGuard<A> | undefined;
}

// Bindings of different argument types share one table; each keeps its own types.
// oxlint-disable-next-line typescript/no-explicit-any
export type AnyPageBinding = PageBinding<any>;

/** Binds a route's page (and guard) to its entry: the page takes the entry's record. */
export function bindPage<A>(
  entry: RouteEntry<A>,
  page: RoutePage<A>,
  options: { readonly guard?: RouteGuard<A> } = {},
): PageBinding<A> {
  return Object.freeze({ entry, page, guard: options.guard });
}

const PARAM = /:([A-Za-z]+)/g;

/** The address of a path pattern: each parameter percent-encoded as one segment. */
export function pathLocation(path: string, pathParams: Readonly<Record<string, string>>): string {
  return path.replace(PARAM, (_m, name: string) => {
    const value = Object.hasOwn(pathParams, name) ? pathParams[name] : undefined;
    if (value === undefined) throw new Error(`Missing path parameter "${name}" of ${path}`);
    return pathSegment(value);
  });
}

/** The concrete address of a route. */
export function routeLocation(route: RouteData): string {
  return pathLocation(route.path, route.pathParams);
}

const matchers = new WeakMap<AnyRouteEntry, RegExp>();

function matcherOf(entry: AnyRouteEntry): RegExp {
  let regex = matchers.get(entry);
  if (regex === undefined) {
    regex = new RegExp(`^${entry.path.replace(PARAM, "(?<$1>[^/]+)")}/?$`);
    matchers.set(entry, regex);
  }
  return regex;
}

export interface RouteMatch {
  readonly entry: AnyRouteEntry;
  /** Percent-decoded; undefined when a segment does not decode. */
  readonly pathParams: Readonly<Record<string, string>> | undefined;
}

/** The first entry whose path matches an address. */
export function matchRouteIn(entries: readonly AnyRouteEntry[], pathname: string): RouteMatch | undefined {
  for (const entry of entries) {
    const m = matcherOf(entry).exec(pathname);
    if (!m) continue;
    const pathParams: Record<string, string> = {};
    for (const [k, v] of Object.entries(m.groups ?? {})) {
      try {
        pathParams[k] = decodeURIComponent(v);
      } catch {
        return { entry, pathParams: undefined };
      }
    }
    return { entry, pathParams };
  }
  return undefined;
}
