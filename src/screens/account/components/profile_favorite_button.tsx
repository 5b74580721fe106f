/**
 * The small circular button over a profile's large picture: whether the profile is a
 * favourite, and a press that adds or removes it. Without a usable token the press
 * opens the authenticate page and makes the same change after the login.
 */
import { IonRippleEffect } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { reportError } from "@/platform/crash_reporting";
import {
  apiClanIsFavorite,
  apiFavoritesProvider,
  apiPlayerIsFavorite,
  userServiceProvider,
} from "@/screens/account/service/user_providers";
import type { Store } from "@/screens/account/service/user_service";
import { UnauthorisedException } from "@/utils/api/api";
import { useT } from "@/utils/i18n";
import type { ProfileType } from "@/shared/model/profile_type";
import { navigate } from "@/shared/routing/navigation";
import { AuthenticateRoute } from "@/shared/routing/routes";
import { Mdi } from "@/shared/components/mdi";
import type { ProfileFavoriteButtonProps } from "@/shared/components/profile/profile_favorite_slot";

export const FAVORITE_GLYPH = 0xf02d1;
export const ADD_FAVORITE_GLYPH = 0xf1431;

/**
 * Adds the profile to the favourites (`wasFavorite` false) or removes it, then loads
 * the favourites again. A plain function of the store, so that the retry after a login
 * runs even when the button has gone with the collapsed header.
 */
export async function toggleFavorite(
  store: Store,
  type: ProfileType,
  tag: string,
  wasFavorite: boolean,
): Promise<void> {
  const service = store.get(userServiceProvider);
  try {
    if (wasFavorite) await service.removeFavorite(type, tag);
    else await service.addFavorite(type, tag);
    store.set(apiFavoritesProvider);
    await store.get(apiFavoritesProvider);
  } catch (error) {
    if (!(error instanceof UnauthorisedException)) throw error;
    // No token, or a refused one (now cleared): the same change once logged in.
    await navigate(AuthenticateRoute({ onAuthenticated: () => runToggle(store, type, tag, wasFavorite) }));
  }
}

/** Runs a toggle nobody waits for; a failure other than a refusal is an uncaught error of the app. */
export function runToggle(store: Store, type: ProfileType, tag: string, wasFavorite: boolean): void {
  toggleFavorite(store, type, tag, wasFavorite).catch((error: unknown) => {
    void reportError(error, { fatal: true });
  });
}

export function ProfileFavoriteButton({ tag, type }: ProfileFavoriteButtonProps) {
  const t = useT();
  const store = useStore();
  const favorite = useAtomValue(type === "player" ? apiPlayerIsFavorite(tag) : apiClanIsFavorite(tag));
  const loading = favorite === undefined;
  return (
    <div
      className={favorite === true ? "profile-favorite-button favorite" : "profile-favorite-button"}
      data-testid="profile-favorite-button"
      data-favorite={loading ? "loading" : String(favorite)}
    >
      <button
        type="button"
        className="profile-favorite-icon-button ion-activatable"
        disabled={loading}
        aria-busy={loading}
        aria-pressed={favorite === true}
        aria-label={t(favorite === true ? "users.favorite.remove-profile" : "users.favorite.add-profile")}
        onClick={() => {
          if (favorite !== undefined) runToggle(store, type, tag, favorite);
        }}
      >
        {loading ? (
          <span className="profile-favorite-spinner" data-testid="profile-favorite-spinner" />
        ) : (
          <Mdi cp={favorite ? FAVORITE_GLYPH : ADD_FAVORITE_GLYPH} size={20} color="#FFFFFF" />
        )}
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}
