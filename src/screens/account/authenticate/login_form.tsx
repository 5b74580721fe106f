/*
 * Builds the login form from the shared fields and submit area, with useSubmission joining them:
 * the button and Enter in the password field call the same submit. The texts and loading state
 * belong to the parent and arrive as props, so only the field errors are kept here.
 */
import { Gap } from "@/shared/components/gap";
import { useT } from "@/utils/i18n";
import {
  AccountForm,
  CredentialFields,
  emailError,
  passwordError,
  SubmitArea,
  useSubmission,
  type AccountFormProps,
} from "./account_form";
import { siteDomain } from "./site_domain";

/** The login form: e-mail and password; every failure shows one fixed text. */
export function LoginForm(props: AccountFormProps) {
  const t = useT();
  // Both checks run on every submission, so two messages can show at once. The failure callback
  // does nothing because the error text is fixed; the hook itself sets the error state.
  const { errors, submit } = useSubmission(
    props,
    () => ({ email: emailError(props.email.text), password: passwordError(props.password.text) }),
    (service) => service.login(props.email.text, props.password.text),
    () => undefined,
  );
  return (
    <AccountForm testId="login-form">
      <CredentialFields
        form={props}
        errors={errors}
        passwordAutoComplete="current-password"
        passwordEnterKeyHint="go"
        onPasswordEnter={submit}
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
    </AccountForm>
  );
}
