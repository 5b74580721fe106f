/**
 * Start-up in its fixed order. Each step is a dependency so the order, the parallel
 * wait and the error routing can be tested without a browser.
 */
import { crashReporting, reportError } from "./platform/crash_reporting";

export interface StartupSteps {
  initUiToolkit(): void;
  lockPortrait(): Promise<void>;
  prepareCountryNames(): Promise<void>;
  initServicesCore(): Promise<void>;
  initSettingsStore(): Promise<void>;
  detectGame(): Promise<void>;
  /** Renders the root application; `onUiError` receives errors caught while rendering. */
  startApp(onUiError: (error: unknown, componentStack: string | undefined) => void): void;
  /** Where the main context's uncaught errors arrive (the window). */
  errorTarget: Pick<Window, "addEventListener">;
}

/** Text and stack of whatever was thrown; either may be absent. */
export function describeThrown(thrown: unknown): { text: string; stack: string | undefined } {
  if (thrown instanceof Error) return { text: String(thrown), stack: thrown.stack || undefined };
  return { text: String(thrown), stack: undefined };
}

/** Uncaught UI errors: printed first, then a non-fatal report with the context line. */
export function reportUiError(error: unknown, componentStack: string | undefined): void {
  console.error(error, componentStack ?? "");
  void reportError(error, {
    fatal: false,
    reason: "thrown while rendering the UI",
    information: componentStack ? [componentStack] : [],
  });
}

/** An uncaught error of the main context: its text, and a stack rebuilt from its text. */
function reportUncaught(thrown: unknown): Promise<void> {
  const { text, stack } = describeThrown(thrown);
  return reportError(text, { fatal: true, stack });
}

function installMainContextListener(target: Pick<Window, "addEventListener">): void {
  // Without the thrown value (a script of another origin) only the message is known.
  target.addEventListener("error", (event: ErrorEvent) => void reportUncaught(event.error ?? event.message));
  target.addEventListener(
    "unhandledrejection",
    (event: PromiseRejectionEvent) => void reportUncaught(event.reason),
  );
}

/** Ends when both have ended (not at the first failure), then fails with the first failure. */
async function waitForBoth(first: Promise<void>, second: Promise<void>): Promise<void> {
  let failure: { readonly error: unknown } | undefined;
  const note = (step: Promise<void>) =>
    step.catch((error: unknown) => {
      failure ??= { error };
    });
  await Promise.all([note(first), note(second)]);
  if (failure) throw failure.error;
}

export async function main(steps: StartupSteps): Promise<void> {
  steps.initUiToolkit();
  steps.lockPortrait().catch((error: unknown) => {
    console.error(error);
  });
  void steps.prepareCountryNames();
  // Both start before either is awaited; a failure of either stops start-up here.
  await waitForBoth(steps.initServicesCore(), steps.initSettingsStore());
  const onUiError = reportUiError;
  installMainContextListener(steps.errorTarget);
  void crashReporting.setCollectionEnabled(true);
  // Same road as any uncaught error of the main context.
  steps.detectGame().catch(reportUncaught);
  steps.startApp(onUiError);
}
