import { useRef } from "react";
import { useT } from "../../../utils/i18n";
import { Gap } from "../../../shared/components/gap";
import {
  emailError,
  exampleEmail,
  FormField,
  passwordError,
  SubmitArea,
  useSubmission,
  type AccountFormProps,
} from "./account_form";
import { siteDomain } from "./site_domain";

/** The login form: e-mail and password; every failure shows one fixed text. */
export function LoginForm(props: AccountFormProps) {
  const t = useT();
  const passwordRef = useRef<HTMLInputElement>(null);
  const { errors, submit } = useSubmission(
    props,
    () => ({ email: emailError(props.email.text), password: passwordError(props.password.text) }),
    (service) => service.login(props.email.text, props.password.text),
    () => undefined,
  );
  const shown = (key: string | undefined) => (key === undefined ? undefined : t(key));
  return (
    <form className="account-form" data-testid="login-form" noValidate onSubmit={(e) => e.preventDefault()}>
      <FormField
        name="email"
        kind="email"
        label={t("users.email")}
        hint={exampleEmail(t)}
        value={props.email.text}
        onChange={props.email.setText}
        error={shown(errors.email)}
        autoComplete="email"
        enterKeyHint="next"
        onEnter={() => passwordRef.current?.focus()}
      />
      <FormField
        name="password"
        kind="password"
        inputRef={passwordRef}
        label={t("users.password")}
        value={props.password.text}
        onChange={props.password.setText}
        error={shown(errors.password)}
        autoComplete="current-password"
        enterKeyHint="go"
        onEnter={submit}
      />
      <SubmitArea
        loadingState={props.loadingState.state}
        errorText={t("users.settings.errors.invalid-email-or-password")}
        submitLabel={t("users.login.submit")}
        onSubmit={submit}
        caption={
          <>
            <Gap size={8} />
            {/* Not translated: the service's own words. */}
            <p className="caption account-login-caption" data-testid="login-caption">
              {`Using Facebook, Twitter or Google login on ${siteDomain()}? Please go to your profile on the site to set a password.`}
            </p>
          </>
        }
      />
    </form>
  );
}
