// First: what the first screen waits for is asked for while the rest evaluates.
import { settingsBoxOpening } from "./early_start";
import { createRoot } from "react-dom/client";
import { setupIonicReact } from "@ionic/react";
import { crashReporting } from "./platform/crash_reporting";
import { orientation } from "./platform/orientation";
import { prefersReducedMotion } from "./platform/reduced_motion";
import { preferredLanguages } from "./platform/preferred_languages";
import { watchFirstScreen } from "./shared/routing/first_screen";
import { hasCocInstalled } from "./shared/settings/settings";
import { FailurePage } from "./root_error_boundary";
import { main } from "./startup";
import { prepareCountryNames } from "./deferred_start_steps";
import { Vantorel } from "./vantorel";
import { showColourScheme } from "./vantorel_theme";
import { installRouteGuards } from "./app_router";
import "./styles";

const container = document.getElementById("root")!;
// Whatever this start shows first (a routed page or the failure page), idle work waits for it.
watchFirstScreen(container);

async function initServicesCore(): Promise<void> {
  const dsn = import.meta.env.VITE_SENTRY_DSN;
  if (dsn) {
    const { sentryReporter } = await import("./platform/sentry");
    crashReporting.install(await sentryReporter(dsn));
  }
  await crashReporting.init();
}

async function start(): Promise<void> {
  // The demo build answers every request from the fixture API, in the page.
  if (!import.meta.env.VITE_API_HOST) {
    const { startFixtureApi } = await import("./fixture_api/browser");
    await startFixtureApi();
  }
  const isIos = /iPad|iPhone|iPod/.test(navigator.userAgent);
  const navAnimation = isIos ? (await import("./platform/ios_transition")).iosTransitionAnimation : undefined;
  await main({
    // Material look everywhere; iOS keeps its own page animation and swipe-back. A user who
    // asked the system for less motion gets no animations.
    initUiToolkit: () =>
      setupIonicReact({
        mode: "md",
        animated: !prefersReducedMotion(),
        swipeBackEnabled: isIos,
        ...(navAnimation === undefined ? {} : { navAnimation }),
      }),
    lockPortrait: () => orientation().lockPortraitUp(),
    prepareCountryNames: () => prepareCountryNames(),
    initServicesCore,
    initSettingsStore: () => settingsBoxOpening,
    detectGame: () => hasCocInstalled.detectCocOnDevice(),
    errorTarget: window,
    startApp: (onUiError) => {
      document.title = "Vantorel";
      installRouteGuards();
      createRoot(container).render(
        <Vantorel preferredLanguages={preferredLanguages()} onUiError={onUiError} />,
      );
    },
  });
}

start().catch((error: unknown) => {
  console.error(error);
  // The stored colour scheme may be what failed: the page follows the system's.
  void showColourScheme(window.matchMedia("(prefers-color-scheme: dark)").matches);
  createRoot(container).render(<FailurePage text={error instanceof Error ? error.message : String(error)} />);
});
