import { IonContent } from "@ionic/react";
import { BackAppBar } from "@/shared/components/back_app_bar";
import { useT } from "@/utils/i18n";
import { getSprite } from "@/utils/assets";
import "./error_screen.css";

/** The villager above the translated message, centred in what space there is. */
export function ErrorMessage({ message }: { readonly message: string }) {
  const t = useT();
  return (
    <div className="error-screen" data-testid="error-screen">
      <div className="error-screen-picture">{getSprite("villager")}</div>
      <p className="headline2">{t(message)}</p>
    </div>
  );
}

/**
 * What a screen shows instead of its content when it can't be loaded: an empty app bar
 * (so the back button shows) over the message. It is drawn inside the screen's own
 * page, never as a page of its own: the router has shown that page already, and a page
 * put in its place would never be made visible.
 */
export function ErrorScreen({ message }: { readonly message: string }) {
  return (
    <>
      <BackAppBar />
      <IonContent>
        <ErrorMessage message={message} />
      </IonContent>
    </>
  );
}
