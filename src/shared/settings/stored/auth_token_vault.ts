/**
 * The bearer token is stored sealed. Opening a sealed text is asynchronous but
 * reads of the token are not, so every sealed text of this run is opened once and
 * remembered: the one found at start-up, and each one written since.
 */
import type { TokenCipher } from "@/platform/secure_storage";

const remembered = 16;

export class AuthTokenVault {
  /** Sealed text → token (null when it does not open). */
  private readonly opened = new Map<string, string | null>();
  private readonly listeners = new Set<() => void>();
  /** Goes up at every `forget`: an opening started before it remembers nothing. */
  private epoch = 0;

  constructor(private readonly cipher: TokenCipher) {}

  private remember(sealed: string, token: string | null): void {
    this.opened.delete(sealed);
    this.opened.set(sealed, token);
    if (this.opened.size > remembered) {
      const oldest = this.opened.keys().next();
      if (!oldest.done) this.opened.delete(oldest.value);
    }
  }

  /** The token of a sealed text already opened, else undefined. */
  peek(sealed: string): string | null | undefined {
    return this.opened.get(sealed);
  }

  /** Opens a sealed text; a text that does not open gives null. Listeners hear of it. */
  async open(sealed: string): Promise<string | null> {
    const known = this.opened.get(sealed);
    if (known !== undefined) return known;
    const epoch = this.epoch;
    let token: string | null;
    try {
      token = await this.cipher.decrypt(sealed);
    } catch {
      token = null;
    }
    if (epoch !== this.epoch) return token;
    this.remember(sealed, token);
    // A copy: a listener may add or remove listeners.
    for (const listener of Array.from(this.listeners)) listener();
    return token;
  }

  async seal(token: string): Promise<string> {
    const sealed = await this.cipher.encrypt(token);
    this.remember(sealed, token);
    return sealed;
  }

  /** After a logout: a fresh key seals from now on, and what was sealed before never opens again. */
  replaceKey(): Promise<void> {
    return this.cipher.replaceKey();
  }

  /** Drops every token this run has opened or sealed: after a logout, none stays in memory. */
  forget(): void {
    this.epoch++;
    this.opened.clear();
  }

  /** Called after `open` has learnt a new sealed text. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
