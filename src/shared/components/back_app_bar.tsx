import type { ReactNode } from "react";
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { useT } from "../../utils/i18n";

/** An app bar without elevation: the back button and an optional title. */
export function BackAppBar({ title }: { readonly title?: ReactNode }) {
  const t = useT();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" data-testid="back" aria-label={t("global.navigation.back")} />
        </IonButtons>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  );
}
