import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { SettingsSection } from "../../shared/components/settings/settings_section";
import { useT } from "../../utils/i18n";

export function AppSettingsScreen() {
  const t = useT();
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" data-testid="back" />
          </IonButtons>
          <IonTitle>{t("global.topbar.settings")}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SettingsSection />
      </IonContent>
    </IonPage>
  );
}

export default AppSettingsScreen;
