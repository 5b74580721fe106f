/**
 * For tests: Capacitor's native HTTP layer as it answers on Android and iOS, over
 * answers a test serves by address. It follows redirects unless told not to, and hands
 * the body over as each platform does: raw bytes (base64) only where asked for and
 * where the platform gives them, else decoded by its own loose rules.
 */
import type { HttpOptions, HttpResponse } from "@capacitor/core";

export type NativePlatform = "android" | "ios";

export interface Served {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** Text is served as UTF-8. */
  readonly body?: string | Uint8Array;
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

function headerOf(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Android reads text line by line, decoding bad bytes to U+FFFD, and joins the lines with "\n". */
function androidText(bytes: Uint8Array): string {
  const lines = new TextDecoder("utf-8").decode(bytes).split(/\r\n|\r|\n/);
  if (lines.at(-1) === "") lines.pop();
  return lines.join("\n");
}

/** Android's JSON reading gives the text itself when it does not parse. */
function androidJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function androidData(status: number, contentType: string, bytes: Uint8Array, options: HttpOptions): unknown {
  const isJson = contentType.includes("application/json");
  // A failure status's body is read from the error stream, always as text.
  if (status >= 400) return isJson ? androidJson(androidText(bytes)) : androidText(bytes);
  if (isJson) return androidJson(androidText(bytes));
  switch (options.responseType) {
    case "arraybuffer":
    case "blob":
      // Base64.DEFAULT: lines of 76 characters.
      return base64(bytes).replace(/.{76}/g, "$&\n");
    case "json":
      return androidJson(androidText(bytes));
    default:
      return androidText(bytes);
  }
}

function iosData(contentType: string, bytes: Uint8Array, options: HttpOptions): unknown {
  if (contentType.toLowerCase().includes("application/json") || options.responseType === "json") {
    try {
      return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes)) as unknown;
    } catch {
      return "The data couldn’t be read because it isn’t in the correct format.";
    }
  }
  if (options.responseType === "arraybuffer" || options.responseType === "blob") return base64(bytes);
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

export class FakeNativeHttp {
  platform: NativePlatform = "ios";
  /** Every request the native layer sent, redirects followed included. */
  readonly sent: HttpOptions[] = [];
  private serve: (url: string, options: HttpOptions) => Served = () => ({ status: 404 });

  answer(serve: (url: string, options: HttpOptions) => Served): void {
    this.serve = serve;
  }

  reset(): void {
    this.platform = "ios";
    this.sent.length = 0;
    this.serve = () => ({ status: 404 });
  }

  readonly request = (options: HttpOptions): Promise<HttpResponse> => {
    let url = options.url;
    this.sent.push(options);
    let served = this.serve(url, options);
    for (;;) {
      const location = headerOf(served.headers ?? {}, "location");
      if (options.disableRedirects === true || !REDIRECTS.has(served.status) || location === undefined) break;
      url = new URL(location, url).toString();
      this.sent.push({ ...options, url });
      served = this.serve(url, options);
    }
    const headers = served.headers ?? {};
    const body = served.body ?? "";
    const bytes = typeof body === "string" ? new TextEncoder().encode(body) : body;
    const contentType = headerOf(headers, "content-type") ?? "";
    const data =
      this.platform === "android"
        ? androidData(served.status, contentType, bytes, options)
        : iosData(contentType, bytes, options);
    return Promise.resolve({
      status: served.status,
      // iOS gives the header names in lower case.
      headers:
        this.platform === "ios"
          ? Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]))
          : { ...headers },
      url,
      data,
    });
  };
}

/** The one fake of a test file, shared by its mock of "@capacitor/core" and its tests. */
export const fakeNativeHttp = new FakeNativeHttp();

/** The parts of "@capacitor/core" the app uses, over the fake; `native` says whether it runs on a device. */
export function fakeCapacitorCore(native: () => boolean) {
  return {
    Capacitor: {
      isNativePlatform: native,
      getPlatform: () => (native() ? fakeNativeHttp.platform : "web"),
    },
    CapacitorHttp: { request: fakeNativeHttp.request },
  };
}
