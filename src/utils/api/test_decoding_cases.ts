/**
 * For tests: answers whose bytes must be decoded by the charset their Content-Type
 * names, strictly, on every transport. Each body is the JSON object {"n": text}; `text`
 * is what the decoded answer holds, or undefined when the bytes must fail.
 */
export interface DecodingCase {
  readonly name: string;
  /** The Content-Type's parameters after the media type; undefined for no Content-Type at all. */
  readonly parameters: string | undefined;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly text: string | undefined;
}

const utf8 = (s: string) => new TextEncoder().encode(s);
const NAME = "Zoë Ünal 龍";
// {"n":"é<U+0080>"} in Latin-1: not valid UTF-8.
const LATIN1 = new Uint8Array([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x80, 0x22, 0x7d]);
// {"n":"<0xff>"}: a byte that is never valid UTF-8.
const BAD_UTF8 = new Uint8Array([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]);

export const DECODING_CASES: readonly DecodingCase[] = [
  { name: "no charset: UTF-8", parameters: "", bytes: utf8(`{"n":"${NAME}"}`), text: NAME },
  { name: "no Content-Type: UTF-8", parameters: undefined, bytes: utf8(`{"n":"${NAME}"}`), text: NAME },
  { name: "UTF-8", parameters: "; charset=utf-8", bytes: utf8(`{"n":"${NAME}"}`), text: NAME },
  {
    name: "a long UTF-8 answer",
    parameters: "",
    bytes: utf8(`{"n":"${NAME.repeat(40)}"}`),
    text: NAME.repeat(40),
  },
  { name: "UTF-8 quoted", parameters: '; charset="UTF-8"', bytes: utf8(`{"n":"${NAME}"}`), text: NAME },
  { name: "Latin-1 by name", parameters: "; charset=iso-8859-1", bytes: LATIN1, text: "é\u0080" },
  { name: "US-ASCII", parameters: "; charset=us-ascii", bytes: utf8('{"n":"plain"}'), text: "plain" },
  { name: "bad bytes in UTF-8", parameters: "; charset=utf-8", bytes: BAD_UTF8, text: undefined },
  { name: "bad bytes with no charset", parameters: "", bytes: LATIN1, text: undefined },
  { name: "bad bytes in US-ASCII", parameters: "; charset=us-ascii", bytes: LATIN1, text: undefined },
];

/** The Content-Type of a case with the given media type, or undefined for none. */
export function contentTypeOf(media: string, parameters: string | undefined): string | undefined {
  return parameters === undefined ? undefined : `${media}${parameters}`;
}

/** A failure of the decoding itself, not of the JSON it would have given. */
export function isDecodingError(error: unknown): boolean {
  return error instanceof Error && !(error instanceof SyntaxError);
}
