/** What the clan screens' tests share: fixture clans and members as models, and held answers. */
import { FIXTURE_SHOWCASE_CLAN_TAG, fixtureClanJson, type FixtureClanJson } from "@/fixture_api/data/clans";
import { fixtureClanMembersJson } from "@/fixture_api/data/clan_members";
import { CwlSeasonId } from "@/shared/model/cwl.model";
import { appNavigator, type PageRouter } from "@/shared/routing/navigation";
import type { RouteEntry } from "@/shared/routing/route_entry";
import { Clan } from "./model/clan.model";
import { ClanMember } from "./model/clan_member.model";

/** A fixture clan's reply, changed by `change`. */
export function clanJson(
  tag: string = FIXTURE_SHOWCASE_CLAN_TAG,
  change: (json: FixtureClanJson) => void = () => undefined,
): FixtureClanJson {
  const json = fixtureClanJson(tag);
  if (json === undefined) throw new Error(`No fixture clan ${tag}`);
  change(json);
  return json;
}

export function fixtureClan(
  tag: string = FIXTURE_SHOWCASE_CLAN_TAG,
  change?: (json: FixtureClanJson) => void,
): Clan {
  return Clan.fromJson(clanJson(tag, change));
}

/** `count` members of the showcase clan (repeated as needed), each changed by `change`. */
export function fixtureMembers(
  count: number,
  change: (json: Record<string, unknown>, index: number) => void = () => undefined,
): ClanMember[] {
  const base = fixtureClanMembersJson(FIXTURE_SHOWCASE_CLAN_TAG)!;
  return Array.from({ length: count }, (_, i) => {
    const json = structuredClone(base[i % base.length]!) as unknown as Record<string, unknown>;
    json.tag = `#M${i}`;
    change(json, i);
    return ClanMember.fromJson(json);
  });
}

export function seasons(...ids: readonly (string | [string, number | undefined])[]): CwlSeasonId[] {
  return ids.map((id) =>
    typeof id === "string"
      ? new CwlSeasonId({ seasonId: id, leagueId: 48000010 })
      : new CwlSeasonId({ seasonId: id[0], leagueId: id[1] }),
  );
}

export interface Held<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise settled by the test. */
export function held<T>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** Puts a router that only records into the navigator; `argsOf` reads what a push carried. */
export function recordingRouter() {
  const pushed: string[] = [];
  const router: PageRouter = {
    push: (address) => void pushed.push(address),
    goBack: () => undefined,
    canGoBack: () => true,
  };
  appNavigator.attach(router);
  const argsOf = <A>(entry: RouteEntry<A>, address: string): A | undefined => {
    const [pathname = "", search = ""] = address.split("?");
    return appNavigator.argsFor(entry, `?${search}`, pathname);
  };
  return { pushed, argsOf };
}
