/**
 * Where a user signs up or logs in: the page of the authenticate route (a full-screen
 * dialog page), and the whole account tab while nobody is logged in.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { IonRippleEffect } from "@ionic/react";
import { BackButton } from "@/shared/components/back_button";
import { Gap } from "@/shared/components/gap";
import { fullScreenDialogAnimation } from "@/shared/routing/dialog_animation";
import { appNavigator } from "@/shared/routing/navigation";
import type { PageProps } from "@/shared/routing/route_entry";
import type { AuthenticateRouteArgs } from "@/shared/routing/routes";
import { getCharacterSprite, getSprite } from "@/utils/assets";
import { useT } from "@/utils/i18n";
import { keepAboveKeyboard, useKeyboardInset } from "@/shared/components/keyboard_done_bar";
import { ScreenPage } from "@/shared/components/screen_page";
import type { AccountFormProps, AuthenticationScreen, LoadingState } from "./account_form";
import { LoginForm } from "./login_form";
import { SignupForm } from "./signup_form";
import "./authenticate.css";

const CLOSE_GLYPH = 0xf0156;

export interface AuthenticateScreenProps {
  readonly shouldPopRouteOnSuccess: boolean;
  /** Buttons at the end of the app bar. */
  readonly actions: readonly ReactNode[];
  readonly onAuthenticated?: (() => void) | undefined;
  /** The app bar's leading button (the page's close button). */
  readonly leading?: ReactNode;
  /** How the page is left after a success. */
  readonly popRoute?: (() => Promise<void>) | undefined;
}

export function AuthenticateScreen({
  shouldPopRouteOnSuccess,
  actions,
  onAuthenticated,
  leading,
  popRoute,
}: AuthenticateScreenProps) {
  const t = useT();
  const [mode, setMode] = useState<AuthenticationScreen>("signup");
  const [loadingState, setLoadingState] = useState<LoadingState>("ready");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const scroller = useRef<HTMLDivElement>(null);
  const inset = useKeyboardInset();

  // The page keeps its size under the keyboard; the focused field stays above it.
  const keepFocusedVisible = useCallback(() => {
    const area = scroller.current;
    const focused = document.activeElement;
    if (area !== null && focused instanceof HTMLElement && area.contains(focused)) {
      keepAboveKeyboard(focused, area, inset);
    }
  }, [inset]);
  useLayoutEffect(keepFocusedVisible, [keepFocusedVisible]);

  const form: AccountFormProps = {
    email: { text: email, setText: setEmail },
    password: { text: password, setText: setPassword },
    loadingState: { state: loadingState, setState: setLoadingState },
    shouldPopRouteOnSuccess,
    onAuthenticated,
    popRoute,
  };
  const other: AuthenticationScreen = mode === "signup" ? "login" : "signup";

  return (
    <div className="authenticate-screen" data-testid="authenticate-screen" data-mode={mode}>
      <header className="authenticate-app-bar">
        {leading}
        <h1 className="authenticate-app-bar-title">
          {t(mode === "signup" ? "users.signup.title" : "users.login.title")}
        </h1>
        <div className="authenticate-app-bar-actions">{actions}</div>
      </header>
      <div
        ref={scroller}
        className="authenticate-scroll"
        style={{ paddingBottom: inset }}
        onFocus={keepFocusedVisible}
      >
        <div className="authenticate-content">
          <div className="authenticate-pictures" aria-hidden="true">
            <span className="authenticate-character">{getCharacterSprite("barbarian", "large")}</span>
            <span className="authenticate-logo">{getSprite("vtl-logo")}</span>
          </div>
          <Gap size={24} />
          <div className="authenticate-form-area">
            {mode === "signup" ? <SignupForm {...form} /> : <LoginForm {...form} />}
          </div>
          <Gap size={16} />
          <button
            type="button"
            className="text-button authenticate-switch ion-activatable"
            data-testid="authenticate-switch"
            disabled={loadingState === "loading"}
            onClick={() => {
              setLoadingState("ready");
              setMode(other);
            }}
          >
            {t(other === "login" ? "users.login.title" : "users.signup.title")}
            <IonRippleEffect />
          </button>
        </div>
      </div>
    </div>
  );
}

/** How long leaving may take before the callback runs anyway (the animation is 300 ms). */
const LEAVE_TIMEOUT_MS = 1000;

/** The page of the authenticate route; opened by its address alone, it takes the defaults. */
export default function AuthenticatePage({ args: settings }: PageProps<AuthenticateRouteArgs>) {
  const page = useRef<HTMLElement>(null);
  // Where this page stands in the history, to tell whether it is still on top.
  const [own] = useState(() => window.location.pathname + window.location.search);
  const left = useRef(false);

  useEffect(() => {
    const el = page.current;
    const onLeft = () => {
      left.current = true;
    };
    el?.addEventListener("ionViewDidLeave", onLeft);
    return () => el?.removeEventListener("ionViewDidLeave", onLeft);
  }, []);

  const popRoute = useCallback(async () => {
    // Gone already (back pressed while sending): popping now would close the page beneath.
    if (left.current || window.location.pathname + window.location.search !== own) return;
    const el = page.current;
    const gone = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, LEAVE_TIMEOUT_MS);
      el?.addEventListener(
        "ionViewDidLeave",
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
    });
    appNavigator.goBack(fullScreenDialogAnimation);
    await gone;
  }, [own]);

  return (
    <ScreenPage ref={page} className="authenticate-page" testId="authenticate-page">
      <AuthenticateScreen
        shouldPopRouteOnSuccess={settings.shouldPopRouteOnSuccess}
        actions={settings.actions}
        onAuthenticated={settings.onAuthenticated}
        leading={
          <BackButton
            glyph={CLOSE_GLYPH}
            labelKey="global.global.close"
            testId="close"
            animation={fullScreenDialogAnimation}
          />
        }
        popRoute={popRoute}
      />
    </ScreenPage>
  );
}
