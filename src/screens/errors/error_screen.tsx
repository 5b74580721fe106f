import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { useT } from "../../utils/i18n";
import { getSprite } from "../../utils/assets";
import "./error_screen.css";

/** The page a profile shows instead of its content when it can't be loaded. */
export function ErrorScreen({ message }: { readonly message: string }) {
  const t = useT();
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" data-testid="back" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="error-screen">
          <div className="error-screen-picture">{getSprite("villager")}</div>
          <p className="headline2">{t(message)}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
