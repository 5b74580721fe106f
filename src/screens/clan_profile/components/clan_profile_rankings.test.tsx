import { beforeEach, describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { crashReporting, FakeCrashReporter } from "@/platform/crash_reporting";
import { setTranslationForTests } from "@/utils/i18n";
import { ApiClanRanking, ClanRanking } from "@/screens/clan_profile/model/clan_rankings.model";
import { ClanProfileRankings } from "./clan_profile_rankings";

let reporter: FakeCrashReporter;

beforeEach(() => {
  setTranslationForTests("en", en);
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
});

function rankings(entries: readonly [id: string, location: string | null, rank: number, value: number][]) {
  return ClanRanking.clanRankingsFromApi(
    entries.map(([rankingId, rankingLocation, rank, value]) =>
      ApiClanRanking.fromJson({ rankingId, rankingLocation, rank, value }),
    ),
  );
}

const blocks = (id: string) =>
  [...screen.getByTestId(`clan-ranking-${id}`).querySelectorAll('[data-testid="clan-ranking-location"]')].map(
    (el) => el.textContent,
  );

describe("ClanProfileRankings", () => {
  it("shows one row per kind in order, with its worldwide then its local position", async () => {
    const list = rankings([
      ["war-wins", "32000023", 17, 900],
      ["trophies", "32000023", 3, 45210],
      ["trophies", "global", 1200, 45210],
    ]);
    render(<ClanProfileRankings futureClanRankings={Promise.resolve(list)} />);
    await screen.findByTestId("clan-ranking-trophies");
    const rows = [
      ...document.querySelectorAll(
        '[data-testid^="clan-ranking-"]:not([data-testid="clan-ranking-location"])',
      ),
    ];
    expect(rows.map((row) => row.getAttribute("data-testid"))).toEqual([
      "clan-ranking-war-wins",
      "clan-ranking-trophies",
    ]);
    const title = screen.getByTestId("clan-ranking-trophies").querySelector(".clan-ranking-title-line");
    expect(title?.textContent).toBe("TROPHIES45,210");
    expect(blocks("trophies")).toHaveLength(2);
    expect(blocks("trophies")[0]).toContain("1,200");
    expect(blocks("trophies")[1]).toContain("3");
    // Only a local position: one block.
    expect(blocks("war-wins")).toHaveLength(1);
  });

  it("shows the villager message for no ranking", async () => {
    render(<ClanProfileRankings futureClanRankings={Promise.resolve([])} />);
    expect(await screen.findByText(en.clans.rankings["no-rankings"])).toBeTruthy();
  });

  it("shows the error text in the card and reports it once", async () => {
    render(<ClanProfileRankings futureClanRankings={Promise.reject(new Error("down"))} />);
    expect(await screen.findByText(en.global.error["generic-error"])).toBeTruthy();
    await waitFor(() => expect(reporter.reports).toHaveLength(1));
  });
});
