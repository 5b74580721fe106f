/*
 * Shows the shared settings section on an Ionic page below a back bar with a translated title, and
 * keeps no state of its own.
 */
import { IonContent, IonPage } from "@ionic/react";
import { BackAppBar } from "@/shared/components/back_app_bar";
import { SettingsSection } from "@/shared/components/settings/settings_section";
import { useT } from "@/utils/i18n";

export function AppSettingsScreen() {
  const t = useT();
  return (
    <IonPage>
      <BackAppBar title={t("global.topbar.settings")} />
      <IonContent>
        <SettingsSection />
      </IonContent>
    </IonPage>
  );
}

export default AppSettingsScreen;
