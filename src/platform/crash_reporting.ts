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

export interface RecordOptions {
  readonly fatal?: boolean;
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

  recordError(error: unknown, stack?: string, options: RecordOptions = {}): Promise<void> {
    return this.reporter.record({
      error,
      stack,
      fatal: options.fatal ?? false,
      reason: options.reason,
      information: options.information ?? [],
    });
  }
}

const noopReporter: CrashReporter = {
  init: () => Promise.resolve(),
  setCollectionEnabled: () => Promise.resolve(),
  record: () => Promise.resolve(),
};

export const crashReporting = new CrashReporting();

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
