/**
 * The API client's transport on Android and iOS: Capacitor's native HTTP layer sends
 * the request from the app itself, not from the web view, so the service needs to send
 * no CORS headers. The body is asked for as raw bytes and handed on as a `Response`
 * with the answer's own Content-Type, so the client decodes it by the same strict
 * rules as a fetched one.
 */
import { Capacitor, CapacitorHttp, type HttpResponse } from "@capacitor/core";

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

// Statuses whose answer has no body by definition.
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

// The statuses fetch follows, and fails on when told to follow no redirect.
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * Whether the native layer hands the body over as the raw bytes asked for (base64).
 * It decodes an answer whose type names JSON itself, whatever was asked, and Android
 * reads the body of a failure status (400 and up) as UTF-8 text.
 */
function bytesArrive(platform: string, status: number, contentType: string | null): boolean {
  if (platform === "android") return status < 400 && !contentType?.includes("application/json");
  return !contentType?.toLowerCase().includes("application/json");
}

/** Base64 as the native layers write it (Android breaks its lines, which atob skips). */
function base64Bytes(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The native layer's answer, to a request for the raw bytes, as a `Response`. */
export function nativeResponse(reply: HttpResponse, platform: string): Response {
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    try {
      headers.append(name, String(value));
    } catch {
      // A header the web can't hold (an empty name, a line break) is of no use here.
    }
  }
  if (NULL_BODY_STATUSES.has(reply.status)) return new Response(null, { status: reply.status, headers });
  const contentType = headers.get("content-type");
  const data: unknown = reply.data;
  if (typeof data === "string" && bytesArrive(platform, reply.status, contentType)) {
    return new Response(base64Bytes(data), { status: reply.status, headers });
  }
  // Decoded by the native layer: a JSON answer arrives parsed (or as text when it does
  // not parse), and its text is UTF-8 now, whatever charset the service named.
  const text = typeof data === "string" ? data : data === undefined ? "" : JSON.stringify(data);
  const mime = contentType?.split(";")[0]?.trim();
  if (mime) headers.set("content-type", `${mime}; charset=utf-8`);
  return new Response(text, { status: reply.status, headers });
}

/**
 * A fetch-like call through the native HTTP layer. The native layer sends a body only
 * with a Content-Type header, as every POST of the API client has. `redirect` is kept
 * as fetch keeps it: "error" fails on a redirect, "manual" hands the redirect back.
 */
export async function nativeHttpRequest(url: string, init: RequestInit): Promise<Response> {
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    headers[name] = value;
  });
  const followRedirects = init.redirect === undefined || init.redirect === "follow";
  const reply = await CapacitorHttp.request({
    url,
    method: init.method ?? "GET",
    headers,
    ...(typeof init.body === "string" ? { data: init.body } : {}),
    responseType: "arraybuffer",
    disableRedirects: !followRedirects,
  });
  if (init.redirect === "error" && REDIRECT_STATUSES.has(reply.status)) {
    throw new TypeError(`Redirect refused: status ${reply.status}`);
  }
  return nativeResponse(reply, Capacitor.getPlatform());
}
