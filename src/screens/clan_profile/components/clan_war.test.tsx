import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import en from "@public/assets/i18n/en.json";
import { crashReporting, FakeCrashReporter } from "@/platform/crash_reporting";
import type { CwlSeasonId } from "@/shared/model/cwl.model";
import { ClanWarLeaguesRouteEntry } from "@/shared/routing/routes";
import { setTranslationForTests } from "@/utils/i18n";
import { recordingRouter, fixtureClan, held, never, seasons } from "@/screens/clan_profile/clan_test_support";
import { ClanWar } from "./clan_war";

setupIonicReact({ mode: "md" });

let reporter: FakeCrashReporter;
let navigation: ReturnType<typeof recordingRouter>;

beforeEach(() => {
  setTranslationForTests("en", en);
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
  navigation = recordingRouter();
});

function item(caption: string): HTMLElement {
  const el = [...document.querySelectorAll(".info-title-vertical")].find(
    (e) => e.querySelector(".overline")?.textContent === caption,
  );
  if (!(el instanceof HTMLElement)) throw new Error(`No item ${caption}`);
  return el;
}
const valueOf = (caption: string) => item(caption).querySelector(".value-text")?.textContent ?? null;
const hasLock = (caption: string) =>
  item(caption).querySelector(":scope > .mdi-glyph")?.textContent === String.fromCodePoint(0xf0341);

describe("ClanWar", () => {
  it("shows the war record; the frequency and league as texts", () => {
    const clan = fixtureClan();
    render(<ClanWar clan={clan} futureCwlSeasons={never()} />);
    expect(document.querySelector(".info-card-title")?.textContent).toBe("Clan Wars");
    expect(valueOf("WAR FREQUENCY")).toBe(
      en["game-data"]["war-frequency"][
        clan.warFrequency.toLowerCase() as keyof (typeof en)["game-data"]["war-frequency"]
      ],
    );
    expect(valueOf("CLAN WAR LEAGUE")).toBe("Master League I");
    expect(valueOf("WIN STREAK")).toBe("7");
    expect(valueOf("WARS TIED")).toBe("14");
    expect(valueOf("WARS LOST")).toBe("37");
    expect(hasLock("WARS TIED") || hasLock("WARS LOST")).toBe(false);
    expect(screen.getByTestId("data-loader-spinner")).toBeTruthy();
  });

  it("a private war log hides the ties sent, keeps the losses, and locks both", () => {
    const clan = fixtureClan(undefined, (j) => {
      j.isWarLogPublic = false;
      j.warTies = 3;
      j.warLosses = 2;
    });
    render(<ClanWar clan={clan} futureCwlSeasons={never()} />);
    expect(valueOf("WARS TIED")).toBeNull();
    expect(valueOf("WARS LOST")).toBe("2");
    expect(hasLock("WARS TIED")).toBe(true);
    expect(hasLock("WARS LOST")).toBe(true);
  });

  it("shows a league number the translations lack as its key", () => {
    render(<ClanWar clan={fixtureClan(undefined, (j) => (j.warLeague = 7))} futureCwlSeasons={never()} />);
    expect(valueOf("CLAN WAR LEAGUE")).toBe("game-data.cwlLeague.7");
  });
});

const seasonRows = () =>
  [...document.querySelectorAll('[data-testid^="cwl-season-"]')].map((el) => el.getAttribute("data-testid"));

describe("ClanWar league section", () => {
  it.each([
    { count: 5, rows: 5, more: false },
    { count: 6, rows: 5, more: true },
    { count: 8, rows: 5, more: true },
    { count: 1, rows: 1, more: false },
  ])("$count seasons: $rows rows, view-more row $more", async ({ count, rows, more }) => {
    const ids = Array.from({ length: count }, (_, i) => `2025-${String(12 - i).padStart(2, "0")}`);
    render(<ClanWar clan={fixtureClan()} futureCwlSeasons={Promise.resolve(seasons(...ids))} />);
    await waitFor(() => expect(screen.queryByTestId("data-loader-spinner")).toBeNull());
    expect(seasonRows()).toEqual(ids.slice(0, rows).map((id) => `cwl-season-${id}`));
    expect(screen.queryByTestId("cwl-seasons-view-more") !== null).toBe(more);
  });

  it("names each season by its month, with the clan's league for a season without one", async () => {
    const clan = fixtureClan();
    render(
      <ClanWar
        clan={clan}
        futureCwlSeasons={Promise.resolve(
          seasons(["2025-06", 48000010], ["2024-12", undefined], ["2024-9", 48000001]),
        )}
      />,
    );
    const rows = await screen.findAllByTestId(/^cwl-season-/);
    expect(rows.map((row) => row.textContent)).toEqual(["Jun 2025", "Dec 2024", "2024-9"]);
    const icons = rows.map((row) => row.querySelector("img")!.getAttribute("src")!.replace(/^.*\//, ""));
    expect(icons).toEqual(["48000010.png", `${clan.warLeague}.png`, "48000001.png"]);
  });

  it("shows the no-league message for no season", async () => {
    render(<ClanWar clan={fixtureClan()} futureCwlSeasons={Promise.resolve([])} />);
    expect(await screen.findByText(en.clans.cwl["no-cwl"])).toBeTruthy();
  });

  it("shows the error text in the section alone, and reports it once", async () => {
    const failing = held<CwlSeasonId[]>();
    const { rerender } = render(<ClanWar clan={fixtureClan()} futureCwlSeasons={failing.promise} />);
    await act(async () => failing.reject(new Error("seasons down")));
    rerender(<ClanWar clan={fixtureClan()} futureCwlSeasons={failing.promise} />);
    expect(screen.getByTestId("clan-cwl-section").textContent).toContain(en.global.error["generic-error"]);
    expect(valueOf("WIN STREAK")).toBe("7");
    await waitFor(() => expect(reporter.reports).toHaveLength(1));
  });

  it("opens the league screen on the tapped season, with the clan and all its seasons", async () => {
    const clan = fixtureClan();
    const all = seasons("2025-06", "2025-05", "2025-04", "2025-03", "2025-02", "2025-01");
    render(<ClanWar clan={clan} futureCwlSeasons={Promise.resolve(all)} />);
    fireEvent.click(await screen.findByTestId("cwl-season-2025-05"));
    await waitFor(() => expect(navigation.pushed).toHaveLength(1));
    const address = navigation.pushed[0]!;
    expect(address).toMatch(/^\/clan-profile\/%23LG8JYU2Q\/cwl\?nav=\d+$/);
    const args = navigation.argsOf(ClanWarLeaguesRouteEntry, address);
    expect(args?.baseClanInfo).toBe(clan);
    expect(args?.cwlSeasonIds).toBe(all);
    expect(args?.initialSeasonId).toBe(all[1]);
    expect(args?.tag).toBe(clan.tag);
  });
});
