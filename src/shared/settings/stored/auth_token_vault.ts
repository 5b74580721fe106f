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
    let token: string | null;
    try {
      token = await this.cipher.decrypt(sealed);
    } catch {
      token = null;
    }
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

  /** Called after `open` has learnt a new sealed text. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
