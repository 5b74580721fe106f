/**
 * The fixture service's accounts: e-mail, a salted password hash (PBKDF2 over Web
 * Crypto), digests of the bearer tokens handed out, and the favourites of each
 * account. Held in memory; the demo also keeps them in the page's storage, so a
 * reload finds them again. A few seeded accounts serve the demo and the tests.
 */
import { fixtureClanJson } from "./clans";
import { fixtureClanIdentities } from "./player_clans";
import {
  FIXTURE_CLANLESS_PLAYER_TAG,
  FIXTURE_LOW_LEVEL_PLAYER_TAG,
  FIXTURE_SHOWCASE_PLAYER_TAG,
  fixturePlayer,
  type FixturePlayer,
} from "./players";

/** A seeded account with favourite players and clans. */
export const FIXTURE_ACCOUNT_EMAIL = "chief@vantorel.test";
export const FIXTURE_ACCOUNT_PASSWORD = "barbarian-king";
/** A seeded account without favourites. */
export const FIXTURE_EMPTY_ACCOUNT_EMAIL = "new.chief@vantorel.test";
/** A seeded account whose user reply lacks its "email". */
export const FIXTURE_BROKEN_USER_EMAIL = "broken.user@vantorel.test";
/** A seeded account whose favourites reply breaks a reading rule. */
export const FIXTURE_BROKEN_FAVORITES_EMAIL = "broken.favorites@vantorel.test";
/** Every seeded account has this password, so the demo can log in to each. */
export const FIXTURE_SEEDED_PASSWORD = FIXTURE_ACCOUNT_PASSWORD;

/** The message key of a signup with an address already in use. */
export const EMAIL_IN_USE_MESSAGE = "users.signup.errors.email-in-use";

const ITERATIONS = 10_000;

interface Account {
  readonly email: string;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly hash: Uint8Array<ArrayBuffer>;
  readonly favoritePlayers: string[];
  readonly favoriteClans: string[];
}

export type FavoriteKind = "players" | "clans";

/** Where the service keeps its accounts between page loads (the demo); none keeps them in memory only. */
export interface FixtureAccountStore {
  load(): string | null;
  save(text: string): void;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

async function passwordHash(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array<ArrayBuffer>> {
  const key = await crypto.subtle.importKey("raw", new TextEncoder().encode(password), "PBKDF2", false, [
    "deriveBits",
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations: ITERATIONS },
    key,
    256,
  );
  return new Uint8Array(bits);
}

/** The service keeps digests of the tokens it hands out, never the tokens. */
async function tokenDigest(token: string): Promise<string> {
  return hex(new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(token))));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i]! ^ b[i]!;
  return diff === 0;
}

const key = (email: string) => email.toLowerCase();

/** A clan with a profile, by tag ("#" included): its tag, name and badge. */
export function fixtureClanByTag(tag: string): { tag: string; name: string; badge: string } | undefined {
  const clan = fixtureClanJson(tag);
  return clan === undefined ? undefined : { tag: clan.tag, name: clan.name, badge: clan.badgeUrls.medium };
}

/** A favourite player as the service writes it: members the player lacks are left out. */
export function favoritePlayerJson(player: FixturePlayer): Record<string, unknown> {
  const json: Record<string, unknown> = {
    tag: player.tag,
    name: player.name,
    townHallLevel: player.townHallLevel,
    warStars: player.warStars,
    trophies: player.trophies,
    expLevel: player.expLevel,
    reputation: player.reputation,
  };
  if (player.characterId !== null) json.characterId = player.characterId;
  if (player.townHallWeaponLevel !== null) json.townHallWeaponLevel = player.townHallWeaponLevel;
  if (player.builderHallLevel !== null) json.builderHallLevel = player.builderHallLevel;
  if (player.legendTrophies !== null) json.legendTrophies = player.legendTrophies;
  return json;
}

interface StoredAccounts {
  readonly accounts: readonly {
    email: string;
    salt: string;
    hash: string;
    favoritePlayers: string[];
    favoriteClans: string[];
  }[];
  readonly tokens: readonly (readonly [string, string])[];
}

export class FixtureAccounts {
  private readonly accounts = new Map<string, Account>();
  /** Token digest → the account's key. */
  private readonly tokens = new Map<string, string>();
  private seeding: Promise<void> | undefined;

  constructor(private readonly store?: FixtureAccountStore) {}

  /** The accounts are read or seeded at the first request (hashing takes a moment). */
  ready(): Promise<void> {
    this.seeding ??= this.restore() ? Promise.resolve() : this.seed().then(() => this.save());
    return this.seeding;
  }

  private restore(): boolean {
    let stored: StoredAccounts;
    try {
      const text = this.store?.load();
      if (text === null || text === undefined) return false;
      stored = JSON.parse(text) as StoredAccounts;
      for (const account of stored.accounts) {
        this.accounts.set(key(account.email), {
          ...account,
          salt: fromHex(account.salt),
          hash: fromHex(account.hash),
        });
      }
      for (const [digest, email] of stored.tokens) this.tokens.set(digest, email);
      return true;
    } catch {
      // Unreadable: start again from the seeded accounts.
      this.accounts.clear();
      this.tokens.clear();
      return false;
    }
  }

  private save(): void {
    if (this.store === undefined) return;
    const stored: StoredAccounts = {
      accounts: [...this.accounts.values()].map((account) => ({
        ...account,
        salt: hex(account.salt),
        hash: hex(account.hash),
      })),
      tokens: [...this.tokens],
    };
    this.store.save(JSON.stringify(stored));
  }

  private async seed(): Promise<void> {
    const chief = await this.create(FIXTURE_ACCOUNT_EMAIL, FIXTURE_ACCOUNT_PASSWORD);
    chief.favoritePlayers.push(FIXTURE_SHOWCASE_PLAYER_TAG, FIXTURE_CLANLESS_PLAYER_TAG);
    const clans = fixtureClanIdentities();
    chief.favoriteClans.push(clans[0]!.tag, clans[7]!.tag);
    await this.create(FIXTURE_EMPTY_ACCOUNT_EMAIL, FIXTURE_SEEDED_PASSWORD);
    const broken = await this.create(FIXTURE_BROKEN_FAVORITES_EMAIL, FIXTURE_SEEDED_PASSWORD);
    broken.favoritePlayers.push(FIXTURE_LOW_LEVEL_PLAYER_TAG);
    await this.create(FIXTURE_BROKEN_USER_EMAIL, FIXTURE_SEEDED_PASSWORD);
  }

  private async create(email: string, password: string): Promise<Account> {
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const account: Account = {
      email,
      salt,
      hash: await passwordHash(password, salt),
      favoritePlayers: [],
      favoriteClans: [],
    };
    this.accounts.set(key(email), account);
    return account;
  }

  private async issueToken(account: Account): Promise<string> {
    const token = hex(crypto.getRandomValues(new Uint8Array(32)));
    this.tokens.set(await tokenDigest(token), key(account.email));
    this.save();
    return token;
  }

  /** A new account and its first token, or undefined when the address is in use. */
  async signup(email: string, password: string): Promise<string | undefined> {
    await this.ready();
    if (this.accounts.has(key(email))) return undefined;
    return this.issueToken(await this.create(email, password));
  }

  /** A new token, or undefined for an unknown address or a wrong password. */
  async login(email: string, password: string): Promise<string | undefined> {
    await this.ready();
    const account = this.accounts.get(key(email));
    if (account === undefined) return undefined;
    const hash = await passwordHash(password, account.salt);
    return sameBytes(hash, account.hash) ? this.issueToken(account) : undefined;
  }

  /** The e-mail of the token's account, or undefined when the token is not (or no longer) good. */
  async accountOf(token: string): Promise<string | undefined> {
    await this.ready();
    const email = this.tokens.get(await tokenDigest(token));
    return email === undefined ? undefined : this.accounts.get(email)?.email;
  }

  async logout(token: string): Promise<void> {
    this.tokens.delete(await tokenDigest(token));
    this.save();
  }

  /** From now on the service refuses every token handed out so far. */
  async refuseAllTokens(): Promise<void> {
    await this.ready();
    this.tokens.clear();
    this.save();
  }

  favorites(email: string): { favoritePlayers: unknown[]; favoriteClans: unknown[] } {
    const account = this.accounts.get(key(email));
    if (account === undefined) return { favoritePlayers: [], favoriteClans: [] };
    const favoritePlayers = account.favoritePlayers.flatMap((tag) => {
      const player = fixturePlayer(tag);
      return player === undefined ? [] : [favoritePlayerJson(player)];
    });
    const favoriteClans = account.favoriteClans.flatMap((tag) => {
      const clan = fixtureClanByTag(tag);
      return clan === undefined ? [] : [{ tag: clan.tag, name: clan.name, badge: clan.badge }];
    });
    return { favoritePlayers, favoriteClans };
  }

  /** Adds or removes one favourite; false when the tag names no player or clan of the data set. */
  change(email: string, kind: FavoriteKind, change: "add" | "remove", tag: string): boolean {
    const account = this.accounts.get(key(email));
    if (account === undefined) return false;
    const known = kind === "players" ? fixturePlayer(tag) !== undefined : fixtureClanByTag(tag) !== undefined;
    if (!known) return false;
    const list = kind === "players" ? account.favoritePlayers : account.favoriteClans;
    const at = list.indexOf(tag);
    if (change === "add" && at < 0) list.push(tag);
    if (change === "remove" && at >= 0) list.splice(at, 1);
    this.save();
    return true;
  }
}

let current = new FixtureAccounts();

/** The fixture service's accounts for this run. */
export function fixtureAccounts(): FixtureAccounts {
  return current;
}

/** Forgets every account made since, as a new run of the service would; `store` keeps the next ones. */
export function resetFixtureAccounts(store?: FixtureAccountStore): void {
  current = new FixtureAccounts(store);
}
