import { IonContent, IonPage } from "@ionic/react";
import { BackAppBar } from "@/shared/components/back_app_bar";
import { useT } from "@/utils/i18n";
import { getSprite } from "@/utils/assets";
import "./error_screen.css";

/** The page a profile shows instead of its content when it can't be loaded. */
export function ErrorScreen({ message }: { readonly message: string }) {
  const t = useT();
  return (
    <IonPage>
      <BackAppBar />
      <IonContent>
        <div className="error-screen">
          <div className="error-screen-picture">{getSprite("villager")}</div>
          <p className="headline2">{t(message)}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
