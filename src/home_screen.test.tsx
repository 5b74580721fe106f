import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import { Provider, createStore } from "jotai";
import en from "@public/assets/i18n/en.json";
import { crashReporting, FakeCrashReporter } from "@/platform/crash_reporting";
import { setImagePrecacherForTests } from "@/platform/image_precache";
import { homeTabAtom } from "@/shared/routing/navigation";
import { setTranslationForTests } from "@/utils/i18n";
import { HomeScreen, useAsyncEffect } from "./home_screen";
import { homePrecacheUrls } from "./home_precache";

// The first screen shows when a test says so.
const firstScreen = vi.hoisted(() => {
  let show = () => {};
  const shown = new Promise<void>((resolve) => (show = resolve));
  return { shown, show: () => show() };
});
vi.mock("@/utils/idle", async (original) => ({
  ...(await original<typeof import("@/utils/idle")>()),
  afterFirstScreen: () => firstScreen.shown,
  nextIdleSlice: () => firstScreen.shown.then(() => ({ timeRemaining: () => 5 })),
}));

const preloadHomeTabs = vi.hoisted(() => ({ calls: 0 }));
vi.mock("./home_tabs", () => {
  const tab = (name: string) => () => <p data-testid={`screen-${name}`}>{name}</p>;
  return {
    HOME_TAB_SCREENS: { rankings: tab("rankings"), search: tab("search"), account: tab("account") },
    preloadHomeTabs: () => {
      preloadHomeTabs.calls++;
      return Promise.resolve();
    },
  };
});

setupIonicReact({ mode: "md" });

const flush = () => act(async () => await new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  crashReporting.install(new FakeCrashReporter());
  setImagePrecacherForTests(() => Promise.resolve());
});

describe("useAsyncEffect", () => {
  function Probe({ k, effect }: { k: number; effect: () => Promise<(() => void) | void> }) {
    useAsyncEffect(effect, [k]);
    return null;
  }

  it("runs after the build, not during it, and again only when a key changes", async () => {
    const effect = vi.fn(() => Promise.resolve());
    const view = render(<Probe k={1} effect={effect} />);
    // Not started inside the commit that mounted it.
    expect(effect).not.toHaveBeenCalled();
    await flush();
    expect(effect).toHaveBeenCalledTimes(1);
    view.rerender(<Probe k={1} effect={effect} />);
    await flush();
    expect(effect).toHaveBeenCalledTimes(1);
    view.rerender(<Probe k={2} effect={effect} />);
    await flush();
    expect(effect).toHaveBeenCalledTimes(2);
  });

  it("on the way out waits for the effect, then runs the clean-up it returned", async () => {
    const cleanUp = vi.fn();
    let finish: () => void = () => undefined;
    const effect = () =>
      new Promise<() => void>((resolve) => {
        finish = () => resolve(cleanUp);
      });
    const view = render(<Probe k={1} effect={effect} />);
    await flush();
    view.unmount();
    await flush();
    expect(cleanUp).not.toHaveBeenCalled();
    finish();
    await flush();
    expect(cleanUp).toHaveBeenCalledTimes(1);
  });

  it("sends a failed effect to crash reporting once, and prints nothing", async () => {
    const reporter = new FakeCrashReporter();
    crashReporting.install(reporter);
    const failure = new Error("effect failed");
    const view = render(<Probe k={1} effect={() => Promise.reject(failure)} />);
    await flush();
    view.unmount();
    await flush();
    expect(reporter.reports.map((r) => r.error)).toEqual([failure]);
    expect(reporter.reports[0]?.stack).toBe(failure.stack);
  });
});

describe("HomeScreen", () => {
  function renderHome() {
    const store = createStore();
    setTranslationForTests("en", en, store);
    render(
      <Provider store={store}>
        <HomeScreen />
      </Provider>,
    );
    return store;
  }

  it("pre-caches the 40 pictures and fetches the other tabs' code once, after the first screen has shown", async () => {
    const asked: string[] = [];
    setImagePrecacherForTests((url) => {
      asked.push(url);
      return Promise.resolve();
    });
    renderHome();
    await flush();
    expect(asked).toEqual([]);
    expect(preloadHomeTabs.calls).toBe(0);
    firstScreen.show();
    await flush();
    expect(asked).toEqual(homePrecacheUrls());
    // After the profile's code, which the test loads for real.
    await vi.waitFor(() => expect(preloadHomeTabs.calls).toBe(1), { timeout: 10_000 });
    fireEvent.click(screen.getByTestId("bottom-bar-item-rankings"));
    await flush();
    expect(asked).toHaveLength(40);
    expect(preloadHomeTabs.calls).toBe(1);
  });

  it("shows the three items in order and starts on Search, building a tab on its first selection", async () => {
    const store = renderHome();
    await flush();
    const items = screen.getAllByRole("button");
    expect(items.map((b) => b.textContent)).toEqual([
      "\u{F0535}Rankings",
      "\u{F0349}Search",
      "\u{F0004}Profile",
    ]);
    expect(items[1]?.getAttribute("aria-current")).toBe("page");
    expect(screen.getByTestId("screen-search")).toBeTruthy();
    expect(screen.queryByTestId("screen-rankings")).toBeNull();
    // The key sits on the icon of the first item.
    expect(items[0]?.querySelector('[data-testid="bottom-bar-item-rankings"] .mdi-glyph')).not.toBeNull();

    fireEvent.click(items[0]!);
    expect(store.get(homeTabAtom)).toBe("rankings");
    expect(items[0]?.getAttribute("aria-current")).toBe("page");
    expect(screen.getByTestId("screen-rankings").closest(".home-tab")?.hasAttribute("hidden")).toBe(false);
    // The search tab is kept, only hidden.
    expect(screen.getByTestId("screen-search").closest(".home-tab")?.hasAttribute("hidden")).toBe(true);

    fireEvent.click(items[2]!);
    expect(screen.getByTestId("screen-account")).toBeTruthy();
    expect(screen.getAllByTestId(/^screen-/)).toHaveLength(3);
  });
});
