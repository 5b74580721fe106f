/**
 * The fixture API: answers like the service, from a deterministic data set. Used by
 * unit tests (msw/node), browser tests and the demo build (msw/browser).
 */
import type { RequestHandler } from "msw";
import { FIXTURE_API_HOST } from "../utils/api/api";

export const FIXTURE_BASE = `https://${FIXTURE_API_HOST}`;

/** Each feature adds its endpoints here. */
export const handlers: RequestHandler[] = [];
