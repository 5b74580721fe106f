import { useSyncExternalStore } from "react";
import { preferredLanguages } from "@/platform/preferred_languages";
import { reportCountryNamesFailure } from "./country_names_failure";
import { forEachWhenIdle, nextIdleSlice, type IdleScheduler } from "./idle";

/** The ISO 3166-1 two-letter codes, and Kosovo's user-assigned XK. */
export const ISO_COUNTRY_CODES: readonly string[] = (
  "AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT BV " +
  "BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES " +
  "ET FI FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ID IE " +
  "IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY " +
  "MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU " +
  "NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW SA SB SC SD SE SG SH SI SJ SK SL SM " +
  "SN SO SR SS ST SV SX SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG UM US UY UZ VA VC VE " +
  "VG VI VN VU WF WS XK YE YT ZA ZM ZW"
).split(" ");

export interface PrepareCountriesOptions {
  /**
   * The codes to name, or how to load them (asked for in idle time, so that their code is
   * not the first screen's); the app's location table gives its own.
   */
  readonly codes?: readonly string[] | (() => Promise<readonly string[]>);
  readonly languages?: () => readonly string[];
  /** Where the names are computed: in idle time, so that they never hold up the first screen. */
  readonly idle?: IdleScheduler;
}

/** Country names in the device's first preferred language, filled once per run. */
export class CountryNamesService {
  private filled: ReadonlyMap<string, string> | undefined = undefined;
  private readonly listeners = new Set<() => void>();
  private preparing: Promise<void> | undefined;

  /** Upper-case two-letter code → name; absent until prepared. Those who listen hear of each change. */
  get names(): ReadonlyMap<string, string> | undefined {
    return this.filled;
  }

  set names(names: ReadonlyMap<string, string> | undefined) {
    this.filled = names;
    for (const listener of this.listeners) listener();
  }

  /** Calls `listener` whenever the names change; the returned function stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The name of an upper-case country code; the code itself while names are not ready or unknown. */
  getCountryName(code: string): string {
    return this.names?.get(code) ?? code;
  }

  /** Fills `names`; later calls share the first run. Never rejects: a failure is reported. */
  prepareLocaleSpecificCountries(options: PrepareCountriesOptions = {}): Promise<void> {
    this.preparing ??= this.prepare(options);
    return this.preparing;
  }

  private async prepare(options: PrepareCountriesOptions): Promise<void> {
    try {
      // Keeps the "not ready" state observable even though the platform answers at once.
      await Promise.resolve();
      const first = (options.languages ?? preferredLanguages)()[0];
      const lang = first === undefined ? undefined : String(first).toLowerCase();
      let codes = options.codes ?? ISO_COUNTRY_CODES;
      if (typeof codes === "function") {
        await (options.idle ?? nextIdleSlice)();
        codes = await codes();
      }
      let displayNames: Intl.DisplayNames | undefined;
      const names = new Map<string, string>();
      await forEachWhenIdle(
        codes,
        (code) => {
          displayNames ??= new Intl.DisplayNames(lang === undefined ? undefined : [lang], { type: "region" });
          const upper = code.toUpperCase();
          names.set(upper, displayNames.of(upper) ?? upper);
        },
        options.idle,
      );
      this.names = names;
    } catch (error) {
      reportCountryNamesFailure(error);
    }
  }
}

export const CountryNames = new CountryNamesService();

/**
 * The country names, for a component that shows one: it is drawn again once they are
 * ready, since they come in idle time, often after the first screen that shows one.
 */
export function useCountryNames(
  service: CountryNamesService = CountryNames,
): ReadonlyMap<string, string> | undefined {
  return useSyncExternalStore(service.subscribe, () => service.names);
}
