import { useAtom } from "jotai";
import autoFixHigh from "@material-design-icons/svg/filled/auto_fix_high.svg?raw";
import nightsStay from "@material-design-icons/svg/outlined/nights_stay.svg?raw";
import wbSunny from "@material-design-icons/svg/outlined/wb_sunny.svg?raw";
import { urlLauncher } from "@/platform/url_launcher";
import { darkModeStateProvider, type DarkMode } from "@/shared/settings/stored/dark_mode_setting";
import { useT } from "@/utils/i18n";
import { MaterialIcon } from "@/shared/components/material_icon";
import "./settings_section.css";

export const FAN_CONTENT_POLICY_URL = "https://supercell.com/en/fan-content-policy/";

const DISCLAIMER =
  "This content is not affiliated with, endorsed, sponsored, or specifically approved by Supercell and Supercell is not responsible for it. For more information see Supercell’s Fan Content Policy:";

// The buttons' order differs from the stored order, so each maps by value.
const TOGGLES: readonly { mode: DarkMode; icon: string; label: string }[] = [
  { mode: "system", icon: autoFixHigh, label: "settings.dark-mode-system" },
  { mode: "dark", icon: nightsStay, label: "settings.dark-mode-dark" },
  { mode: "light", icon: wbSunny, label: "settings.dark-mode-light" },
];

export function SettingsSection() {
  const t = useT();
  const [mode, setMode] = useAtom(darkModeStateProvider);
  return (
    <div className="settings-section">
      <div className="settings-row">
        <span className="settings-row-title">{t("settings.dark-mode")}</span>
        <div className="toggle-group">
          {TOGGLES.map((toggle) => (
            <button
              key={toggle.mode}
              type="button"
              aria-pressed={mode === toggle.mode}
              aria-label={t(toggle.label)}
              data-testid={`dark-mode-${toggle.mode}`}
              className={mode === toggle.mode ? "toggle selected" : "toggle"}
              onClick={() => setMode(toggle.mode)}
            >
              <MaterialIcon svg={toggle.icon} size={24} />
            </button>
          ))}
        </div>
      </div>
      <div className="settings-spacer" />
      <div className="disclaimer">
        {/* English in every language: its closing colon stays at its end. */}
        <p className="caption" dir="ltr">
          {DISCLAIMER}
        </p>
        <a
          className="caption disclaimer-link"
          dir="ltr"
          href={FAN_CONTENT_POLICY_URL}
          onClick={(event) => {
            event.preventDefault();
            void urlLauncher().openExternal(FAN_CONTENT_POLICY_URL);
          }}
        >
          {FAN_CONTENT_POLICY_URL.replace(/^https?:\/\//, "")}
        </a>
      </div>
    </div>
  );
}
