/**
 * Crash reporting. The real reporter (Sentry) is installed at start-up only when a DSN
 * is configured at build time; until then, and in tests, reports go to the installed
 * sink, which is a no-op by default.
 */

export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  readonly reason: string | undefined;
  readonly information: readonly string[];
}

export interface CrashReporter {
  init(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  record(report: CrashReport): Promise<void>;
}

export interface ReportOptions {
  /** An uncaught error of the app, or one it caught and went on from. */
  readonly fatal: boolean;
  /** The stack trace to send: the error's own when left out, none when given as undefined. */
  readonly stack?: string | undefined;
  /** The context line, e.g. "thrown while building". */
  readonly reason?: string;
  readonly information?: readonly string[];
}

class CrashReporting {
  private reporter: CrashReporter = noopReporter;

  install(reporter: CrashReporter): void {
    this.reporter = reporter;
  }

  init(): Promise<void> {
    return this.reporter.init();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.reporter.setCollectionEnabled(enabled);
  }

  record(report: CrashReport): Promise<void> {
    return this.reporter.record(report);
  }
}

const noopReporter: CrashReporter = {
  init: () => Promise.resolve(),
  setCollectionEnabled: () => Promise.resolve(),
  record: () => Promise.resolve(),
};

export const crashReporting = new CrashReporting();

/**
 * Sends one crash report. It never fails: a reporter that throws or rejects must not
 * add a failure of its own to the one being reported.
 */
export async function reportError(error: unknown, options: ReportOptions): Promise<void> {
  try {
    await crashReporting.record({
      error,
      stack: "stack" in options ? options.stack : error instanceof Error ? error.stack : undefined,
      fatal: options.fatal,
      reason: options.reason,
      information: options.information ?? [],
    });
  } catch {
    // Nowhere left to report to.
  }
}

/**
 * An error the UI caught (while drawing, in a tap or input handler, loading a picture):
 * printed first, then sent as a non-fatal report with its context line.
 */
export function reportUiError(
  error: unknown,
  componentStack: string | undefined,
  reason = "thrown while rendering the UI",
): void {
  console.error(error, componentStack ?? "");
  void reportError(error, {
    fatal: false,
    reason,
    information: componentStack ? [componentStack] : [],
  });
}

/** A reporter that keeps what it is given, for tests. */
export class FakeCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  initialised = false;
  collectionEnabled = false;

  init(): Promise<void> {
    this.initialised = true;
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  record(report: CrashReport): Promise<void> {
    this.reports.push(report);
    return Promise.resolve();
  }
}
