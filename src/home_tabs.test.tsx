import { describe, expect, it, vi } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { HOME_TAB_SCREENS, preloadHomeTabs } from "./home_tabs";

vi.mock("@/screens/rankings/rankings_screen", () => ({
  default: () => <p data-testid="rankings-screen">rankings</p>,
}));
vi.mock("@/screens/account/account_screen", () => ({
  default: () => <p data-testid="account-screen">account</p>,
}));
vi.mock("@/screens/search/search_screen", () => ({ SearchScreen: () => null }));

describe("the home tabs", () => {
  it("draw the rankings and the account tab in their first render once their code is fetched", async () => {
    // Before: a first opening waits for the code, drawing nothing meanwhile.
    const Rankings = HOME_TAB_SCREENS.rankings;
    render(<Rankings />);
    expect(screen.queryByTestId("rankings-screen")).toBeNull();
    cleanup();

    await preloadHomeTabs();
    for (const [tab, testId] of [
      ["rankings", "rankings-screen"],
      ["account", "account-screen"],
    ] as const) {
      const Screen = HOME_TAB_SCREENS[tab];
      render(<Screen />);
      expect(screen.getByTestId(testId)).toBeTruthy();
      cleanup();
    }
  });
});
