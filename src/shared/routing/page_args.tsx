/**
 * What a page was opened with. A page pushed by `navigate` gets the record pushed
 * with it; a page opened by its address alone (a reload, a typed address) gets the
 * record its entry builds from the address, or shows the entry's `instead` route
 * (a sub-page shows its profile).
 */
import { Suspense, useState } from "react";
import { Navigate, useLocation } from "react-router-dom";
import { appNavigator } from "./navigation";
import {
  matchRouteIn,
  pathLocation,
  type AnyRouteEntry,
  type RouteEntry,
  type RoutePage,
} from "./route_entry";

export type PageArgs<A> = { readonly args: A } | { readonly redirectTo: string };

function addressParams(entry: AnyRouteEntry, pathname: string): Record<string, string> {
  const matched = matchRouteIn([entry], pathname);
  if (matched?.pathParams !== undefined) return { ...matched.pathParams };
  // An address that does not decode has empty parameters: its requests fail as a whole.
  const empty: Record<string, string> = {};
  for (const [, name] of entry.path.matchAll(/:([A-Za-z]+)/g)) empty[name!] = "";
  return empty;
}

function redirectLocation(instead: AnyRouteEntry, params: Record<string, string>): string {
  try {
    return pathLocation(instead.path, params);
  } catch {
    return "/";
  }
}

/** Read once when the page mounts; a page keeps what it was opened with. */
export function usePageArgs<A>(entry: RouteEntry<A>): PageArgs<A> {
  const { search, pathname } = useLocation();
  const [value] = useState<PageArgs<A>>(() => {
    const pushed = appNavigator.argsFor(entry, search, pathname);
    if (pushed !== undefined) return { args: pushed };
    const params = addressParams(entry, pathname);
    const rule = entry.fromAddress;
    if ("args" in rule) return { args: rule.args(params) };
    return { redirectTo: redirectLocation(rule.instead, params) };
  });
  return value;
}

/** The page of an entry, given the arguments it was opened with. Pages load their code on first use. */
export function EntryPage<A>({
  entry,
  page: Page,
}: {
  readonly entry: RouteEntry<A>;
  readonly page: RoutePage<A>;
}) {
  const opened = usePageArgs(entry);
  if ("redirectTo" in opened) return <Navigate to={opened.redirectTo} replace />;
  return (
    <Suspense fallback={null}>
      <Page args={opened.args} />
    </Suspense>
  );
}
