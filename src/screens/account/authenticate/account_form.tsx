/**
 * What the login and signup forms share: their fields, the checks made when the form
 * is submitted, the error box, the submit button and the submission itself.
 */
import { useId, useRef, useState, type KeyboardEvent, type ReactNode, type Ref } from "react";
import { IonRippleEffect } from "@ionic/react";
import { Spinner } from "@/shared/components/spinner";
import { useAtomValue } from "jotai";
import { setKeyboardBrightness } from "@/platform/keyboard";
import { Gap } from "@/shared/components/gap";
import { Mdi } from "@/shared/components/mdi";
import { useT, type Translate } from "@/utils/i18n";
import { userServiceProvider } from "@/screens/account/service/user_providers";
import type { UserService } from "@/screens/account/service/user_service";
import { isValidEmail } from "./email_validator";

export type AuthenticationScreen = "signup" | "login";
export type LoadingState = "ready" | "loading" | "error";

/** A text shared between the two forms, so what was typed survives a switch. */
export interface TextController {
  readonly text: string;
  readonly setText: (text: string) => void;
}

/** The loading state of the screen, which the form changes. */
export interface LoadingStateController {
  readonly state: LoadingState;
  readonly setState: (state: LoadingState) => void;
}

export interface AccountFormProps {
  readonly email: TextController;
  readonly password: TextController;
  readonly loadingState: LoadingStateController;
  readonly shouldPopRouteOnSuccess: boolean;
  readonly onAuthenticated?: (() => void) | undefined;
  /** Leaves the page; settles once it has gone (or at once when it is no longer on top). */
  readonly popRoute?: (() => Promise<void>) | undefined;
}

export const SUBMIT_GLYPH = 0xf0306;
const ERROR_GLYPH = 0xf05d6;
export const MIN_PASSWORD_LENGTH = 8;

/** The hint of the e-mail field: an example address made of two translations. */
export function exampleEmail(t: Translate): string {
  const local = t("game-data.troops.name.0").toLowerCase().replaceAll(" ", "_");
  const domain = t("players.info.th").toLowerCase().replaceAll(" ", "");
  return `${local}@${domain}.com`;
}

/** The message key of a field's check, or undefined when the text passes. */
export function emailError(text: string): string | undefined {
  return isValidEmail(text) ? undefined : "users.settings.errors.invalid-email";
}

export function passwordError(text: string): string | undefined {
  // Counted in UTF-16 code units.
  return text.length < MIN_PASSWORD_LENGTH ? "users.settings.errors.require-password" : undefined;
}

function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export interface FormFieldProps {
  readonly name: string;
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The message key of the field's check, when it failed at the last submission. */
  readonly errorKey: string | undefined;
  readonly kind: "email" | "password";
  readonly hint?: string;
  readonly autoComplete: string;
  /** The keyboard's action: "next" moves on, "go" submits. */
  readonly enterKeyHint: "next" | "go";
  readonly onEnter: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}

export function FormField(props: FormFieldProps) {
  const t = useT();
  const error = props.errorKey === undefined ? undefined : t(props.errorKey);
  const id = useId();
  const errorId = `${id}-error`;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    props.onEnter();
  };
  return (
    <div className={error === undefined ? "account-field" : "account-field invalid"}>
      <label htmlFor={id} className="account-field-label">
        {props.label}
      </label>
      <input
        ref={props.inputRef}
        id={id}
        name={props.name}
        data-testid={`${props.name}-field`}
        className="account-field-input"
        type={props.kind}
        inputMode={props.kind === "email" ? "email" : undefined}
        value={props.value}
        placeholder={props.hint}
        autoComplete={props.autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint={props.enterKeyHint}
        aria-invalid={error !== undefined}
        aria-describedby={error === undefined ? undefined : errorId}
        onFocus={() => setKeyboardBrightness(document.documentElement.classList.contains("ion-palette-dark"))}
        onChange={(event) => props.onChange(event.currentTarget.value)}
        onKeyDown={onKeyDown}
      />
      {error !== undefined && (
        <div id={errorId} className="account-field-error">
          {error}
        </div>
      )}
    </div>
  );
}

export interface CredentialFieldsProps {
  readonly form: AccountFormProps;
  readonly errors: FieldErrors;
  /** The password field's keyboard action ("go" submits) and what the browser fills in. */
  readonly passwordEnterKeyHint: "next" | "go";
  readonly onPasswordEnter: () => void;
  readonly passwordAutoComplete: "current-password" | "new-password";
}

/** The e-mail and password fields that both forms start with. */
export function CredentialFields(props: CredentialFieldsProps) {
  const t = useT();
  const passwordRef = useRef<HTMLInputElement>(null);
  const { form, errors } = props;
  return (
    <>
      <FormField
        name="email"
        kind="email"
        label={t("users.email")}
        hint={exampleEmail(t)}
        value={form.email.text}
        onChange={form.email.setText}
        errorKey={errors.email}
        autoComplete="email"
        enterKeyHint="next"
        onEnter={() => passwordRef.current?.focus()}
      />
      <FormField
        name="password"
        kind="password"
        inputRef={passwordRef}
        label={t("users.password")}
        value={form.password.text}
        onChange={form.password.setText}
        errorKey={errors.password}
        autoComplete={props.passwordAutoComplete}
        enterKeyHint={props.passwordEnterKeyHint}
        onEnter={props.onPasswordEnter}
      />
    </>
  );
}

/** A form checked and sent by the app alone: no browser checks, no page submission. */
export function AccountForm({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <form
      className="account-form"
      data-testid={testId}
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      {children}
    </form>
  );
}

/** The red box under the fields after a failed submission. */
export function ErrorBox({ text }: { readonly text: string }) {
  return (
    <div className="account-error-box" role="alert" data-testid="account-error-box">
      <Mdi cp={ERROR_GLYPH} size={24} color="#EFEFEF" />
      <Gap size={4} />
      <span className="account-error-box-text">{text}</span>
    </div>
  );
}

export interface SubmitAreaProps {
  readonly loadingState: LoadingState;
  readonly errorText: string;
  readonly submitLabel: string;
  readonly onSubmit: () => void;
  /** Under the submit button (the login form's caption). */
  readonly caption?: ReactNode;
}

/** After a gap of 16: the error box, then the submit button, or a spinner while sending. */
export function SubmitArea({ loadingState, errorText, submitLabel, onSubmit, caption }: SubmitAreaProps) {
  return (
    <>
      <Gap size={16} />
      {loadingState === "error" && (
        <>
          <ErrorBox text={errorText} />
          <Gap size={8} />
        </>
      )}
      {loadingState === "loading" ? (
        <div className="account-form-spinner data-loader-spinner" data-testid="account-form-spinner">
          <Spinner />
        </div>
      ) : (
        <>
          <button
            type="button"
            className="account-submit-button account-green-button raised-button ion-activatable"
            data-testid="account-submit"
            onClick={onSubmit}
          >
            <Mdi cp={SUBMIT_GLYPH} size={18} />
            <span>{submitLabel}</span>
            <IonRippleEffect />
          </button>
          {caption}
        </>
      )}
    </>
  );
}

/** The message keys of the fields' checks: a field without a message passes. */
export type FieldErrors = Readonly<Record<string, string | undefined>>;

export interface Submission {
  /** The message keys under the fields since the last submission. */
  readonly errors: FieldErrors;
  readonly submit: () => void;
}

/**
 * The submission of a form: checks its fields, sends, then leaves the page or reports
 * the failure. A submission while one is being sent is ignored.
 */
export function useSubmission(
  props: AccountFormProps,
  check: () => FieldErrors,
  send: (service: UserService) => Promise<void>,
  onFailure: (error: unknown) => void,
): Submission {
  const service = useAtomValue(userServiceProvider);
  const [errors, setErrors] = useState<FieldErrors>({});
  const sending = useRef(false);

  const submit = () => {
    // The state updates later than a quick second press or key.
    if (sending.current) return;
    blurFocus();
    const found = check();
    setErrors(found);
    if (Object.values(found).some((key) => key !== undefined)) return;
    sending.current = true;
    props.loadingState.setState("loading");
    void (async () => {
      try {
        await send(service);
        if (props.shouldPopRouteOnSuccess) await props.popRoute?.();
        props.onAuthenticated?.();
        // Loading stays: the page is left, or the account tab follows the new token.
      } catch (error) {
        onFailure(error);
        props.loadingState.setState("error");
        sending.current = false;
      }
    })();
  };

  return { errors, submit };
}
