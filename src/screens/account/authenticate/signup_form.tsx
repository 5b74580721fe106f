/*
 * Joins the fields the caller owns with two states of its own: the e-mail, the password and the
 * loading state come in through the props, while the repeated password and the last error key live
 * only here. One submit function serves both the Enter key in the check field and the button, so
 * both ways go through the same checks and the same request.
 */
import { useRef, useState } from "react";
import { ApiExceptionWithMessage } from "@/utils/api/api";
import { useT } from "@/utils/i18n";
import {
  AccountForm,
  CredentialFields,
  emailError,
  FormField,
  passwordError,
  SubmitArea,
  useSubmission,
  type AccountFormProps,
} from "./account_form";

/**
 * The signup form: e-mail, password and its check. A refusal that carries a message
 * shows it as a translation key; any other failure shows the generic text.
 */
export function SignupForm(props: AccountFormProps) {
  const t = useT();
  const checkRef = useRef<HTMLInputElement>(null);
  const [passwordCheck, setPasswordCheck] = useState("");
  // Undefined stands for the generic text; setting it on another failure also drops the key of an
  // earlier refusal.
  const [errorMessageKey, setErrorMessageKey] = useState<string | undefined>(undefined);
  // Password "abc" with check "abd" gives the no-match key; equal texts give undefined, which
  // means no error. Two empty texts are equal as well, so an empty password is left to
  // passwordError.
  const { errors, submit } = useSubmission(
    props,
    () => ({
      email: emailError(props.email.text),
      password: passwordError(props.password.text),
      check:
        passwordCheck === props.password.text ? undefined : "users.settings.errors.password-check-no-match",
    }),
    // The check is not sent.
    (service) => service.signup(props.email.text, props.password.text),
    (error) => setErrorMessageKey(error instanceof ApiExceptionWithMessage ? error.message : undefined),
  );
  return (
    <AccountForm testId="signup-form">
      <CredentialFields
        form={props}
        errors={errors}
        passwordAutoComplete="new-password"
        passwordEnterKeyHint="next"
        onPasswordEnter={() => checkRef.current?.focus()}
      />
      <FormField
        name="password-check"
        kind="password"
        inputRef={checkRef}
        label={t("users.signup.password-check")}
        value={passwordCheck}
        onChange={setPasswordCheck}
        errorKey={errors.check}
        autoComplete="new-password"
        enterKeyHint="go"
        onEnter={submit}
      />
      <SubmitArea
        loadingState={props.loadingState.state}
        errorText={t(errorMessageKey ?? "global.error.generic-error")}
        submitLabel={t("users.signup.submit")}
        onSubmit={submit}
      />
    </AccountForm>
  );
}
