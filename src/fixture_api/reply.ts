import { HttpResponse } from "msw";

/** Answers the way the service does: JSON with an explicit UTF-8 charset. */
export function jsonReply(body: unknown, status = 200): Response {
  return new HttpResponse(JSON.stringify(body), {
    status,
    headers: { "Content-Type": "application/json; charset=utf-8" },
  });
}

export function textReply(body: string, status: number): Response {
  return new HttpResponse(body, { status, headers: { "Content-Type": "text/plain; charset=utf-8" } });
}
