/**
 * The page of every route, and the guard that runs before it opens: a page joins the
 * app with its entry in src/shared/routing/routes.ts and one line here. Each page is
 * loaded only when it is first shown.
 */
import { lazy } from "react";
import type { ProfileFavoriteButtonProps } from "@/shared/components/profile/profile_favorite_slot";
import { playerProfileScreenPreloadRouteGuard } from "@/screens/player_profile/screens/player_profile_screen_preload_route_guard";
import { lazyPage } from "@/shared/routing/lazy_page";
import { bindPage, type AnyPageBinding, type PageProps } from "@/shared/routing/route_entry";
import {
  AppSettingsRouteEntry,
  AuthenticateRouteEntry,
  ClanMembersRouteEntry,
  ClanProfileRouteEntry,
  ClanWarLeaguesRouteEntry,
  PlayerClanHistoryRouteEntry,
  PlayerProfileProgressRouteEntry,
  PlayerProfileRouteEntry,
  type ClanProfileRouteArgs,
  type PlayerProfileRouteArgs,
} from "@/shared/routing/routes";

/** The account's favourite button of every profile header. */
export const ProfileFavoriteButton = lazyPage<ProfileFavoriteButtonProps>(() =>
  import("@/screens/account/components/profile_favorite_button").then((module) => ({
    default: module.ProfileFavoriteButton,
  })),
);

/** A profile page's code comes with the favourite button's, so that its header never waits for it. */
function withFavoriteButton<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), ProfileFavoriteButton.preload()]).then(([module]) => module);
}

// Search results, rankings and favourites open them: their code is fetched ahead, once the
// home page shows, with the page animation a push plays (Ionic loads it on first use).
const playerProfilePage = lazyPage<PageProps<PlayerProfileRouteArgs>>(
  withFavoriteButton(() => import("@/screens/player_profile/screens/player_profile_screen")),
);
const clanProfilePage = lazyPage<PageProps<ClanProfileRouteArgs>>(
  withFavoriteButton(() => import("@/screens/clan_profile/screens/clan_profile_screen")),
);

function preloadPageTransition(): Promise<void> {
  return import("@/platform/md_transition").then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Fetches the code of the pages the home page opens, so that the first opening waits for
 * none of it, and a lost network later does not leave the page unshown. The most opened first.
 */
export async function preloadHomePages(): Promise<void> {
  // The search results and the rankings are lists of rows.
  await import("@/shared/components/virtual_list").then(
    ({ VirtualRows }) => VirtualRows.preload(),
    () => undefined,
  );
  await playerProfilePage.preload();
  await preloadPageTransition();
  await clanProfilePage.preload();
}

/** Every route with a page; a route without one is led home. */
export const PAGES: readonly AnyPageBinding[] = [
  bindPage(
    AppSettingsRouteEntry,
    lazy(() => import("@/screens/app_settings/app_settings_screen")),
  ),
  bindPage(
    AuthenticateRouteEntry,
    lazy(() => import("@/screens/account/authenticate/authenticate_screen")),
  ),
  bindPage(PlayerProfileRouteEntry, playerProfilePage, { guard: playerProfileScreenPreloadRouteGuard }),
  bindPage(
    PlayerClanHistoryRouteEntry,
    lazy(() => import("@/screens/player_profile/screens/player_clan_history_screen")),
  ),
  bindPage(
    PlayerProfileProgressRouteEntry,
    lazy(() => import("@/screens/player_profile/screens/player_profile_progress_screen")),
  ),
  bindPage(ClanProfileRouteEntry, clanProfilePage),
  bindPage(
    ClanMembersRouteEntry,
    lazy(() => import("@/screens/clan_profile/screens/clan_members_screen")),
  ),
  bindPage(
    ClanWarLeaguesRouteEntry,
    lazy(() => import("@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues_screen")),
  ),
];
