/** The logged-in view of the account tab: the favourites, and the account with the app's settings. */
import { useState } from "react";
import { IonRippleEffect } from "@ionic/react";
import { Spinner } from "@/shared/components/spinner";
import { useAtomValue } from "jotai";
import { Gap } from "@/shared/components/gap";
import { SettingsSection } from "@/shared/components/settings/settings_section";
import { SwipeableTabs } from "@/shared/components/swipeable_tabs";
import { useT } from "@/utils/i18n";
import { apiUserState, userServiceProvider } from "@/screens/account/service/user_providers";
import { failureText } from "./failure_text";
import { FavoriteSection } from "./favorite_section";

/** The e-mail address and the logout button, by the state of the user. */
function UserBlock() {
  // All hooks run before the early returns below, since React needs the same hooks in the same
  // order on every render.
  const t = useT();
  const user = useAtomValue(apiUserState);
  const service = useAtomValue(userServiceProvider);
  if (user.state === "loading") {
    return (
      <div className="user-block-loading data-loader-spinner" data-testid="user-block-loading">
        <Spinner />
      </div>
    );
  }
  // The failure replaces the whole block, so the logout button is shown only together with a
  // loaded user.
  if (user.state === "hasError") {
    return (
      <p className="user-block-failure" data-testid="user-block-failure">
        {failureText(user.error)}
      </p>
    );
  }
  // Past both returns the user is loaded, which is what makes reading user.data valid here.
  return (
    <div className="user-block" data-testid="user-block">
      <div className="user-block-row">
        <span className="user-block-title">{t("users.email")}</span>
        <span className="user-block-email" data-testid="user-email">
          {user.data.email}
        </span>
      </div>
      <div className="user-block-row user-block-row-end">
        <button
          type="button"
          className="text-button user-logout-button ion-activatable"
          data-testid="logout"
          // A failed logout changes nothing on screen.
          onClick={() => void service.logout().catch(() => undefined)}
        >
          {t("users.settings.logout")}
          <IonRippleEffect />
        </button>
      </div>
    </div>
  );
}

/**
 * Two parts under their own headings: the account, then the app's settings. Only UserBlock depends
 * on the user's load state, so the app's settings stay usable while the user is loading or has
 * failed to load.
 */
function SettingsPage() {
  const t = useT();
  return (
    <div className="user-settings-page" data-testid="user-settings-page">
      <Gap size={8} />
      <h2 className="headline2 user-section-title">{t("users.tabs.settings")}</h2>
      <Gap size={4} />
      <UserBlock />
      <Gap size={16} />
      <h2 className="headline2 user-section-title">{t("global.topbar.settings")}</h2>
      <Gap size={4} />
      <div className="user-settings-section">
        <SettingsSection />
      </div>
    </div>
  );
}

/**
 * The order must match the children given to SwipeableTabs in UserSection, because the selection
 * is an index: 0 is the favourites and 1 the settings. The key also forms the test id, as in
 * "user-tab-favorites". Labels are kept as translation keys and translated at render, so they
 * follow the language.
 */
const TABS = [
  { key: "favorites", labelKey: "users.tabs.profile" },
  { key: "settings", labelKey: "global.topbar.settings" },
] as const;

export function UserSection() {
  const t = useT();
  // The index lives in this component, so a newly mounted section opens on the favourites.
  // Choosing the second tab sets it to 1, which removes FavoriteSection and thereby runs the
  // cleanup that clears its filter text.
  const [selected, setSelected] = useState(0);
  return (
    <div className="user-section" data-testid="user-section">
      {/* Only the page shown is built: the favourites filter starts again after a change. */}
      <SwipeableTabs
        tabs={TABS.map((tab) => ({ key: tab.key, label: t(tab.labelKey), testId: `user-tab-${tab.key}` }))}
        selected={selected}
        onSelect={setSelected}
        panels="shown"
        ripple
        panelClassName="user-section-page"
      >
        {[<FavoriteSection key="favorites" />, <SettingsPage key="settings" />]}
      </SwipeableTabs>
    </div>
  );
}
