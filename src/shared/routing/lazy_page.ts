/**
 * A page whose code is loaded on first use, like `React.lazy`, that can also be
 * fetched ahead (when the app is idle, before anyone opens it). Once its code is
 * there, the page shows at once: it does not wait a turn behind a fallback.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import { deferredCode } from "@/utils/deferred_code";

export interface PreloadablePage<P> extends LazyExoticComponent<ComponentType<P>> {
  /** Loads the page's code; never fails (a failed load is tried again when the page opens). */
  preload(): Promise<void>;
}

export function lazyPage<P>(load: () => Promise<{ readonly default: ComponentType<P> }>): PreloadablePage<P> {
  type Module = { readonly default: ComponentType<P> };
  const code = deferredCode(load);
  // A thenable that answers at once: React takes the page without suspending.
  // oxlint-disable-next-line unicorn/no-thenable
  const ready = (module: Module) => ({ then: (take: (value: Module) => void) => take(module) });
  const page = lazy(() => {
    const loaded = code.loaded;
    return loaded === undefined ? code.load() : (ready(loaded) as unknown as Promise<Module>);
  });
  return Object.assign(page, {
    preload: () =>
      code.load().then(
        () => undefined,
        () => undefined,
      ),
  });
}
