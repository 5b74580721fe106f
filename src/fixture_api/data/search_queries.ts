/** Texts with a fixed answer from the fixture search; free of imports, so browser tests can use them. */

/** Both searches answer 500 for this text. */
export const FIXTURE_FAILING_SEARCH_QUERY = "service failure";
/** Both searches answer with a reply that breaks a reading rule for this text. */
export const FIXTURE_MALFORMED_SEARCH_QUERY = "broken reply";
/** Players per page of the player search. */
export const FIXTURE_SEARCH_PAGE_SIZE = 20;
