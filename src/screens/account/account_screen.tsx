/**
 * The account tab: the authenticate screen with a settings button while nobody is
 * logged in, the user's view once a token is stored. It follows the token at once.
 */
import { IonRippleEffect } from "@ionic/react";
import { useAtomValue } from "jotai";
import { Mdi } from "@/shared/components/mdi";
import { navigateOrReport } from "@/shared/routing/navigation";
import { AppSettingsRoute } from "@/shared/routing/routes";
import { authTokenProvider } from "@/shared/settings/stored/auth_token_setting";
import { useT } from "@/utils/i18n";
import { AuthenticateScreen } from "./authenticate/authenticate_screen";
import { UserSection } from "./components/user_section";
import "@/shared/components/tab_page.css";
import "./components/account.css";

const SETTINGS_GLYPH = 0xf0493;

function SettingsAction() {
  const t = useT();
  return (
    <button
      type="button"
      className="back-button ion-activatable"
      data-testid="account-settings-button"
      aria-label={t("global.topbar.settings")}
      onClick={() => navigateOrReport(AppSettingsRoute())}
    >
      <Mdi cp={SETTINGS_GLYPH} size={24} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

export function AccountScreen() {
  const token = useAtomValue(authTokenProvider);
  if (token === null || token === "") {
    return (
      <AuthenticateScreen shouldPopRouteOnSuccess={false} actions={[<SettingsAction key="settings" />]} />
    );
  }
  return (
    <div className="tab-page account-screen">
      <UserSection />
    </div>
  );
}

export default AccountScreen;
