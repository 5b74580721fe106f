import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import { getDefaultStore } from "jotai";
import { MemoryRouter, Route, Routes } from "react-router-dom";
import en from "@public/assets/i18n/en.json";
import { FakeCrashReporter, crashReporting } from "@/platform/crash_reporting";
import { routerTransitionObserver } from "@/shared/routing/router_transition_observer";
import { setTranslationForTests } from "@/utils/i18n";
import { PlayerClanHistory } from "@/screens/player_profile/model/player_clan_history.model";
import PlayerClanHistoryPage, {
  PlayerClanHistoryScreen,
  clanHistoryFilterTextProvider,
  type PlayerClanHistoryApi,
} from "./player_clan_history_screen";
import { EntryPage } from "@/shared/routing/page_args";
import { PlayerClanHistoryRouteEntry } from "@/shared/routing/routes";

setupIonicReact({ mode: "md" });

const DAY = 86_400_000;
const player = { tag: "#P1", name: "Someone", characterId: "archer" };

let reporter: FakeCrashReporter;

beforeEach(() => {
  setTranslationForTests("en", en);
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
  getDefaultStore().set(clanHistoryFilterTextProvider, "");
});

afterEach(() => vi.useRealTimers());

function history(): PlayerClanHistory {
  return PlayerClanHistory.fromJson({
    log: [
      {
        type: "STAY",
        tag: "#ALPHA9Q",
        role: "leader",
        start: "2024-01-02T00:00:00Z",
        end: "2024-01-09T00:00:00Z",
        duration: 7 * DAY,
      },
      { type: "UNKNOWN", start: "2023-12-20T00:00:00Z", end: "2024-01-02T00:00:00Z", duration: 13 * DAY },
      {
        type: "STAY",
        tag: "#BETA2L",
        role: "member",
        start: "2023-12-01T00:00:00Z",
        end: "2023-12-20T00:00:00Z",
        duration: 19 * DAY,
      },
      {
        type: "STAY",
        tag: "#GONE",
        role: "member",
        start: "2023-11-01T00:00:00Z",
        end: "2023-12-01T00:00:00Z",
        duration: 30 * DAY,
      },
    ],
    summary: [
      { tag: "#GONE", count: 1, roles: [0, 0, 0, 30 * DAY], duration: 30 * DAY },
      { tag: "#BETA2L", count: 1, roles: [0, 0, 0, 19 * DAY], duration: 19 * DAY },
      { tag: "#ALPHA9Q", count: 1, roles: [7 * DAY, 0, 0, 0], duration: 7 * DAY },
    ],
    rolesInClans: [7 * DAY, 0, 0, 49 * DAY],
    clansMap: {
      "#ALPHA9Q": { tag: "#ALPHA9Q", name: "Alpha Wolves", badge: null },
      "#BETA2L": { tag: "#BETA2L", name: "Beta Bears", badge: null },
    },
  });
}

const fakeApi = (answer: () => Promise<PlayerClanHistory>) =>
  ({ getPlayerClanHistory: vi.fn(answer) }) satisfies PlayerClanHistoryApi;

const tab = (name: "summary" | "log") => screen.getByTestId(`clan-history-${name}-tab`);
const titles = (name: "summary" | "log") =>
  [...tab(name).querySelectorAll(".clan-history-row")].map(
    (row) =>
      (row.querySelector(".clan-history-row-name") ?? row.querySelector(".clan-history-row-title"))
        ?.textContent ?? "unknown",
  );
const filter = () =>
  within(screen.getByTestId("clan-history-filter")).getByRole("textbox") as HTMLInputElement;
const openLog = () => fireEvent.click(screen.getByTestId("clan-history-log-tab-button"));

async function shown(api = fakeApi(() => Promise.resolve(history())), tag = "#P1") {
  const view = render(<PlayerClanHistoryScreen basePlayerInfo={{ ...player, tag }} tag={tag} api={api} />);
  await waitFor(() => expect(screen.queryByTestId("clan-history-spinner")).toBeNull());
  return view;
}

describe("PlayerClanHistoryScreen", () => {
  it("shows the role bars, the summary and the log in the reply's order", async () => {
    await shown();
    const bars = screen.getAllByTestId("role-progress")[0]!;
    expect([...bars.querySelectorAll(".role-progress-duration")].map((el) => el.textContent)).toEqual([
      "1w",
      "0d",
      "0d",
      "7w",
    ]);
    expect(titles("summary")).toEqual(["No clan", "Beta Bears", "Alpha Wolves"]);
    expect(screen.getAllByTestId("player-clan-history-summary-list")).toHaveLength(3);
    openLog();
    expect(titles("log")).toEqual(["Alpha Wolves", "unknown", "Beta Bears", "No clan"]);
  });

  it("has one filter field, between the tab bar and the tab views", async () => {
    await shown();
    openLog();
    expect(screen.getAllByRole("textbox")).toHaveLength(1);
    const field = filter();
    const follows = (a: Node, b: Node) =>
      (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    expect(follows(screen.getByRole("tablist"), field)).toBe(true);
    const panels = screen.getAllByRole("tabpanel");
    expect(panels).toHaveLength(2);
    for (const panel of panels) {
      expect(follows(field, panel)).toBe(true);
      expect(panel.contains(field)).toBe(false);
    }
  });

  it("filters both tabs by one text: part of a tag in lower case, rows without a clan only without a text", async () => {
    await shown();
    fireEvent.change(filter(), { target: { value: "ha9" } });
    expect(titles("summary")).toEqual(["Alpha Wolves"]);
    openLog();
    expect(filter().value).toBe("ha9");
    expect(titles("log")).toEqual(["Alpha Wolves"]);
    fireEvent.change(filter(), { target: { value: "BEARS" } });
    expect(titles("log")).toEqual(["Beta Bears"]);
    expect(titles("summary")).toEqual(["Beta Bears"]);
    fireEvent.change(filter(), { target: { value: "" } });
    expect(titles("log")).toHaveLength(4);
  });

  it("keeps the text for the next history screen, of any player", async () => {
    const first = await shown();
    fireEvent.change(filter(), { target: { value: "beta" } });
    first.unmount();
    await shown(
      fakeApi(() => Promise.resolve(history())),
      "#P2",
    );
    expect(filter().value).toBe("beta");
    expect(titles("summary")).toEqual(["Beta Bears"]);
  });

  it("keeps the spinners and turning bars after a failure, and reports nothing", async () => {
    const api = fakeApi(() => Promise.reject(new Error("broken history")));
    render(<PlayerClanHistoryScreen basePlayerInfo={player} tag="#P1" api={api} />);
    await waitFor(() => expect(api.getPlayerClanHistory).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    openLog();
    expect(screen.getAllByTestId("clan-history-spinner")).toHaveLength(2);
    const bars = screen.getAllByTestId("role-progress")[0]!;
    expect(bars.querySelectorAll(".role-progress-bar-indeterminate")).toHaveLength(4);
    expect(screen.queryByText(en.global.error["generic-error"])).toBeNull();
    expect(reporter.reports).toEqual([]);
  });

  it("asks once, at once, and shows the answer only once the page animation is over", async () => {
    vi.useFakeTimers();
    routerTransitionObserver.didPush();
    const api = fakeApi(() => Promise.resolve(history()));
    render(
      <StrictMode>
        <PlayerClanHistoryScreen basePlayerInfo={player} tag="#P1" api={api} />
      </StrictMode>,
    );
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(api.getPlayerClanHistory).toHaveBeenCalledTimes(1);
    expect(api.getPlayerClanHistory).toHaveBeenCalledWith("#P1");
    expect(screen.getAllByTestId("clan-history-spinner")).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId("clan-history-spinner")).toBeNull();
  });
});

describe("PlayerClanHistoryPage opened by its address", () => {
  it("shows the player's profile instead", async () => {
    render(
      <MemoryRouter
        initialEntries={["/player-profile/%23P1/clan-history"]}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <Routes>
          <Route
            path="/player-profile/:tag/clan-history"
            element={<EntryPage entry={PlayerClanHistoryRouteEntry} page={PlayerClanHistoryPage} />}
          />
          <Route path="/player-profile/:tag" element={<div data-testid="profile-stand-in" />} />
        </Routes>
      </MemoryRouter>,
    );
    expect(await screen.findByTestId("profile-stand-in")).toBeTruthy();
  });
});
