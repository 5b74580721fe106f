import { HasCocInstalled } from "./has_coc_installed";

/** The one installation check; pages read `isInstalled` when they build. */
export const hasCocInstalled = new HasCocInstalled();
