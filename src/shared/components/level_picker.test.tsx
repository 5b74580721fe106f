import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import en from "@public/assets/i18n/en.json";
import { lookup, setTranslationForTests } from "@/utils/i18n";
import { LevelListPicker, LevelPicker, levelPickerButtonText } from "./level_picker";

setupIonicReact({ mode: "md", animated: false });

beforeEach(() => setTranslationForTests("en", en));

const t = (key: string) => lookup(en, key);

describe("levelPickerButtonText", () => {
  it.each([
    ["townHall", 0, "All Town Halls"],
    ["townHall", 12, "TH 12"],
    ["builder", 0, "All Builder Halls"],
    ["builder", 7, "BH 7"],
  ] as const)("%s level %i reads %s", (village, level, text) => {
    expect(levelPickerButtonText(t, village, level)).toBe(text);
    render(<LevelPicker level={level} minLevel={2} villageType={village} onChanged={() => {}} />);
    expect(screen.getByTestId("level-picker-button").querySelector(".picker-button-text")?.textContent).toBe(
      text,
    );
  });
});

describe("LevelListPicker", () => {
  const names = () => screen.getAllByRole("radio").map((r) => r.closest("label")?.textContent);

  it("lists all levels, then the town halls 14 down to the lowest level offered", () => {
    render(<LevelListPicker villageType="townHall" minLevel={2} level={0} onChanged={() => {}} />);
    expect(names()).toEqual([
      "All Town Halls",
      ...Array.from({ length: 13 }, (_, i) => `Town Hall ${14 - i}`),
    ]);
  });

  it("lists the builder halls 9 down to 2", () => {
    render(<LevelListPicker villageType="builder" minLevel={2} level={0} onChanged={() => {}} />);
    expect(names()).toEqual([
      "All Builder Halls",
      ...Array.from({ length: 8 }, (_, i) => `Builder Hall ${9 - i}`),
    ]);
  });

  it.each([
    ["Builder Hall 9", 9],
    ["All Builder Halls", 0],
  ])("choosing %s reports %i once and closes", async (name, value) => {
    const onChanged = vi.fn();
    render(<LevelPicker villageType="builder" minLevel={2} level={5} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId("level-picker-button"));
    const sheet = screen.getByTestId("level-picker-sheet");
    await waitFor(() => expect(sheet.getAttribute("data-presented")).toBe("true"));
    fireEvent.click(screen.getByRole("radio", { name }));
    // The sheet is closing: a second tap chooses nothing.
    fireEvent.click(screen.getByRole("radio", { name: "Builder Hall 3" }));
    expect(onChanged.mock.calls).toEqual([[value]]);
    await waitFor(() => expect(screen.queryAllByRole("radio")).toHaveLength(0));
  });

  it("does nothing when the chosen level is tapped again", () => {
    const onChanged = vi.fn();
    const onClose = vi.fn();
    render(
      <LevelListPicker
        villageType="townHall"
        minLevel={2}
        level={12}
        onChanged={onChanged}
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getByRole("radio", { name: "Town Hall 12" }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
