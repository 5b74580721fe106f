/**
 * Start-up in its fixed order. Each step is a dependency so the order, the parallel
 * wait and the error routing can be tested without a browser.
 */
import { crashReporting, reportError, reportUiError } from "./platform/crash_reporting";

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

/** An uncaught error of the main context: its text, and a stack rebuilt from its text. */
function reportUncaught(thrown: unknown): Promise<void> {
  const { text, stack } = describeThrown(thrown);
  return reportError(text, { fatal: true, stack });
}

/**
 * The events of taps and input. An error thrown while one of them is being dispatched
 * came from a handler of the UI: it is a UI error, not an uncaught one of the app.
 */
const INPUT_EVENTS = [
  "click",
  "dblclick",
  "contextmenu",
  "pointerdown",
  "pointerup",
  "pointermove",
  "pointercancel",
  "mousedown",
  "mouseup",
  "touchstart",
  "touchmove",
  "touchend",
  "touchcancel",
  "keydown",
  "keyup",
  "beforeinput",
  "input",
  "change",
  "submit",
  "focus",
  "blur",
  "focusin",
  "focusout",
  "wheel",
  "scroll",
  // Ionic's controls announce their changes with events of their own.
  "ionChange",
  "ionInput",
  "ionFocus",
  "ionBlur",
] as const;

/** Whether a tap or input event is being dispatched right now (an event's phase is 0 once it is over). */
function followInputEvents(target: Pick<Window, "addEventListener">): () => boolean {
  let dispatching: Event[] = [];
  const note = (event: Event) => {
    dispatching = dispatching.filter((it) => it.eventPhase !== 0);
    dispatching.push(event);
  };
  for (const type of INPUT_EVENTS) target.addEventListener(type, note, { capture: true, passive: true });
  return () => dispatching.some((it) => it.eventPhase !== 0);
}

function installMainContextListener(target: Pick<Window, "addEventListener">): void {
  const inInputHandler = followInputEvents(target);
  target.addEventListener("error", (event: ErrorEvent) => {
    // Without the thrown value (a script of another origin) only the message is known.
    const thrown: unknown = event.error ?? event.message;
    if (inInputHandler()) reportUiError(thrown, undefined, "thrown while handling a tap or input");
    else void reportUncaught(thrown);
  });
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
  const onUiError = (error: unknown, componentStack: string | undefined) =>
    reportUiError(error, componentStack);
  installMainContextListener(steps.errorTarget);
  void crashReporting.setCollectionEnabled(true);
  // Same road as any uncaught error of the main context.
  steps.detectGame().catch(reportUncaught);
  steps.startApp(onUiError);
}
