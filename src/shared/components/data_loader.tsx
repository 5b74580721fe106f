import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Spinner } from "@/shared/components/spinner";
import { reportError } from "@/platform/crash_reporting";
import { useT } from "@/utils/i18n";
import "./components.css";

/** The current state of an asynchronous result: its data once it has arrived, its error if it failed. */
export interface AsyncSnapshot<T> {
  readonly data?: T | null;
  readonly hasError: boolean;
  readonly error?: unknown;
}

export const AsyncSnapshot = {
  waiting: <T,>(): AsyncSnapshot<T> => ({ hasError: false }),
  withData: <T,>(data: T): AsyncSnapshot<T> => ({ data, hasError: false }),
  withError: <T,>(error: unknown): AsyncSnapshot<T> => ({ hasError: true, error }),
} as const;

// One report per failure: an error object shown by any loader, any number of times,
// is reported once.
const reportedErrors = new WeakSet<object>();

function isObject(value: unknown): value is object {
  return (typeof value === "object" && value !== null) || typeof value === "function";
}

/** Reports a loader's failure once, with the stack of the place where the loader was drawn. */
function useReportOnce(hasError: boolean, error: unknown, stack: string | undefined): void {
  const reported = useRef<{ error: unknown } | undefined>(undefined);
  useEffect(() => {
    if (!hasError) return;
    if (reported.current !== undefined && Object.is(reported.current.error, error)) return;
    reported.current = { error };
    if (isObject(error)) {
      if (reportedErrors.has(error)) return;
      reportedErrors.add(error);
    }
    void reportError(error, { fatal: false, stack });
  }, [hasError, error, stack]);
}

/**
 * Reports a failure shown at this place once (any number of renders, any number of
 * places showing the same error), with the stack of the place where it is drawn.
 */
export function useFailureReport(hasError: boolean, error: unknown, where: string): void {
  const stack = useMemo(() => (hasError ? new Error(where).stack : undefined), [hasError, where]);
  useReportOnce(hasError, error, stack);
}

export interface DataLoaderProps<T> {
  readonly snapshot: AsyncSnapshot<T>;
  readonly builder: (data: T) => ReactNode;
}

/** A spinner while the result is awaited, the generic error text when it failed, else the content. */
export function DataLoader<T>({ snapshot, builder }: DataLoaderProps<T>) {
  const t = useT();
  // The stack of the place where the loader is drawn, not the error's own.
  useFailureReport(snapshot.hasError, snapshot.error, "DataLoader");

  if (snapshot.hasError) {
    return <div className="data-loader-error">{t("global.error.generic-error")}</div>;
  }
  if (snapshot.data !== undefined && snapshot.data !== null) {
    return <>{builder(snapshot.data)}</>;
  }
  return (
    <div className="data-loader-spinner" data-testid="data-loader-spinner">
      <Spinner />
    </div>
  );
}

/** Follows a promise: waiting until it settles, then its value or its failure. A new promise starts a new wait. */
export function useAsyncSnapshot<T>(future: Promise<T>): AsyncSnapshot<T> {
  const [state, setState] = useState<{ future: Promise<T>; snapshot: AsyncSnapshot<T> }>(() => ({
    future,
    snapshot: AsyncSnapshot.waiting(),
  }));
  useEffect(() => {
    let live = true;
    future.then(
      (data) => {
        if (live) setState({ future, snapshot: AsyncSnapshot.withData(data) });
      },
      (error: unknown) => {
        if (live) setState({ future, snapshot: AsyncSnapshot.withError(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [future]);
  return state.future === future ? state.snapshot : AsyncSnapshot.waiting();
}

export interface FutureDataLoaderProps<T> {
  readonly future: Promise<T>;
  readonly builder: (data: T) => ReactNode;
}

/** A `DataLoader` that follows `future` by itself. */
export function FutureDataLoader<T>({ future, builder }: FutureDataLoaderProps<T>) {
  const snapshot = useAsyncSnapshot(future);
  return <DataLoader snapshot={snapshot} builder={builder} />;
}
