/** One stored setting as observable state, and the atom that carries it. */
import { atom, getDefaultStore, type WritableAtom } from "jotai";
import type { Box, BoxListenable } from "./box";
import {
  getHiveDataBox,
  hiveDataBoxOpenAtom,
  HiveDataKey,
  reportSettingsFailure,
  type HiveData,
} from "./hive_data";

export interface HiveDataStateNotifierOptions<T> {
  /** The box; the opened settings box when left out. */
  readonly box?: Box;
  /** The state a stored value stands for; null or undefined for none (the default then applies). */
  readonly decode: (stored: unknown) => T | null | undefined;
}

/** Mirrors the entry of `hiveData` in the box: its value, or `defaultValue` when it has none. */
export class HiveDataStateNotifier<T> {
  readonly listenable: BoxListenable;
  protected readonly box: Box;
  private readonly decode: (stored: unknown) => T | null | undefined;
  private current: T;
  private readonly listeners = new Set<(state: T) => void>();
  private disposed = false;
  private lastWrite: Promise<void> = Promise.resolve();

  constructor(
    readonly hiveData: HiveData,
    readonly defaultValue: T,
    options: HiveDataStateNotifierOptions<T>,
  ) {
    this.box = options.box ?? getHiveDataBox();
    this.decode = options.decode;
    this.current = this.readState();
    this.listenable = this.box.listenable([this.key]);
    this.listenable.addListener(this.onHiveValueChange);
  }

  protected get key(): string {
    return HiveDataKey.key(this.hiveData);
  }

  get state(): T {
    return this.current;
  }

  protected set state(value: T) {
    if (this.disposed || Object.is(value, this.current)) return;
    this.current = value;
    for (const listener of Array.from(this.listeners)) listener(value);
  }

  private readState(): T {
    return this.decode(this.box.get(this.key)) ?? this.defaultValue;
  }

  /** Starts writing the value to the box (not awaited), then makes it the state. */
  setValue(value: T): void {
    const write = this.store(value);
    write.catch(reportSettingsFailure);
    this.lastWrite = write.catch(() => {});
    this.state = value;
  }

  /** Settles when every write started by `setValue` so far has ended, well or not. */
  whenStored(): Promise<void> {
    return this.lastWrite;
  }

  /**
   * Writes the value to the box. A failed write puts the box back, and its change
   * notification brings the state back with it.
   */
  protected store(value: T): Promise<void> {
    return this.box.put(this.key, value as string | number | boolean | null);
  }

  /**
   * True while a value given to `setValue` has not reached the box yet: the box
   * then holds an older value, which must not replace the state.
   */
  protected isBoxBehind(): boolean {
    return false;
  }

  /** Re-reads the entry: after a change of the key in the box. */
  readonly onHiveValueChange = (): void => {
    if (this.isBoxBehind()) return;
    this.state = this.readState();
  };

  addListener(listener: (state: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listenable.removeListener(this.onHiveValueChange);
    this.listeners.clear();
    this.disposed = true;
  }
}

export interface HiveDataStateProvider<T, N extends HiveDataStateNotifier<T>> {
  /** Reads the state; writing calls `setValue` on the notifier. */
  readonly provider: WritableAtom<T, [T], void>;
  /** The notifier, made at its first use (the box must be open by then) and kept for the whole run. */
  readonly notifier: () => N;
}

export function hiveDataStateProvider<T, N extends HiveDataStateNotifier<T>>(
  create: () => N,
): HiveDataStateProvider<T, N> {
  let made: N | undefined;
  const version = atom(0);
  const notifier = (): N => {
    if (made === undefined) {
      made = create();
      // The default store follows every change, whether anything is mounted or not.
      made.addListener(() => getDefaultStore().set(version, (v) => v + 1));
    }
    return made;
  };
  // Other stores follow while the atom is mounted in them.
  version.onMount = (setVersion) => notifier().addListener(() => setVersion((v) => v + 1));
  const provider = atom(
    (get) => {
      get(version);
      get(hiveDataBoxOpenAtom);
      return notifier().state;
    },
    (_get, _set, value: T) => {
      notifier().setValue(value);
    },
  );
  return { provider, notifier };
}
