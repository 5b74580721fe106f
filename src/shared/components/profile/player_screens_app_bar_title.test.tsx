import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import { BasePlayerProfileInfoItem } from "@/shared/model/base_player_profile_info.model";
import { PlayerScreensAppBarTitle } from "./player_screens_app_bar_title";

setupIonicReact({ mode: "md" });

describe("PlayerScreensAppBarTitle", () => {
  it.each([
    { name: "Ann", characterId: "archer", shownName: "Ann", picture: "characters/large/archer.png" },
    { name: undefined, characterId: undefined, shownName: "", picture: "characters/large/barbarian.png" },
  ])("shows $shownName with $picture", ({ name, characterId, shownName, picture }) => {
    const { container } = render(
      <PlayerScreensAppBarTitle player={new BasePlayerProfileInfoItem({ tag: "#P2Q", name, characterId })} />,
    );
    expect(screen.getByText("#P2Q")).toBeTruthy();
    expect(container.querySelector(".headline6")?.textContent).toBe(shownName);
    expect(container.querySelector("img")?.getAttribute("src")).toMatch(new RegExp(`${picture}$`));
  });
});
