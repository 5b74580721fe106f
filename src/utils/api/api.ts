/**
 * The one client of the service's HTTP API. Maps status codes to the three failure
 * types or a general error and decodes the JSON answer. No time-out, retry, cache or
 * log of its own: callers decide.
 */
import { isNativePlatform, nativeHttpRequest } from "@/platform/native_http";
import { boundedBody, isWellFormedText, pathSegment } from "@/utils/outside_text";

// The segment rule lives with the outside-text helpers, so the routes use it without the client.
export { pathSegment } from "@/utils/outside_text";

export class UnauthorisedException extends Error {
  constructor() {
    super("UnauthorisedException");
    this.name = "UnauthorisedException";
  }
}

export class NotFoundException extends Error {
  constructor() {
    super("NotFoundException");
    this.name = "NotFoundException";
  }
}

export class ApiExceptionWithMessage extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = "ApiExceptionWithMessage";
  }
}

/** The platform's standard exception: its text form is "Exception: " and the message. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "Exception";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type QueryParameters = Readonly<Record<string, string | readonly string[]>>;
export type Headers = Readonly<Record<string, string>>;

/** A fetch-like transport. */
export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;

const fetchClient: HttpClient = (url, init) => fetch(url, init);

/**
 * The transport of every `Api`: on Android and iOS Capacitor's native HTTP layer,
 * which sends requests from the app rather than the web view, so the service's
 * answers need no CORS headers; in a browser `fetch`, which needs them. The demo
 * build keeps `fetch` on devices too, since its fixture API answers inside the page.
 */
export function chooseHttpClient(platform: {
  readonly native: boolean;
  readonly fixtureApi: boolean;
}): HttpClient {
  return platform.native && !platform.fixtureApi ? nativeHttpRequest : fetchClient;
}

/** A player or clan tag as it goes into a path: every "#" removed, the rest as one segment. */
export function tagSegment(tag: string): string {
  return pathSegment(tag.replaceAll("#", ""));
}

/** The API host every `Api` talks to: the build setting, else the fixture API's host. */
export const FIXTURE_API_HOST = "api.vantorel.test";

export const apiHost: string = import.meta.env.VITE_API_HOST || FIXTURE_API_HOST;

/** The platform's transport (see `chooseHttpClient`). */
export function platformHttpClient(): HttpClient {
  return chooseHttpClient({ native: isNativePlatform(), fixtureApi: !import.meta.env.VITE_API_HOST });
}

function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(";").slice(1)) {
    const eq = param.indexOf("=");
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() === "charset") {
      return param
        .slice(eq + 1)
        .trim()
        .replace(/^"(.*)"$/, "$1")
        .toLowerCase();
    }
  }
  return undefined;
}

const ASCII_NAMES = new Set([
  "us-ascii",
  "ascii",
  "iso-ir-6",
  "ansi_x3.4-1968",
  "ansi_x3.4-1986",
  "iso_646.irv:1991",
  "iso646-us",
  "us",
  "ibm367",
  "cp367",
  "csascii",
]);

function decodeLatin1(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/**
 * Strict decoding by the answer's charset. Every answer is JSON, so one without a
 * charset is UTF-8 (JSON's own encoding); ASCII names are checked byte by byte;
 * Latin-1 and any other name are decoded byte for byte (TextDecoder's "latin1" is
 * really windows-1252).
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || charset === "utf-8" || charset === "utf8") {
    return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  }
  if (charset !== undefined && ASCII_NAMES.has(charset)) {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) throw new Error(`Invalid US-ASCII byte 0x${bytes[bad]!.toString(16)} at offset ${bad}`);
    return decodeLatin1(bytes);
  }
  return decodeLatin1(bytes);
}

export class Api {
  readonly host: string;
  readonly client: HttpClient;

  constructor(host: string = apiHost, client: HttpClient = platformHttpClient()) {
    this.host = host;
    this.client = client;
  }

  url(path: string, queryParameters?: QueryParameters): string {
    const url = new URL(`https://${this.host}`);
    // Characters not allowed in a path are percent-encoded by the URL parser.
    url.pathname = `/${path}`;
    if (queryParameters) {
      const search = new URLSearchParams();
      for (const [name, value] of Object.entries(queryParameters)) {
        for (const v of typeof value === "string" ? [value] : value) {
          // The encoder would silently send a changed text in its place.
          if (!isWellFormedText(v)) throw new Error(`Invalid query parameter ${name}: ${JSON.stringify(v)}`);
          search.append(name, v);
        }
      }
      url.search = search.toString();
    }
    return url.toString();
  }

  async get(path: string, headers?: Headers, queryParameters?: QueryParameters): Promise<JsonValue> {
    const response = await this.client(this.url(path, queryParameters), {
      method: "GET",
      headers: headers ? { ...headers } : {},
    });
    return answer(response, async () =>
      generalError(path, response.status, await readBody(response), credentialsOf(headers)),
    );
  }

  async post(path: string, body: string | undefined, headers: Headers): Promise<JsonValue> {
    const response = await this.client(this.url(path), {
      method: "POST",
      headers: { ...headers },
      ...(body === undefined ? {} : { body }),
    });
    return answer(response, async () => {
      const text = await readBody(response);
      const json = parseOrUndefined(text);
      if (
        json !== null &&
        typeof json === "object" &&
        !Array.isArray(json) &&
        Object.hasOwn(json, "message")
      ) {
        const message = (json as { message: unknown }).message;
        if (typeof message === "string" && message !== "") return new ApiExceptionWithMessage(message);
      }
      return generalError(path, response.status, text, credentialsOf(headers));
    });
  }
}

/**
 * The status mapping GET and POST share; `otherFailure` builds the error of any
 * other status. The body is decoded only where it is used: a 401 whose body is not
 * valid in its charset is still a 401.
 */
async function answer(response: Response, otherFailure: () => Promise<Error>): Promise<JsonValue> {
  switch (response.status) {
    case 200:
      return JSON.parse(await readBody(response)) as JsonValue;
    case 401:
    case 403:
      throw new UnauthorisedException();
    case 404:
      throw new NotFoundException();
    default:
      throw await otherFailure();
  }
}

async function readBody(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBody(bytes, response.headers.get("content-type"));
}

/** A failure's body need not be JSON at all (a proxy's HTML page, say). */
function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The credentials a request carries: the value of its Authorization header without
 * the scheme. An answer that echoes the request must not carry them into an error.
 */
function credentialsOf(headers: Headers | undefined): string[] {
  const credentials: string[] = [];
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() !== "authorization") continue;
    const trimmed = value.trim();
    const space = trimmed.indexOf(" ");
    credentials.push(space < 0 ? trimmed : trimmed.slice(space + 1).trim());
  }
  return credentials;
}

/**
 * The body is cut, so a huge error page never becomes a huge message or crash report;
 * the request's credentials are blanked out of it first.
 */
function generalError(path: string, status: number, body: string, credentials: readonly string[]): ApiError {
  return new ApiError(`API Error: path: ${path}, status ${status}, body: ${boundedBody(body, credentials)}`);
}
