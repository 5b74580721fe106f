import { useEffect, useEffectEvent, useReducer } from "react";

/** Code fetched once, ahead of its first use or at it; a load that failed is tried again at the next call. */
export interface DeferredCode<M> {
  /** The code once it has loaded. */
  readonly loaded: M | undefined;
  load(): Promise<M>;
}

export function deferredCode<M>(load: () => Promise<M>): DeferredCode<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load: () => {
      loading ??= load().then(
        (code) => (loaded = code),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * While `wanted` and not yet loaded, asks for the code, and the component draws again
 * (reading `code.loaded`) when it comes; a failed load goes to `onFailure`, unless the
 * component has gone or no longer wants it.
 */
export function useDeferredCode<M>(
  code: DeferredCode<M>,
  wanted: boolean,
  onFailure?: (error: unknown) => void,
): void {
  const [, loadedNow] = useReducer((count: number) => count + 1, 0);
  const loaded = code.loaded;
  const asking = wanted && loaded === undefined;
  const failed = useEffectEvent((error: unknown) => onFailure?.(error));
  useEffect(() => {
    if (!asking) return;
    let live = true;
    code.load().then(
      () => {
        if (live) loadedNow();
      },
      (error: unknown) => {
        if (live) failed(error);
      },
    );
    return () => {
      live = false;
    };
  }, [asking, code]);
}
