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
