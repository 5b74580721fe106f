import { useEffect, useSyncExternalStore } from "react";
import { IonApp } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { Provider, getDefaultStore, useAtomValue } from "jotai";
import { AppRoutes } from "./app_router";
import { followKeyboardFocus } from "./shared/components/keyboard_focus";
import { RootErrorBoundary } from "./root_error_boundary";
import { NavigationBridge } from "./shared/routing/navigation_bridge";
import { themeModeStateProvider, type ThemeMode } from "./shared/settings/stored/dark_mode_setting";
import { TranslationRoot } from "./utils/i18n";
import { installThemes, isDarkMode, showColourScheme } from "./vantorel_theme";

const darkQuery = () => window.matchMedia("(prefers-color-scheme: dark)");

function useSystemPrefersDark(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const query = darkQuery();
      query.addEventListener("change", onChange);
      return () => query.removeEventListener("change", onChange);
    },
    () => darkQuery().matches,
  );
}

/** Follows the stored colour scheme (and the system's, when it follows the system). */
function ThemeModeFollower() {
  const mode: ThemeMode = useAtomValue(themeModeStateProvider);
  const systemDark = useSystemPrefersDark();
  const dark = isDarkMode(mode, systemDark);
  useEffect(() => {
    void showColourScheme(dark);
  }, [dark]);
  return null;
}

export interface VantorelProps {
  readonly preferredLanguages: readonly string[];
  readonly onUiError: (error: unknown, componentStack: string | undefined) => void;
}

/** The root application. */
export function Vantorel({ preferredLanguages, onUiError }: VantorelProps) {
  installThemes();
  useEffect(() => followKeyboardFocus(), []);
  return (
    <RootErrorBoundary onError={onUiError}>
      <Provider store={getDefaultStore()}>
        <ThemeModeFollower />
        <IonApp>
          <TranslationRoot preferredLanguages={preferredLanguages}>
            <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
              <NavigationBridge />
              <AppRoutes />
            </IonReactRouter>
          </TranslationRoot>
        </IonApp>
      </Provider>
    </RootErrorBoundary>
  );
}
