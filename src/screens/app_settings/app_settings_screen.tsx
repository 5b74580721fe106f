/*
 * Lays out the settings page: a bar with a way back and the translated title, above the content
 * that holds the shared settings section. It keeps no state.
 */
import { IonContent } from "@ionic/react";
import { BackAppBar } from "@/shared/components/back_app_bar";
import { SettingsSection } from "@/shared/components/settings/settings_section";
import { useT } from "@/utils/i18n";
import { ScreenPage } from "@/shared/components/screen_page";

export function AppSettingsScreen() {
  const t = useT();
  return (
    <ScreenPage testId="app-settings-screen">
      <BackAppBar title={t("global.topbar.settings")} />
      <IonContent>
        <SettingsSection />
      </IonContent>
    </ScreenPage>
  );
}

export default AppSettingsScreen;
