/**
 * Texts that come from outside (replies, addresses, other players) can be of any size
 * and need not be well-formed UTF-16. These helpers keep both from reaching places
 * that cannot take them.
 */

const LONE_SURROGATE = /\p{Cs}/u;

/** False when the text holds a half of a surrogate pair on its own. */
export function isWellFormedText(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/** `encodeURIComponent`, or undefined for a text it cannot encode (a lone surrogate). */
export function encodeComponent(text: string): string | undefined {
  return isWellFormedText(text) ? encodeURIComponent(text) : undefined;
}

/**
 * One path segment built from outside text (a tag without its "#", a season id),
 * percent-encoded so that it can never change which endpoint is called. A text that
 * cannot be one (empty, a dot segment, a lone surrogate) fails before any request.
 */
export function pathSegment(text: string): string {
  const encoded = text === "" || text === "." || text === ".." ? undefined : encodeComponent(text);
  if (encoded === undefined) throw new Error(`Invalid path segment: ${JSON.stringify(text)}`);
  return encoded;
}

/** The end of a cut of `text` at `at` that never splits a surrogate pair. */
function cutPoint(text: string, at: number): number {
  const code = text.charCodeAt(at - 1);
  return code >= 0xd800 && code <= 0xdbff ? at - 1 : at;
}

/** The most of a player's or a clan's text that is shown. */
export const SHOWN_TEXT_LIMIT = 10_000;

/**
 * The start of a long text, cut at the last line end within the limit (or at the
 * limit itself when the first line is longer), with "…" on a line of its own to show
 * that more was written. A text within the limit is returned as it is.
 */
export function shownText(text: string, limit: number = SHOWN_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  const lineEnd = text.lastIndexOf("\n", limit);
  const end = lineEnd > 0 ? lineEnd : cutPoint(text, limit);
  return `${text.slice(0, end)}\n…`;
}

/** The most of a reply's body an error text carries. */
export const ERROR_BODY_LIMIT = 2_000;

/** What stands in an error text where a secret was. */
const BLANK = "…";

/** The text with every occurrence of each secret blanked out. */
function withoutSecrets(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) if (secret !== "") out = out.replaceAll(secret, BLANK);
  return out;
}

/** The longest start of a secret a cut may leave at a text's end: too short to tell it from any text. */
const KEPT_SECRET_START = 4;

/** The text with a start of a secret at its end blanked out, as a cut through the secret leaves it. */
function withoutSecretStartAtEnd(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    for (let n = Math.min(secret.length, out.length); n > KEPT_SECRET_START; n--) {
      if (out.endsWith(secret.slice(0, n))) {
        out = out.slice(0, -n) + BLANK;
        break;
      }
    }
  }
  return out;
}

/**
 * The text with every piece of a secret longer than `KEPT_SECRET_START` blanked out,
 * each run of them as one blank: for a text that may quote an excerpt around a secret
 * cut anywhere (a parser's message quotes the text near where it stopped).
 */
export function withoutSecretPieces(text: string, secrets: readonly string[]): string {
  const piece = KEPT_SECRET_START + 1;
  const hidden = new Uint8Array(text.length);
  for (const secret of secrets) {
    if (secret === "") continue;
    if (secret.length < piece) {
      for (let at = text.indexOf(secret); at >= 0; at = text.indexOf(secret, at + 1)) {
        hidden.fill(1, at, at + secret.length);
      }
      continue;
    }
    const pieces = new Set<string>();
    for (let i = 0; i + piece <= secret.length; i++) pieces.add(secret.slice(i, i + piece));
    for (let i = 0; i + piece <= text.length; i++) {
      if (pieces.has(text.slice(i, i + piece))) hidden.fill(1, i, i + piece);
    }
  }
  let out = "";
  for (let i = 0; i < text.length; i++) {
    if (hidden[i] === 0) out += text[i];
    else if (i === 0 || hidden[i - 1] === 0) out += BLANK;
  }
  return out;
}

/**
 * A body as an error text carries it: the secrets blanked out everywhere before the
 * cut, so no cut can leave a part of one; at most the limit, with a note of its whole
 * length when cut.
 */
export function boundedBody(
  body: string,
  secrets: readonly string[] = [],
  limit: number = ERROR_BODY_LIMIT,
): string {
  const blanked = withoutSecrets(body, secrets);
  if (blanked.length <= limit) return blanked;
  const kept = withoutSecretStartAtEnd(blanked.slice(0, cutPoint(blanked, limit)), secrets);
  return `${kept}… [cut: ${body.length} characters in all]`;
}
