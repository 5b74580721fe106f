/** The favourites page of the account tab: a filter bar over the favourite players and clans. */
import { useEffect } from "react";
import { IonRippleEffect } from "@ionic/react";
import { Spinner } from "@/shared/components/spinner";
import { useAtomValue, useSetAtom } from "jotai";
import { FilterBar } from "@/shared/components/filter_bar";
import { Gap } from "@/shared/components/gap";
import { Mdi } from "@/shared/components/mdi";
import { ADD_FAVORITE_GLYPH } from "./profile_favorite_button";
import { navigateOrReport } from "@/shared/routing/navigation";
import { SearchRoute } from "@/shared/routing/routes";
import { useT } from "@/utils/i18n";
import type { UserFavorites } from "@/screens/account/model/user_favorites.model";
import {
  apiFavoritesState,
  filteredFavoritesClansProviderFamily,
  filteredFavoritesPlayersProviderFamily,
  filterTextProvider,
} from "@/screens/account/service/user_providers";
import "@/screens/account/authenticate/authenticate.css";
import { failureText } from "./failure_text";
import { FavoriteClanRow, FavoritePlayerRow } from "./favorite_rows";

/**
 * Takes the place of the list when the user has no favourites at all. It adds nothing itself: the
 * press opens the search, where a profile can be found.
 */
function AddToFavoritesButton() {
  const t = useT();
  return (
    <div className="favorite-empty">
      <button
        type="button"
        className="account-green-button raised-button ion-activatable"
        data-testid="add-to-favorites"
        onClick={() => navigateOrReport(SearchRoute())}
      >
        <Mdi cp={ADD_FAVORITE_GLYPH} size={18} />
        <span>{t("users.favorite.add-to-favorite")}</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}

/**
 * Draws the players first, then the clans. A heading appears only with rows beneath it, and the 16
 * px gap only when both groups are there. If both filtered lists are empty, the area stays blank
 * and the add button does not return, because FavoriteSection decides on that from the unfiltered
 * favourites.
 */
function FavoritesList({ favorites }: { readonly favorites: UserFavorites }) {
  const t = useT();
  // The loaded lists are the family parameters, so a reload that brings new lists also selects the
  // filtered results belonging to them.
  const players = useAtomValue(filteredFavoritesPlayersProviderFamily(favorites.favoritePlayers));
  const clans = useAtomValue(filteredFavoritesClansProviderFamily(favorites.favoriteClans));
  return (
    <div className="favorite-list" data-testid="favorite-list">
      {players.length > 0 && (
        <>
          <h2 className="headline2 favorite-title">{t("users.favorite.players-title")}</h2>
          <Gap size={4} />
          {players.map((player) => (
            <FavoritePlayerRow key={player.tag} player={player} />
          ))}
        </>
      )}
      {clans.length > 0 && (
        <>
          {players.length > 0 && <Gap size={16} />}
          <h2 className="headline2 favorite-title">{t("users.favorite.clans-title")}</h2>
          <Gap size={4} />
          {clans.map((clan) => (
            <FavoriteClanRow key={clan.tag} clan={clan} />
          ))}
        </>
      )}
    </div>
  );
}

/**
 * Chooses the content from the load state of the favourites, while the filter bar stays above it
 * in every state.
 */
export function FavoriteSection() {
  const state = useAtomValue(apiFavoritesState);
  // Only the setter is taken, so a change of the filter text does not render this component again
  // by itself.
  const setFilterText = useSetAtom(filterTextProvider);
  // The filter lives as long as the page: the next one starts empty.
  useEffect(() => () => setFilterText(""), [setFilterText]);

  // The order of the cases matters: data is read only once loading and failure are ruled out, and
  // an empty result is told apart from a filter that matches nothing.
  let content;
  if (state.state === "loading") {
    content = (
      <div className="favorite-loading data-loader-spinner" data-testid="favorite-loading">
        <Spinner />
      </div>
    );
  } else if (state.state === "hasError") {
    // A failed load shows its text in place of the list, so it is not mistaken for having no
    // favourites.
    content = <p className="favorite-failure">{failureText(state.error)}</p>;
  } else if (state.data.isEmpty) {
    content = <AddToFavoritesButton />;
  } else {
    content = <FavoritesList favorites={state.data} />;
  }
  // The bar sits outside the switched content, so going from the spinner to the list does not
  // rebuild it or lose what was typed.
  return (
    <div className="favorite-section" data-testid="favorite-section">
      <div className="favorite-filter">
        <FilterBar filterText={filterTextProvider} />
      </div>
      <div className="favorite-content">{content}</div>
    </div>
  );
}
