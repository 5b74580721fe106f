import { useEffect, useState } from "react";
import { useAtom } from "jotai";
import { reportError } from "@/platform/crash_reporting";
import { Mdi } from "@/shared/components/mdi";
import { UiErrorBoundary } from "@/shared/components/ui_error_boundary";
import { homeTabAtom } from "@/shared/routing/navigation";
import { HOME_TABS, type HomeTab } from "@/shared/routing/routes";
import { preloadHomePages } from "./pages";
import { afterFirstScreen, nextIdleSlice } from "@/utils/idle";
import { useT } from "@/utils/i18n";
import { ErrorMessage } from "@/shared/components/error_screen";
import { ScreenPage } from "@/shared/components/screen_page";
import { HOME_TAB_SCREENS, preloadHomeTabs } from "./home_tabs";
import "./home_screen.css";

/**
 * Runs an asynchronous effect once after the first build (and again when a key
 * changes), on the next turn of the event loop; on the way out it waits for the
 * effect and then runs the clean-up it returned.
 */
export function useAsyncEffect(effect: () => Promise<(() => void) | void>, keys: readonly unknown[]): void {
  useEffect(() => {
    const running = (async () => {
      await Promise.resolve();
      return effect();
    })();
    // A failed effect is an uncaught error of the app: it goes to crash reporting.
    running.catch((error: unknown) => reportError(error, { fatal: false }));
    return () => {
      void running.then(
        (cleanUp) => cleanUp?.(),
        () => undefined,
      );
    };
    // The keys are the effect's dependencies by contract.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, keys);
}

const BAR_ITEMS: readonly { tab: HomeTab; glyph: number; label: string; testId?: string }[] = [
  { tab: "rankings", glyph: 0xf0535, label: "global.topbar.rankings", testId: "bottom-bar-item-rankings" },
  { tab: "search", glyph: 0xf0349, label: "global.topbar.search" },
  { tab: "account", glyph: 0xf0004, label: "users.tabs.profile" },
];

export function HomeScreen() {
  const t = useT();
  const [tab, setTab] = useAtom(homeTabAtom);
  const [built, setBuilt] = useState<ReadonlySet<HomeTab>>(() => new Set([tab]));

  // Ahead of their pages, but not ahead of this one: their loading would hold up its first frame.
  useAsyncEffect(async () => {
    await afterFirstScreen();
    const { precacheHomePictures } = await import("./home_precache");
    await precacheHomePictures();
  }, []);

  // Once the first screen is up and the app has nothing else to do: the pages it opens
  // most, then the other tabs, each in an idle slice of its own.
  useAsyncEffect(async () => {
    for (const preload of [preloadHomePages, preloadHomeTabs]) {
      await nextIdleSlice();
      await preload();
    }
  }, []);

  const select = (next: HomeTab) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setTab(next);
  };

  // Tabs are built on first selection and kept.
  if (!built.has(tab)) setBuilt(new Set([...built, tab]));

  return (
    <ScreenPage className="home-screen" testId="home-screen">
      <div className="home-tabs">
        {HOME_TABS.filter((it) => it === tab || built.has(it)).map((it) => {
          const Screen = HOME_TAB_SCREENS[it];
          return (
            <div key={it} className="home-tab" hidden={it !== tab} data-tab={it}>
              {/* A tab that fails shows its error; the other tabs and the bar go on working. */}
              <UiErrorBoundary
                place={`home tab ${it}`}
                fallback={<ErrorMessage message="global.error.generic-error" />}
              >
                <Screen />
              </UiErrorBoundary>
            </div>
          );
        })}
      </div>
      <nav className="bottom-bar">
        {BAR_ITEMS.map((item) => {
          const selected = item.tab === tab;
          return (
            <button
              key={item.tab}
              type="button"
              className={selected ? "bottom-bar-item selected" : "bottom-bar-item"}
              aria-current={selected ? "page" : undefined}
              onClick={() => select(item.tab)}
            >
              <span data-testid={item.testId} className="bottom-bar-icon">
                <Mdi cp={item.glyph} size={24} />
              </span>
              <span className="bottom-bar-label">{t(item.label)}</span>
            </button>
          );
        })}
      </nav>
    </ScreenPage>
  );
}
