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

/** The service's answer for what it does not have. */
export const notFound = (): Response => jsonReply({ reason: "notFound", message: "Not found" }, 404);

/** The service's answer for a request it refuses, with its reason. */
export const badRequest = (message: string): Response => jsonReply({ reason: "badRequest", message }, 400);

/** The service failing: a body that is not JSON. */
export const failure = (): Response => textReply("Internal server error", 500);
