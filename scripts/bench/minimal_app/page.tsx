// The minimal app's page, its Ionic set-up and styles; shared with the floor yardstick.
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

// Runs while this module is being imported, so the mode is set before either entry file can render
// the page. Fixing it to "md" keeps the same styling whatever platform the browser reports.
setupIonicReact({ mode: "md" });

/**
 * The root must stay an IonPage, since IonRouterOutlet relies on it to manage and show a routed
 * page.
 */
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

/**
 * An element, not a component: importing it draws nothing, and Home first runs when an entry file
 * passes this to its root's render, which lets the floor wait for its promises first.
 */
export const minimalApp = (
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/" element={<Home />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>
);
