/**
 * The start-up step whose code the first screen does not need: it fetches it within the
 * step, once the first screen is shown, so that it is not part of the first screen's script.
 */
import { afterFirstScreen } from "@/utils/idle";
import { reportCountryNamesFailure } from "@/utils/country_names_failure";

type CountryNamesModule = typeof import("@/utils/country_names");

/**
 * Fills the country names; never rejects. Until it has, names fall back to codes; a
 * failure, that of loading the code too, is reported and printed.
 */
export function prepareCountryNames(
  load: () => Promise<CountryNamesModule> = () => import("@/utils/country_names"),
  wait: () => Promise<void> = afterFirstScreen,
): Promise<void> {
  return wait()
    .then(load)
    .then(({ CountryNames }) =>
      CountryNames.prepareLocaleSpecificCountries({
        codes: () => import("@/shared/model/location_table").then((module) => module.locationCountryCodes),
      }),
    )
    .catch(reportCountryNamesFailure);
}
