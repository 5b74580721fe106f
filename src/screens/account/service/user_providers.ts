/**
 * The account state the screens watch: the service, the current user, the favourites,
 * whether one profile is a favourite, and the filter of the favourites list.
 */
import { atom, type Atom } from "jotai";
import { atomWithRefresh, unwrap } from "jotai/utils";
import type { ItemWithTagAndName } from "@/shared/model/item_with_tag_name";
import { authTokenProvider } from "@/shared/settings/stored/auth_token_setting";
import { hiveDataBoxOpenAtom } from "@/shared/settings/stored/hive_data";
import { filterItems } from "@/utils/filter_items";
import type { ApiUser } from "@/screens/account/model/api_user.model";
import { UserFavorites } from "@/screens/account/model/user_favorites.model";
import { UserService } from "./user_service";

/** The state of an asynchronous value, for screens that show a spinner rather than suspend. */
export type Loadable<T> =
  | { readonly state: "loading" }
  | { readonly state: "hasData"; readonly data: T }
  | { readonly state: "hasError"; readonly error: unknown };

const LOADING: Loadable<never> = Object.freeze({ state: "loading" });

/** An asynchronous atom seen as loading, data or failure; a new computation shows as loading. */
export function loadable<T>(anAtom: Atom<Promise<T>>): Atom<Loadable<T>> {
  const settled = atom(async (get): Promise<Loadable<T>> => {
    try {
      return { state: "hasData", data: await get(anAtom) };
    } catch (error) {
      return { state: "hasError", error };
    }
  });
  return unwrap(settled, () => LOADING);
}

let service: UserService | undefined;

/** The one `UserService`, made on first use. */
export const userServiceProvider = atom(() => (service ??= new UserService()));

/** The logged-in user, computed again whenever the token changes. */
export const apiUserProvider = atom(async (get): Promise<ApiUser> => {
  get(authTokenProvider);
  return get(userServiceProvider).me();
});

/**
 * The favourites of the logged-in user, computed again whenever the token changes and
 * when refreshed (`store.set(apiFavoritesProvider)`). It never holds a failure: no token,
 * or a failure to load, gives two empty lists.
 */
export const apiFavoritesProvider = atomWithRefresh(async (get): Promise<UserFavorites> => {
  // Before the settings are open there is no token to read (only tests get here).
  if (!get(hiveDataBoxOpenAtom)) return UserFavorites.empty;
  try {
    const token = get(authTokenProvider);
    if (token === null || token === "") return UserFavorites.empty;
    return await get(userServiceProvider).favorites();
  } catch {
    return UserFavorites.empty;
  }
});

/** `apiUserProvider` as loading, data or failure, for the user block. */
export const apiUserState = loadable(apiUserProvider);

/** `apiFavoritesProvider` as loading or data (it never fails), for the list and the buttons. */
export const apiFavoritesState = loadable(apiFavoritesProvider);

function isFavoriteFamily(list: (favorites: UserFavorites) => readonly ItemWithTagAndName[]) {
  const atoms = new Map<string, Atom<boolean | undefined>>();
  return (tag: string): Atom<boolean | undefined> => {
    let made = atoms.get(tag);
    if (made === undefined) {
      const isFavorite = atom(
        (get) => {
          const favorites = get(apiFavoritesState);
          // None while the favourites load (or, were they to fail, while they hold the failure).
          if (favorites.state !== "hasData") return undefined;
          return list(favorites.data).some((entry) => entry.tag === tag);
        },
        // Never written: writable only so that it hears when nothing watches it any more.
        () => undefined,
      );
      // Dropped once nothing watches it; the next use makes it again.
      isFavorite.onMount = () => () => {
        if (atoms.get(tag) === isFavorite) atoms.delete(tag);
      };
      atoms.set(tag, isFavorite);
      made = isFavorite;
    }
    return made;
  };
}

/** Whether the player tag is among the favourite players: none while they load. */
export const apiPlayerIsFavorite = isFavoriteFamily((favorites) => favorites.favoritePlayers);

/** Whether the clan tag is among the favourite clans: none while they load. */
export const apiClanIsFavorite = isFavoriteFamily((favorites) => favorites.favoriteClans);

/** The filter text of the favourites list; the list sets it back to "" when it goes away. */
export const filterTextProvider = atom("");

function filteredFamily<T extends ItemWithTagAndName>() {
  // Keyed by the list itself: a new favourites value makes new atoms, and old ones go with it.
  const atoms = new WeakMap<readonly T[], Atom<T[]>>();
  return (list: readonly T[]): Atom<T[]> => {
    let made = atoms.get(list);
    if (made === undefined) {
      made = atom((get) => filterItems(list, get(filterTextProvider)));
      atoms.set(list, made);
    }
    return made;
  };
}

export const filteredFavoritesPlayersProviderFamily =
  filteredFamily<UserFavorites["favoritePlayers"][number]>();

export const filteredFavoritesClansProviderFamily = filteredFamily<UserFavorites["favoriteClans"][number]>();
