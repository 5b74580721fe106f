/**
 * The fixture API: answers like the service, from a deterministic data set. Used by
 * unit tests (msw/node), browser tests and the demo build (msw/browser).
 */
import type { RequestHandler } from "msw";
import { clansHandlers } from "./clans_handlers";
import { accountHandlers } from "./account_handlers";
import { playersHandlers } from "./players_handlers";
import { rankingsHandlers } from "./rankings_handlers";
import { searchHandlers } from "./search_handlers";

export { FIXTURE_BASE } from "./base";

/** Each feature adds its endpoints here. */
export const handlers: RequestHandler[] = [
  ...playersHandlers,
  ...searchHandlers,
  ...clansHandlers,
  ...accountHandlers,
  ...rankingsHandlers,
];
