/*
 * Checks that the guard holds a player profile navigation until its five pictures have loaded or
 * failed, or until the time limit runs out. Before each test the image precacher is replaced by
 * one that loads nothing and puts each request into the shared pending list, together with the
 * functions that settle it. A test calls the guard, settles chosen entries by hand, and asks
 * settled whether the navigation has gone through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setImagePrecacherForTests } from "@/platform/image_precache";
import { BasePlayerProfileInfoItem } from "@/shared/model/base_player_profile_info.model";
import { PlayerProfileRoute } from "@/shared/routing/routes";
import {
  PRELOAD_TIMEOUT_MS,
  PlayerProfileScreenPreloadRouteGuard,
  playerProfileScreenPreloadRouteGuard,
} from "./player_profile_screen_preload_route_guard";

interface Pending {
  readonly url: string;
  resolve(): void;
  reject(error: unknown): void;
}

let pending: Pending[];

beforeEach(() => {
  pending = [];
  setImagePrecacherForTests(
    (url) =>
      new Promise<void>((resolve, reject) => {
        // The promise's own resolve and reject are handed out, so a picture stays in flight until
        // a test settles it.
        pending.push({ url, resolve, reject });
      }),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

function playerRoute(characterId?: string) {
  return PlayerProfileRoute({
    tag: "#P2Q",
    basePlayerProfile: new BasePlayerProfileInfoItem({ tag: "#P2Q", name: "Ann", characterId }),
  });
}

/** Whether the navigation has been let through, after the microtasks in flight. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Ten turns of the microtask queue let the guard's chained promises run out. No timer is
  // involved, so this also works while fake timers are on.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return done;
}

describe("PlayerProfileScreenPreloadRouteGuard", () => {
  it("loads the large character and the four heroes at once, and waits for all five", async () => {
    const navigation = playerProfileScreenPreloadRouteGuard(playerRoute("archer_queen"));
    expect(pending.map((p) => p.url.replace(/^.*assets\/images\//, ""))).toEqual([
      "characters/large/archer_queen.png",
      "game-data-sprites/hero-0.png",
      "game-data-sprites/hero-1.png",
      "game-data-sprites/hero-2.png",
      "game-data-sprites/hero-3.png",
    ]);
    for (const picture of pending.slice(0, 4)) picture.resolve();
    expect(await settled(navigation)).toBe(false);
    pending[4]!.resolve();
    expect(await settled(navigation)).toBe(true);
  });

  it("counts a picture that fails as finished", async () => {
    const navigation = playerProfileScreenPreloadRouteGuard(playerRoute());
    pending[0]!.reject(new Error("404"));
    expect(await settled(navigation)).toBe(false);
    for (const picture of pending.slice(1)) picture.resolve();
    await expect(navigation).resolves.toBeUndefined();
  });

  it('pre-loads the "barbarian" for a preview without a character id', async () => {
    const navigation = playerProfileScreenPreloadRouteGuard(playerRoute(undefined));
    expect(pending[0]!.url).toMatch(/characters\/large\/barbarian\.png$/);
    for (const picture of pending) picture.resolve();
    await navigation;
  });

  it("never holds a navigation for good when a picture never answers", async () => {
    vi.useFakeTimers();
    const navigation = new PlayerProfileScreenPreloadRouteGuard().onNavigation(playerRoute());
    // The first picture is left unanswered, so only the time limit can end the wait: at 2999 ms
    // the navigation is still held, and one more millisecond releases it.
    for (const picture of pending.slice(1)) picture.resolve();
    await vi.advanceTimersByTimeAsync(PRELOAD_TIMEOUT_MS - 1);
    expect(await settled(navigation)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(navigation)).toBe(true);
  });

  it("lets the navigation go on when the picture loader itself throws", async () => {
    // This loader throws at once instead of returning a rejected promise, and the navigation must
    // still resolve.
    setImagePrecacherForTests(() => {
      throw new Error("no decoder");
    });
    await expect(playerProfileScreenPreloadRouteGuard(playerRoute())).resolves.toBeUndefined();
  });
});
