/*
 * Tests the progress screen's two village tabs, the way it is opened from the profile's progress
 * card, and what its address shows when opened directly. The tab case draws a cut-down copy of the
 * showcase player, while the card case uses the full one and replaces both the image precacher and
 * the navigator, so it can hold the picture back and watch when navigation happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import { MemoryRouter, Route, Routes } from "react-router-dom";
import en from "@public/assets/i18n/en.json";
import { FIXTURE_SHOWCASE_PLAYER_TAG, fixturePlayerJson } from "@/fixture_api/data/players";
import { setImagePrecacherForTests, type ImagePrecacher } from "@/platform/image_precache";
import { appNavigator } from "@/shared/routing/navigation";
import { setTranslationForTests } from "@/utils/i18n";
import { ProfileProgression } from "@/screens/player_profile/components/profile_progression";
import { Player } from "@/screens/player_profile/model/player.model";
import PlayerProfileProgressPage, { PlayerProfileProgressScreen } from "./player_profile_progress_screen";
import { EntryPage } from "@/shared/routing/page_args";
import { PlayerProfileProgressRouteEntry } from "@/shared/routing/routes";

setupIonicReact({ mode: "md" });

const showcase = Player.fromJson(fixturePlayerJson(FIXTURE_SHOWCASE_PLAYER_TAG));
// A few of each family keep the page light to draw.
const firstOf = <T,>(map: ReadonlyMap<number, T>, count: number) => new Map([...map].slice(0, count));
/**
 * The spread keeps the player's other fields, such as heroes and tag, and only the large maps are
 * cut. `firstOf` follows the map's insertion order, whereas the achievements are chosen by id.
 */
const small = new Player({
  ...showcase,
  troops: firstOf(showcase.troops, 3),
  spells: firstOf(showcase.spells, 3),
  superTroops: firstOf(showcase.superTroops, 3),
  achievements: new Map([...showcase.achievements].filter(([id]) => id === 2 || id === 25)),
});

beforeEach(() => setTranslationForTests("en", en));
// Undoes the spy on the shared navigator even when the case that set it fails.
afterEach(() => vi.restoreAllMocks());

describe("PlayerProfileProgressScreen", () => {
  it("shows the home village first and builds the builder village on its first showing, then keeps both", () => {
    render(<PlayerProfileProgressScreen player={small} tag={small.tag} />);
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Home Village",
      "Builder Base",
    ]);
    expect(screen.getByTestId("progression-panel-home")).toBeTruthy();
    // The builder panel is missing until its tab is first chosen, so the cost of drawing it isn't
    // paid on opening.
    expect(screen.queryByTestId("progression-panel-builder")).toBeNull();
    fireEvent.click(screen.getByTestId("progress-tab-builder"));
    expect(screen.getByTestId("progression-panel-builder")).toBeTruthy();
    // Kept to compare by identity after switching away and back: a rebuilt panel would look the
    // same but be another node, and would have lost its state.
    const home = screen.getByTestId("progression-panel-home");
    fireEvent.click(screen.getByTestId("progress-tab-home"));
    // The same panel, not a new one.
    expect(screen.getByTestId("progression-panel-home")).toBe(home);
    expect(screen.getByTestId("progression-panel-builder")).toBeTruthy();
  });

  it("is opened from the progress card once the small character picture has loaded", async () => {
    // Set inside the promise's executor, so it can be called only after the precacher has been
    // asked for a picture.
    let release!: () => void;
    const asked: string[] = [];
    const precacher: ImagePrecacher = (url) => {
      asked.push(url);
      return new Promise((resolve) => (release = resolve));
    };
    setImagePrecacherForTests(precacher);
    // Resolves without going anywhere, so the route can be read from the recorded call.
    const navigate = vi.spyOn(appNavigator, "navigate").mockResolvedValue(undefined);
    try {
      render(<ProfileProgression player={showcase} />);
      fireEvent.click(screen.getByText(en.global.global["view-more"]));
      // Read straight after the click without waiting, so the card must ask for the picture
      // synchronously, and for this one only.
      expect(asked).toEqual([expect.stringMatching(/characters\/small\/barbarian\.png$/)]);
      // The picture is still pending here, and navigation has to wait for it.
      expect(navigate).not.toHaveBeenCalled();
      release();
      await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
      const route = navigate.mock.calls[0]![0];
      expect(route.name).toBe("PlayerProfileProgressRoute");
      expect(route.args).toMatchObject({ player: showcase, tag: showcase.tag });
    } finally {
      // The precacher is module state that restoring mocks does not touch, so it is replaced here
      // by one that finishes at once, also after a failed expectation.
      setImagePrecacherForTests(async () => undefined);
    }
    // The preload function is attached to the component itself, which lets a caller load the
    // picture before the screen is rendered.
    expect(PlayerProfileProgressScreen.preloadResources).toBeTypeOf("function");
  });
});

describe("PlayerProfileProgressPage opened by its address", () => {
  // The address holds only a tag, while this page needs a loaded player in its arguments, so the
  // route falls back to the profile.
  it("shows the player's profile instead", async () => {
    render(
      <MemoryRouter
        initialEntries={["/player-profile/%23P1/progress"]}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <Routes>
          <Route
            path="/player-profile/:tag/progress"
            element={<EntryPage entry={PlayerProfileProgressRouteEntry} page={PlayerProfileProgressPage} />}
          />
          <Route path="/player-profile/:tag" element={<div data-testid="profile-stand-in" />} />
        </Routes>
      </MemoryRouter>,
    );
    expect(await screen.findByTestId("profile-stand-in")).toBeTruthy();
  });
});
