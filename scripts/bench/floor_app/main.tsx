// The floor of the start-up bench: the minimal app's page, drawn only once what the app
// itself must do before its first frame is done, through the app's own code: the
// settings box opened (with its lock) and the device language's translation loaded.
import { settingsBoxOpening, translationLoading } from "@/early_start";
import { createRoot } from "react-dom/client";
import {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { Route } from "react-router-dom";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

setupIonicReact({ mode: "md" });

function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Search</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonInput data-testid="bench-field" fill="outline" placeholder="Find a player" />
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <IonButtons>
            <IonButton>Rankings</IonButton>
            <IonButton>Search</IonButton>
            <IonButton>Account</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}

void Promise.all([settingsBoxOpening, translationLoading]).then(() =>
  createRoot(document.getElementById("root")!).render(
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/" element={<Home />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  ),
);
