import { lazy } from "react";
import { describe, expect, it } from "vitest";
import { bindPage, defineRoute, type PageProps } from "./route_entry";
import { AuthenticateRouteEntry, ROUTE_TABLE } from "./routes";

function TagPage(_props: PageProps<{ readonly tag: string }>) {
  return null;
}

describe("defineRoute", () => {
  it("makes route objects carrying their entry, path parameters and record", () => {
    const entry = defineRoute({
      name: "TagRoute",
      path: "/tag/:tag",
      args: (options: { readonly tag: string }) => ({ tag: options.tag }),
      params: (options) => ({ tag: options.tag }),
      fromAddress: { args: ({ tag }) => ({ tag }) },
    });
    const route = entry.route({ tag: "#T" });
    expect(route).toEqual({
      entry,
      name: "TagRoute",
      path: "/tag/:tag",
      pathParams: { tag: "#T" },
      args: { tag: "#T" },
      children: [],
    });
    expect(entry.presentation).toBe("page");
    expect(entry.homeTab).toBeUndefined();
  });

  it("gives a page opened by its address alone the defaults of a factory without required options", () => {
    const rule = AuthenticateRouteEntry.fromAddress;
    expect("args" in rule && String(rule.args({}))).toBe(
      "AuthenticateRouteArgs{shouldPopRouteOnSuccess: true, actions: [], onAuthenticated: null}",
    );
  });

  it("names every route once, by a name analytics can report", () => {
    const names = ROUTE_TABLE.map((entry) => entry.name);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^[A-Z][A-Za-z]+Route$/);
  });
});

// Compile-time checks: `tsc` fails when an entry and its page or factory disagree.
export function typeChecks(): void {
  // @ts-expect-error a path with ":tag" needs the tag from the factory's options
  defineRoute({ name: "A", path: "/a/:tag", args: (o: { readonly tag: string }) => o.tag });

  defineRoute({
    name: "B",
    path: "/b/:tag",
    args: (o: { readonly tag: string }) => ({ tag: o.tag }),
    params: (o) => ({ tag: o.tag }),
    // @ts-expect-error a factory with required options must say what its address alone shows
    fromAddress: undefined,
  });

  const tagPage = lazy(() => Promise.resolve({ default: TagPage }));
  const numberEntry = defineRoute({ name: "C", path: "/c", args: () => 42 });
  // @ts-expect-error the page must take the entry's record
  bindPage(numberEntry, tagPage);

  const entry = defineRoute({
    name: "D",
    path: "/d/:tag",
    args: (o: { readonly tag: string }) => ({ tag: o.tag }),
    params: (o) => ({ tag: o.tag }),
    fromAddress: { args: ({ tag }) => ({ tag }) },
  });
  bindPage(entry, tagPage);
  // @ts-expect-error the factory takes the entry's options
  entry.route({ name: "x" });
}
