/** Texts with a fixed answer from the fixture search; free of imports, so browser tests can use them. */

/** Both searches answer 500 for this text. */
export const FIXTURE_FAILING_SEARCH_QUERY = "service failure";
/** Both searches answer with a reply that breaks a reading rule for this text. */
export const FIXTURE_MALFORMED_SEARCH_QUERY = "broken reply";
/** Players per page of the player search. */
export const FIXTURE_SEARCH_PAGE_SIZE = 20;
/** The player search finds, for this text, the players whose profiles fail: not found, a server error, a broken reply. */
export const FIXTURE_UNREACHABLE_PLAYERS_QUERY = "scout";
/** The clan search finds, for this text, the clans whose profiles fail: not found, a server error, a broken reply. */
export const FIXTURE_UNREACHABLE_CLANS_QUERY = "outpost";
