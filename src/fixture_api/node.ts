import { setupServer } from "msw/node";
import { handlers } from "./handlers";

/** The fixture API for unit tests. */
export const fixtureServer = setupServer(...handlers);
