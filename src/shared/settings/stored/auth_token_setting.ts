/**
 * The bearer token of the logged-in account as state. It is stored sealed (see
 * auth_token_vault.ts); a logged-out token is an entry whose value is null. A logout
 * leaves no way to read the token back: the key that sealed it is replaced, and the
 * box is compacted so that its frame leaves the file too.
 */
import { getDefaultStore, type WritableAtom } from "jotai";
import type { AuthTokenVault } from "./auth_token_vault";
import type { Box } from "./box";
import { getAuthTokenVault, HiveData } from "./hive_data";
import { hiveDataStateProvider, HiveDataStateNotifier } from "./hive_data_state_notifier";

function tokenOf(vault: AuthTokenVault, stored: unknown): string | null {
  if (typeof stored !== "string") return null;
  const token = vault.peek(stored);
  if (token === undefined) {
    // Not opened yet: open it now; the vault's listener re-reads once it is.
    void vault.open(stored);
    return null;
  }
  // An empty token counts as no token.
  return token === "" ? null : token;
}

export class AuthTokenSetting extends HiveDataStateNotifier<string | null> {
  private readonly vault: AuthTokenVault;
  private readonly stopFollowingVault: () => void;
  /** Sealing takes time; the box must still get the writes in the order of the calls. */
  private pending: Promise<unknown> = Promise.resolve();
  private generation = 0;
  /** Writes still being sealed: until they reach the box, it holds an older token. */
  private sealing = 0;
  /** Logins, signups and logouts started so far. */
  private changesStarted = 0;

  constructor(vault: AuthTokenVault = getAuthTokenVault(), box?: Box) {
    super(HiveData.authToken, null, { box, decode: (stored) => tokenOf(vault, stored) });
    this.vault = vault;
    this.stopFollowingVault = vault.addListener(this.onHiveValueChange);
  }

  override setValue(value: string | null): void {
    super.setValue(value === "" ? null : value);
  }

  protected override store(value: string | null): Promise<void> {
    const generation = ++this.generation;
    const { box, key, vault } = this;
    this.sealing++;
    const started = this.pending.then(async () => {
      let stored: string | null;
      try {
        stored = value === null ? null : await vault.seal(value);
      } finally {
        this.sealing--;
      }
      const put = box.put(key, stored);
      put.catch(() => {}); // handled by the caller of `store`
      // Logged out, or the token was refused: once the box no longer holds it, it goes
      // everywhere else. The next token is sealed only after that, with the new key.
      const erased = value === null ? put.then(() => this.erase()) : undefined;
      return { put, erased };
    });
    this.pending = started.then(({ erased }) => erased).catch(() => {});
    return started.then(
      ({ put, erased }) => erased ?? put,
      (error: unknown) => {
        // Nothing reached the box: the state goes back to what it holds.
        if (generation === this.generation) this.onHiveValueChange();
        throw error;
      },
    );
  }

  private async erase(): Promise<void> {
    // No copy of any token stays in memory. A login started since has not been sealed
    // yet (its sealing waits for this), so nothing of it is lost.
    this.vault.forget();
    // Either one alone leaves the token unreadable: a failure of one still lets the other run.
    try {
      await this.vault.replaceKey();
    } finally {
      await this.box.compact();
    }
  }

  /**
   * Starts a login, signup or logout. Its outcome may change the token only while
   * `isLatest` holds, that is while no other has started since: a slow reply never
   * undoes what the user did after asking for it.
   */
  startChange(): { readonly isLatest: () => boolean } {
    const change = ++this.changesStarted;
    return { isLatest: () => change === this.changesStarted };
  }

  protected override isBoxBehind(): boolean {
    return this.sealing > 0;
  }

  override dispose(): void {
    this.stopFollowingVault();
    super.dispose();
  }
}

const authToken = hiveDataStateProvider<string | null, AuthTokenSetting>(() => new AuthTokenSetting());

/** The stored bearer token, or null; writing it calls `setValue` on the `AuthTokenSetting`. */
export const authTokenProvider: WritableAtom<string | null, [string | null], void> = authToken.provider;

/** The `AuthTokenSetting` behind `authTokenProvider`. */
export const authTokenSetting: () => AuthTokenSetting = authToken.notifier;

/** Stores the token after a login or signup, or null at logout. */
export function setAuthToken(value: string | null): void {
  getDefaultStore().set(authTokenProvider, value);
}
