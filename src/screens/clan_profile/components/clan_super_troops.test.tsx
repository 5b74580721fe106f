import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { setTranslationForTests } from "@/utils/i18n";
import { testClanMember } from "@/screens/clan_profile/model/test_clan_members";
import { ClanSuperTroopsPlayerList } from "./clan_super_troops";

beforeEach(() => setTranslationForTests("en", en));

describe("ClanSuperTroopsPlayerList", () => {
  const members = [
    testClanMember("#A", {
      name: "Ann",
      superTroops: [
        { id: 1, level: 2, maxLevelForPlayer: 4, order: 3, isActive: false },
        { id: 2, level: 5, maxLevelForPlayer: 5, order: 8, isActive: true },
        { id: 3, level: 1, order: 0, isActive: false, isUnlocked: false },
      ],
    }),
    testClanMember("#B", {
      name: "Bo",
      townHallLevel: null,
      superTroops: [{ id: 4, level: 0, isUnlocked: false }],
    }),
  ];

  it("lists the members in order, each with their unlocked troops, active first", () => {
    render(<ClanSuperTroopsPlayerList members={members} onSelect={() => undefined} />);
    const rows = screen.getAllByTestId(/^clan-super-troops-player-#/);
    expect(rows.map((row) => row.querySelector(".clan-list-row-name")?.textContent)).toEqual(["Ann", "Bo"]);
    const strip = within(rows[0]!).getByTestId("clan-super-troops-strip");
    const items = [...strip.querySelectorAll<HTMLElement>(".item-progression")];
    expect(items.map((item) => [item.dataset.state, item.textContent])).toEqual([
      ["active", "5"],
      ["unlocked", "2"],
    ]);
    expect(items[1]!.querySelector("[data-progress]")?.getAttribute("data-progress")).toBe("0.5");
    // Nothing unlocked: no strip, and no town-hall picture without a level.
    expect(within(rows[1]!).queryByTestId("clan-super-troops-strip")).toBeNull();
    expect(rows[1]!.querySelector(".clan-list-row-th")).toBeNull();
  });

  it("takes only the first tap while the sheet closes", () => {
    const onSelect = vi.fn();
    render(<ClanSuperTroopsPlayerList members={members} onSelect={onSelect} />);
    fireEvent.click(screen.getByTestId("clan-super-troops-player-#B"));
    fireEvent.click(screen.getByTestId("clan-super-troops-player-#A"));
    expect(onSelect.mock.calls.map(([member]) => (member as { tag: string }).tag)).toEqual(["#B"]);
  });
});
