/**
 * What a page was opened with. A page opened by its address alone (a reload, a typed
 * address) has no arguments record: profiles then build a tag-only preview, and
 * sub-pages go to their profile instead (`RedirectToProfile`).
 */
import { useState } from "react";
import { Navigate, useLocation, useParams } from "react-router-dom";
import { appNavigator } from "./navigation";

export interface PageArgs<A> {
  /** The arguments record, or undefined when the page was opened by its address. */
  readonly args: A | undefined;
  /** The decoded ":tag" of the address, when the route has one and it decodes. */
  readonly tag: string | undefined;
}

// The outlet hands the segment over as it stands in the address ("%23ABC").
function decodeTag(segment: string | undefined): string | undefined {
  if (segment === undefined) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** Read once when the page mounts; a page keeps what it was opened with. */
export function usePageArgs<A>(): PageArgs<A> {
  const location = useLocation();
  const params = useParams();
  const [value] = useState<PageArgs<A>>(() => ({
    args: appNavigator.argsFor(location.search, location.pathname) as A | undefined,
    tag: decodeTag(params.tag),
  }));
  return value;
}

/** Replaces a sub-page opened without its record by the profile it belongs to. */
export function RedirectToProfile({ kind, tag }: { readonly kind: "player" | "clan"; readonly tag: string }) {
  return <Navigate to={`/${kind}-profile/${encodeURIComponent(tag)}`} replace />;
}
