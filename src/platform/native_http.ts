/**
 * The API client's transport on Android and iOS: Capacitor's native HTTP layer sends
 * the request from the app itself, not from the web view, so the service needs to send
 * no CORS headers. The native layer decodes the answer on its own (a JSON answer
 * arrives parsed, any other as UTF-8 text); it is handed on as a `Response` of that
 * text, so the client reads it the same way as a fetched one.
 */
import { Capacitor, CapacitorHttp, type HttpResponse } from "@capacitor/core";

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

// Statuses whose answer has no body by definition.
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/** The native layer's answer as a `Response` of its text. */
export function nativeResponse(reply: HttpResponse): Response {
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    try {
      headers.append(name, String(value));
    } catch {
      // A header the web can't hold (an empty name, a line break) is of no use here.
    }
  }
  const contentType = headers.get("content-type");
  const data: unknown = reply.data;
  // A JSON answer arrives parsed (or as its raw text when it does not parse).
  const text = typeof data === "string" ? data : data === undefined ? "" : JSON.stringify(data);
  const mime = contentType?.split(";")[0]?.trim();
  // Decoded already: its text is UTF-8 now, whatever charset the service named.
  if (mime) headers.set("content-type", `${mime}; charset=utf-8`);
  const body = NULL_BODY_STATUSES.has(reply.status) ? null : text;
  return new Response(body, { status: reply.status, headers });
}

/**
 * A fetch-like call through the native HTTP layer. The native layer sends a body only
 * with a Content-Type header, as every POST of the API client has.
 */
export async function nativeHttpRequest(url: string, init: RequestInit): Promise<Response> {
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    headers[name] = value;
  });
  const reply = await CapacitorHttp.request({
    url,
    method: init.method ?? "GET",
    headers,
    ...(typeof init.body === "string" ? { data: init.body } : {}),
    responseType: "text",
  });
  return nativeResponse(reply);
}
