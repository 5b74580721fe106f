/**
 * The crash reporter on Sentry, loaded only when a DSN is configured at build time,
 * so builds without one carry none of it.
 */
import type { CrashReport, CrashReporter } from "./crash_reporting";

export async function sentryReporter(dsn: string): Promise<CrashReporter> {
  const [Sentry, SentryReact] = await Promise.all([import("@sentry/capacitor"), import("@sentry/react")]);
  let enabled = false;
  return {
    init: () => {
      Sentry.init(
        {
          dsn,
          enabled: true,
          beforeSend: (event) => (enabled ? event : null),
          // Uncaught errors reach us through the app's own listener; Sentry's would report each twice.
          integrations: (defaults) => defaults.filter((integration) => integration.name !== "GlobalHandlers"),
        },
        SentryReact.init,
      );
      return Promise.resolve();
    },
    setCollectionEnabled: (value: boolean) => {
      enabled = value;
      return Promise.resolve();
    },
    record: (report: CrashReport) => {
      const error = report.error instanceof Error ? report.error : new Error(String(report.error));
      if (report.stack !== undefined && !(report.error instanceof Error)) error.stack = report.stack;
      Sentry.captureException(error, {
        level: report.fatal ? "fatal" : "error",
        extra: { reason: report.reason, information: report.information },
      });
      return Promise.resolve();
    },
  };
}
