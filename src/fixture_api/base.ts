import { FIXTURE_API_HOST } from "@/utils/api/api";

/** The origin every fixture handler answers on. */
export const FIXTURE_BASE = `https://${FIXTURE_API_HOST}`;
