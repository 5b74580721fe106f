/*
 * Tests the player profile screen from its preview to the loaded profile or the error screen. Most
 * cases pass in a fake api whose promises they control; the failure cases use the real `PlayerApi`
 * over a fake transport, so status handling and parsing run as well, and the last block goes
 * through the router to the fixture server. The season card serves as the sign that the profile
 * has arrived. Cases about timing announce a page push first, because the answer is held back
 * while the page animation runs.
 */
import { StrictMode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import { MemoryRouter, Route, Routes } from "react-router-dom";
import en from "@public/assets/i18n/en.json";
import {
  FIXTURE_CLANLESS_PLAYER_TAG,
  FIXTURE_SHOWCASE_PLAYER_TAG,
  fixturePlayerJson,
} from "@/fixture_api/data/players";
import { fixtureServer } from "@/fixture_api/node";
import { BasePlayerProfileInfoItem } from "@/shared/model/base_player_profile_info.model";
import { routerTransitionObserver } from "@/shared/routing/router_transition_observer";
import { Api, type HttpClient } from "@/utils/api/api";
import { setTranslationForTests } from "@/utils/i18n";
import { PlayerApi } from "@/screens/player_profile/api/player_api";
import { Player, type PlayerJson } from "@/screens/player_profile/model/player.model";
import type { PlayerActivity } from "@/screens/player_profile/model/player_activity.model";
import { EntryPage } from "@/shared/routing/page_args";
import { PlayerProfileRouteEntry } from "@/shared/routing/routes";
import PlayerProfilePage, { PlayerProfileScreen, type PlayerProfileApi } from "./player_profile_screen";

setupIonicReact({ mode: "md" });

/**
 * Taken from the same translations that are installed before each case, so a reworded message
 * doesn't break the checks.
 */
const NOT_FOUND = en.global.error["not-found"];
const GENERIC = en.global.error["generic-error"];

beforeEach(() => setTranslationForTests("en", en));
afterEach(() => vi.useRealTimers());

/**
 * A deep copy per call, because several cases delete or overwrite fields and would otherwise
 * change the shared fixture for the others.
 */
const showcaseJson = () => structuredClone(fixturePlayerJson(FIXTURE_SHOWCASE_PLAYER_TAG)!);
const showcase = () => Player.fromJson(showcaseJson());

/**
 * The name differs from the fixture player's, so a check can tell the preview from the loaded
 * profile. It has hall levels but no experience, war stars or heroes.
 */
const preview = new BasePlayerProfileInfoItem({
  tag: FIXTURE_SHOWCASE_PLAYER_TAG,
  name: "Preview name",
  characterId: "archer",
  townHallLevel: 12,
  builderHallLevel: 8,
});

/**
 * Stays pending for good, which holds a screen in its loading state without causing a rejection.
 */
const never = <T,>() => new Promise<T>(() => undefined);

/**
 * The activity stays pending unless a case supplies it, so the profile has to show without it.
 */
function fakeApi(player: () => Promise<Player>, activity: () => Promise<PlayerActivity> = never) {
  return { getPlayer: vi.fn(player), getPlayerActivity: vi.fn(activity) } satisfies PlayerProfileApi;
}

/**
 * The delay starts when this is called, so inside a fake api it counts from the request. Under
 * fake timers it runs on the fake clock.
 */
function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

const cardsShown = () => screen.queryByTestId("current-season-info-card") !== null;

describe("PlayerProfileScreen hand-over", () => {
  // The later of the two moments wins: an answer at 100 ms waits for the animation's end at 400,
  // while one at 900 comes after it and shows immediately.
  it.each([
    { answerMs: 100, shownMs: 400 },
    { answerMs: 900, shownMs: 900 },
  ])("an answer after $answerMs ms shows at $shownMs ms after the push", async ({ answerMs, shownMs }) => {
    // The clock must be faked before the push, or the animation's wait would run on real time.
    vi.useFakeTimers();
    routerTransitionObserver.didPush();
    const player = showcase();
    const api = fakeApi(() => later(answerMs, player));
    render(<PlayerProfileScreen tag={player.tag} basePlayerProfile={preview} api={api} />);
    // The header is there from the start, from the preview.
    expect(screen.getByText("Preview name")).toBeTruthy();
    expect(screen.getByTestId("player-profile-loading")).toBeTruthy();
    // Stops one millisecond short, at 399 or 899, so the next step pins the exact moment and not
    // just an upper limit.
    await act(() => vi.advanceTimersByTimeAsync(shownMs - 1));
    expect(cardsShown()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(cardsShown()).toBe(true);
    expect(screen.queryByTestId("player-profile-loading")).toBeNull();
    expect(screen.getByText(player.name)).toBeTruthy();
  });

  it("asks for the profile and the activity once per page, at once, even in strict mode", async () => {
    const player = showcase();
    const api = fakeApi(
      () => Promise.resolve(player),
      () => never(),
    );
    const { rerender } = render(
      <StrictMode>
        <PlayerProfileScreen tag="#P2Q" basePlayerProfile={preview} api={api} />
      </StrictMode>,
    );
    // Checked without an await, so the requests must go out during the first render and its
    // effects. Comparing the whole call list proves both the single call and its argument,
    // although strict mode runs renders and effects twice.
    expect(api.getPlayer.mock.calls).toEqual([["#P2Q"]]);
    expect(api.getPlayerActivity.mock.calls).toEqual([["#P2Q"]]);
    await waitFor(() => expect(cardsShown()).toBe(true));
    // Same props again: a new render of the same page must not ask a second time.
    rerender(
      <StrictMode>
        <PlayerProfileScreen tag="#P2Q" basePlayerProfile={preview} api={api} />
      </StrictMode>,
    );
    expect(api.getPlayer).toHaveBeenCalledTimes(1);
    expect(api.getPlayerActivity).toHaveBeenCalledTimes(1);
  });

  it("is not affected by a failed activity request", async () => {
    const player = showcase();
    // The activity rejects while the profile resolves. The cards must still appear, so the two
    // requests can't be awaited as one.
    const api = fakeApi(
      () => Promise.resolve(player),
      () => Promise.reject(new Error("bad date")),
    );
    render(<PlayerProfileScreen tag={player.tag} basePlayerProfile={preview} api={api} />);
    await waitFor(() => expect(cardsShown()).toBe(true));
  });
});

/** A `PlayerApi` whose transport answers every profile request with `body` and records the addresses. */
function replyingApi(status: number, body: unknown) {
  const urls: string[] = [];
  const client: HttpClient = (url) => {
    urls.push(url);
    // A new response per request, since a response's body can be read only once and the page sends
    // more than one request.
    return Promise.resolve(
      new Response(JSON.stringify(body), {
        status,
        headers: { "content-type": "application/json; charset=utf-8" },
      }),
    );
  };
  return { api: new PlayerApi(new Api("api.example.test", client)), urls };
}

/**
 * Gives up the JSON's type so that `change` can make it invalid. Each call works on its own copy,
 * and what `change` returns is ignored.
 */
function broken(change: (json: Record<string, unknown>) => void): unknown {
  const json = showcaseJson() as unknown as Record<string, unknown>;
  change(json);
  return json;
}

describe("PlayerProfileScreen failures", () => {
  // The first two rows fail by status, the others arrive with status 200 and fail while being
  // read. Only the 404 gets its own message; the rest share the generic one.
  it.each([
    { name: "a 404", status: 404, body: { reason: "notFound" }, message: NOT_FOUND },
    { name: "a 500", status: 500, body: { reason: "oops" }, message: GENERIC },
    {
      name: "an unknown enum string",
      status: 200,
      body: broken((j) => ((j.heroes as PlayerJson["heroes"])[0]!.village = "moon" as "home")),
      message: GENERIC,
    },
    {
      name: "a label id out of range",
      status: 200,
      body: broken((j) => (j.labels = [57000000])),
      message: GENERIC,
    },
    {
      name: "a missing required field",
      status: 200,
      body: broken((j) => delete j.expLevel),
      message: GENERIC,
    },
    { name: "a wrong type", status: 200, body: broken((j) => (j.trophies = "many")), message: GENERIC },
    { name: "a reply that is not an object", status: 200, body: [1, 2], message: GENERIC },
  ])("$name replaces the whole page with the error screen", async ({ status, body, message }) => {
    const { api } = replyingApi(status, body);
    const { container } = render(<PlayerProfileScreen tag="#P2Q" basePlayerProfile={preview} api={api} />);
    // The router shows the page it was given: the error screen comes inside that same page.
    const shownPage = container.querySelector(".ion-page");
    // Holds on to the page element from before the failure. The later identity check fails if the
    // error screen brings a page of its own, which the router would not know about.
    expect(shownPage).not.toBeNull();
    await screen.findByText(message);
    expect(screen.queryByTestId("profile-header")).toBeNull();
    expect(screen.getByTestId("back")).toBeTruthy();
    expect(container.querySelectorAll(".ion-page")).toHaveLength(1);
    expect(container.querySelector(".ion-page")).toBe(shownPage);
    expect(shownPage!.textContent).toContain(message);
  });

  // The tags contain characters that mean something in an address: a slash, a query mark, a
  // fragment sign, and dot segments both plain and already percent-encoded.
  it.each(["../x", "a/b", "#", "#..", "x?y=1#z", "%2e%2e"])(
    "a crafted tag %j never reaches another endpoint",
    async (tag) => {
      const { api, urls } = replyingApi(404, {});
      render(
        <PlayerProfileScreen
          tag={tag}
          basePlayerProfile={new BasePlayerProfileInfoItem({ tag })}
          api={api}
        />,
      );
      // Either message will do, because only the requested addresses matter here. If a tag leads
      // to no request at all, the loop below has nothing to check.
      await screen.findByText(/couldn't find|went wrong/);
      for (const url of urls) {
        // Parsing resolves dot segments as a real request would: /players/../x becomes /x and then
        // fails the pattern.
        const { pathname, search } = new URL(url);
        // The tag must stay within one path segment, so the slash in a/b has to arrive encoded.
        expect(pathname).toMatch(/^\/players\/[^/]+(\/summary)?$/);
        expect(pathname).not.toMatch(/^\/players\/(\.|%2e){1,2}(\/|$)/i);
        // The profile request has no query of its own, so a query here could only have leaked out
        // of the tag, as with x?y=1#z. The summary request is exempt from this check.
        if (!pathname.endsWith("/summary")) expect(search).toBe("");
      }
    },
  );
});

describe("PlayerProfileScreen header", () => {
  it("shows the clan preview while loading, and no clan button once the profile says no clan", async () => {
    const json = showcaseJson();
    // The preview names a clan and the profile has none, so the two disagree and the loaded
    // profile has to win.
    delete json.clan;
    const player = Player.fromJson(json);
    // Filled in when the screen calls `getPlayer`, which must therefore have happened by the time
    // the case answers.
    let answer!: (p: Player) => void;
    const api = fakeApi(() => new Promise<Player>((resolve) => (answer = resolve)));
    render(
      <PlayerProfileScreen
        tag={player.tag}
        basePlayerProfile={preview}
        baseClanInfo={{ kind: "playerClan", tag: "#CLAN", name: "Preview clan", badge: undefined }}
        api={api}
      />,
    );
    expect(screen.getByTestId("player-profile-clan-button").textContent).toContain("Preview clan");
    // The async `act` lets the promise's followers and the resulting state updates run before the
    // next check.
    await act(async () => answer(player));
    await waitFor(() => expect(cardsShown()).toBe(true));
    expect(screen.queryByTestId("player-profile-clan-button")).toBeNull();
  });

  it("shows the preview's facts and five locked heroes, 0, 1, 2, 4, 3, while loading", () => {
    const { container } = render(
      <PlayerProfileScreen tag={preview.tag} basePlayerProfile={preview} api={fakeApi(never)} />,
    );
    const captions = [...screen.getByTestId("profile-info-row").querySelectorAll(".overline")];
    // Only the two hall levels are known from the preview; the other facts are left out instead of
    // shown as zero.
    expect(captions.map((c) => c.textContent)).toEqual(["TH", "BH"]);
    const heroes = [...screen.getByTestId("profile-info-heroes").querySelectorAll(".item-progression")];
    expect(heroes.map((h) => h.getAttribute("data-state"))).toEqual(Array(5).fill("locked"));
    // The path is stripped to the file name, so the check covers the order of the pictures and not
    // where they are served from. Hero 4 stands before hero 3.
    expect(heroes.map((h) => h.querySelector("img")!.getAttribute("src")!.replace(/^.*\//, ""))).toEqual([
      "hero-0.png",
      "hero-1.png",
      "hero-2.png",
      "hero-4.png",
      "hero-3.png",
    ]);
    // Without a hero tag from the caller, the avatar flies under the player tag + "-image".
    expect(container.querySelector(`[data-hero-tag="${preview.tag}-image"]`)).not.toBeNull();
  });

  it("shows all four facts and the hero levels once loaded, and keeps the caller's hero tag", async () => {
    const player = showcase();
    const { container } = render(
      <PlayerProfileScreen
        tag={player.tag}
        basePlayerProfile={preview}
        heroTag="row-7-image"
        api={fakeApi(() => Promise.resolve(player))}
      />,
    );
    await waitFor(() => expect(cardsShown()).toBe(true));
    const captions = [...screen.getByTestId("profile-info-row").querySelectorAll(".overline")];
    expect(captions.map((c) => c.textContent)).toEqual(["TH", "BH", "XP", "WAR STARS"]);
    const levels = [...screen.getByTestId("profile-info-heroes").querySelectorAll(".item-progression-level")];
    // The expected levels are read from the fixture in display order, with a blank for a hero the
    // player doesn't have, so changing the fixture needs no change here.
    expect(levels.map((l) => l.textContent)).toEqual(
      [0, 1, 2, 4, 3].map((id) => (player.heroes.has(id) ? String(player.heroes.get(id)!.level) : " ")),
    );
    expect(container.querySelector('[data-hero-tag="row-7-image"]')).not.toBeNull();
  });

  it("shows five locked heroes for a loaded player without heroes", async () => {
    const json = showcaseJson();
    json.heroes = [];
    const player = Player.fromJson(json);
    render(
      <PlayerProfileScreen
        tag={player.tag}
        basePlayerProfile={preview}
        api={fakeApi(() => Promise.resolve(player))}
      />,
    );
    // Needed for the check to mean anything: five locked heroes are also what the loading state
    // shows.
    await waitFor(() => expect(cardsShown()).toBe(true));
    const heroes = [...screen.getByTestId("profile-info-heroes").querySelectorAll(".item-progression")];
    expect(heroes.map((h) => h.getAttribute("data-state"))).toEqual(Array(5).fill("locked"));
    // The loaded values replace the preview's.
    const captions = [...screen.getByTestId("profile-info-row").querySelectorAll(".overline")];
    expect(captions.map((c) => c.textContent)).toEqual(["TH", "BH", "XP", "WAR STARS"]);
  });

  it("leaves out the description, labels and reputation cards when they are empty", async () => {
    const json = showcaseJson();
    // An empty description is set here, not a missing one, so the card must depend on the text and
    // not just on the field being there.
    json.info = { description: "" };
    json.labels = [];
    json.skills = [];
    const player = Player.fromJson(json);
    render(
      <PlayerProfileScreen
        tag={player.tag}
        basePlayerProfile={preview}
        api={fakeApi(() => Promise.resolve(player))}
      />,
    );
    await waitFor(() => expect(cardsShown()).toBe(true));
    expect(screen.queryByTestId("player-description")).toBeNull();
    expect(screen.queryByText(en["game-data"].labels.title)).toBeNull();
    expect(screen.queryByText(en.reputation.title)).toBeNull();
    // The progress card doesn't depend on the emptied fields. Finding it shows that the cards
    // above are missing by choice and not because the page is blank.
    expect(screen.getByText(en.global.global.progress)).toBeTruthy();
  });
});

describe("PlayerProfilePage opened by its address", () => {
  // This block passes no fake api, so the page's own client needs a server that answers.
  beforeAll(() => fixtureServer.listen({ onUnhandledFrame: "error" }));
  afterAll(() => fixtureServer.close());

  it("previews the decoded tag, then shows the fixture player", async () => {
    // The push animation holds the answer back, so the preview is seen first.
    routerTransitionObserver.didPush();
    // The tag is encoded because its # would otherwise start the fragment; the first check then
    // looks for the decoded form on the page.
    render(
      <MemoryRouter
        initialEntries={[`/player-profile/${encodeURIComponent(FIXTURE_CLANLESS_PLAYER_TAG)}`]}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <Routes>
          <Route
            path={PlayerProfileRouteEntry.path}
            element={<EntryPage entry={PlayerProfileRouteEntry} page={PlayerProfilePage} />}
          />
        </Routes>
      </MemoryRouter>,
    );
    expect(await screen.findByText(FIXTURE_CLANLESS_PLAYER_TAG)).toBeTruthy();
    // An address gives nothing but a tag, so the preview has no facts to put in the row.
    expect(screen.getByTestId("profile-info-row").children).toHaveLength(0);
    const player = Player.fromJson(fixturePlayerJson(FIXTURE_CLANLESS_PLAYER_TAG));
    // The animation and the server run in real time here, so the limit is raised above the
    // library's default of one second.
    await screen.findByText(player.name, undefined, { timeout: 3000 });
    await waitFor(() => expect(cardsShown()).toBe(true));
  });
});
