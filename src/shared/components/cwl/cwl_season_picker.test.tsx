import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { CwlSeasonId } from "@/shared/model/cwl.model";
import { setTranslationForTests } from "@/utils/i18n";
import { CwlSeasonPicker, CwlSeasonsListPicker } from "./cwl_season_picker";

beforeEach(() => setTranslationForTests("en", en));

const seasons = [
  new CwlSeasonId({ seasonId: "2025-06", leagueId: 48000015 }),
  new CwlSeasonId({ seasonId: "2025-05", leagueId: undefined }),
  new CwlSeasonId({ seasonId: "2024-9", leagueId: 48000001 }),
];

describe("CwlSeasonsListPicker", () => {
  it("names every season, an id that is not year-month as it stands; only seasons with a league show its icon", () => {
    render(<CwlSeasonsListPicker seasons={seasons} onChanged={() => {}} onClose={() => {}} />);
    const rows = seasons.map((s) => screen.getByTestId(`cwl-seasons-list-${s.seasonId}`));
    expect(rows.map((row) => row.textContent)).toEqual(["Jun 2025", "May 2025", "2024-9"]);
    expect(rows.map((row) => row.querySelectorAll("img").length)).toEqual([1, 0, 1]);
    expect(screen.getByText("Clan War League")).toBeTruthy();
  });

  it("without a selection, a row closes the sheet first and reports its season once it has gone", async () => {
    const events: string[] = [];
    let closed!: () => void;
    const onClose = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          events.push("close");
          closed = resolve;
        }),
    );
    render(
      <CwlSeasonsListPicker
        seasons={seasons}
        onChanged={(s) => events.push(`report ${s.seasonId}`)}
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getByTestId("cwl-seasons-list-2025-05"));
    // A second tap while the sheet slides away chooses nothing.
    fireEvent.click(screen.getByTestId("cwl-seasons-list-2025-06"));
    expect(events).toEqual(["close"]);
    await act(async () => closed());
    expect(events).toEqual(["close", "report 2025-05"]);
  });

  it("with a selection, shows it chosen; another row reports its season, then closes the sheet", () => {
    const events: string[] = [];
    render(
      <CwlSeasonsListPicker
        selected={new CwlSeasonId({ seasonId: "2025-06", leagueId: 48000015 })}
        seasons={seasons}
        onChanged={(s) => events.push(`report ${s.seasonId}`)}
        onClose={() => void events.push("close")}
      />,
    );
    const radios = screen.getAllByRole("radio") as HTMLInputElement[];
    expect(radios.map((radio) => radio.checked)).toEqual([true, false, false]);
    fireEvent.click(radios[2]!);
    expect(events).toEqual(["report 2024-9", "close"]);
  });
});

describe("CwlSeasonPicker", () => {
  it("shows the selected season's name", () => {
    render(<CwlSeasonPicker selected={seasons[1]!} seasons={seasons} onChanged={() => {}} />);
    expect(screen.getByTestId("cwl-season-picker").textContent).toBe("May 2025");
  });
});
