/**
 * The clan search's filter sheet: location, clan size, lowest clan level, lowest clan
 * points and war frequency, edited on a copy.
 */
import { useEffect, useId, useRef, useState } from "react";
import type { PointerEvent } from "react";
import { LocationSelector } from "@/shared/components/location_selector";
import { Mdi } from "@/shared/components/mdi";
import {
  ClanWarFrequencyToString,
  clanWarFrequencies,
  type ClanWarFrequency,
} from "@/shared/model/clan_war_frequency.model";
import { getSprite } from "@/utils/assets";
import { clearableInputSuffixIcon } from "@/shared/components/clearable_input";
import { useT } from "@/utils/i18n";
import {
  KEYBOARD_DONE_BAR_HEIGHT,
  KeyboardDoneBar,
  keepAboveKeyboard,
  useKeyboardInset,
} from "@/shared/components/keyboard_done_bar";
import { Popover, Range } from "@/screens/search/components/ionic_controls";
import { SearchFilterModalLayout } from "@/screens/search/components/search_filter_modal_layout";
import type { SearchClanFilters } from "@/screens/search/search_clan/model/search_clan_filters.model";

const MEMBERS_GLYPH = 0xf000e;
const CLAN_LEVEL_GLYPH = 0xf0dbc;
const WAR_FREQUENCY_GLYPH = 0xf0150;

export const MIN_MEMBERS = 1;
export const MAX_MEMBERS = 50;
export const MIN_CLAN_LEVEL = 1;
export const MAX_CLAN_LEVEL = 15;
/**
 * Clan points have six digits at most; nine keep any sensible number and stay far
 * inside the integers a number holds exactly.
 */
export const MAX_CLAN_POINTS_DIGITS = 9;

/** The frequencies offered; "unknown" is what the service reports, not a choice. */
export const offeredWarFrequencies: readonly ClanWarFrequency[] = clanWarFrequencies.filter(
  (frequency) => frequency !== "unknown",
);

/** A slider position as a whole number; a half rounds up. */
export function roundSliderValue(value: number): number {
  return Math.floor(value + 0.5);
}

/** The field's text kept to its digits, at most `MAX_CLAN_POINTS_DIGITS` of them. */
export function clanPointsDigits(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, MAX_CLAN_POINTS_DIGITS);
}

/** The points of the field's digits; 0 when it is empty. */
export function clanPointsFromDigits(digits: string): number {
  return digits === "" ? 0 : Number(digits);
}

export interface FilterClanSearchProps {
  /** The tab's current filters; the sheet edits a copy. */
  readonly filters: SearchClanFilters;
  /** The search button: the edited filters, even when nothing changed. */
  readonly onSearch: (filters: SearchClanFilters) => void;
}

const CONTROLS = "input, button, select, textarea, label, ion-range, ion-toggle, [role='button']";

export function FilterClanSearch({ filters, onSearch }: FilterClanSearchProps) {
  const t = useT();
  const [edited, setEdited] = useState(filters);
  const [pointsText, setPointsText] = useState(() =>
    filters.minClanPoints === 0 ? "" : String(filters.minClanPoints),
  );
  const [pointsFocused, setPointsFocused] = useState(false);
  // The field the war frequency menu is open under; none while it is closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | undefined>(undefined);
  const menuOpen = menuAnchor !== undefined;
  const pointsField = useRef<HTMLInputElement>(null);
  const ids = useId();
  const keyboardInset = useKeyboardInset();
  const update = (changes: Parameters<SearchClanFilters["copyWith"]>[0]) =>
    setEdited((current) => current.copyWith(changes));

  const blurPoints = () => pointsField.current?.blur();

  // The focused points field stays visible above the keyboard and its bar, with room
  // made below the controls so that the sheet can scroll that far.
  useEffect(() => {
    const field = pointsField.current;
    const scroller = field?.closest<HTMLElement>(".sheet-body");
    if (!pointsFocused || !field || !scroller) return;
    keepAboveKeyboard(field, scroller, keyboardInset);
  }, [pointsFocused, keyboardInset]);

  const onBackgroundPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element) || event.target.closest(CONTROLS) === null) blurPoints();
  };

  const onPointsInput = (field: HTMLInputElement) => {
    const text = field.value;
    const digits = clanPointsDigits(text);
    if (digits !== text) {
      // Written back here, with the caret after the digits typed before it, so that a
      // dropped character does not send the caret to the end.
      const caret = clanPointsDigits(text.slice(0, field.selectionStart ?? text.length)).length;
      field.value = digits;
      field.setSelectionRange(caret, caret);
    }
    setPointsText(digits);
    update({ minClanPoints: clanPointsFromDigits(digits) });
  };

  const chooseFrequency = (frequency: ClanWarFrequency) => {
    update({ warFrequency: frequency });
    setMenuAnchor(undefined);
  };

  return (
    <>
      <SearchFilterModalLayout
        onSearch={() => onSearch(edited)}
        onBackgroundPointerDown={onBackgroundPointerDown}
      >
        {[
          <div key="location" className="search-filter-block">
            <span className="caption">{t("global.location.country")}</span>
            <LocationSelector location={edited.location} onChanged={(location) => update({ location })} />
          </div>,

          <div key="size" className="search-filter-block">
            <div className="search-filter-heading">
              <span className="caption">{t("search.clan-size")}</span>
              {/* A range reads left to right in every language. */}
              <span className="search-filter-heading-value" dir="ltr" data-testid="search-clan-size">
                [{edited.minMembers}, {edited.maxMembers}]
              </span>
            </div>
            <div className="search-filter-slider">
              <Mdi cp={MEMBERS_GLYPH} size={24} />
              <Range
                testId="search-clan-size-slider"
                ariaLabel={t("search.clan-size")}
                dualKnobs
                pinFormatter={roundSliderValue}
                min={MIN_MEMBERS}
                max={MAX_MEMBERS}
                step={1}
                value={{ lower: edited.minMembers, upper: edited.maxMembers }}
                onInput={(value) => {
                  if (typeof value === "number") return;
                  update({
                    minMembers: roundSliderValue(value.lower),
                    maxMembers: roundSliderValue(value.upper),
                  });
                }}
              />
            </div>
          </div>,

          <div key="level" className="search-filter-block">
            <div className="search-filter-heading">
              <span className="caption">{t("search.min-clan-level")}</span>
              <span className="search-filter-heading-value" data-testid="search-clan-level">
                {edited.minClanLevel}
              </span>
            </div>
            <div className="search-filter-slider">
              <Mdi cp={CLAN_LEVEL_GLYPH} size={24} />
              <Range
                testId="search-clan-level-slider"
                ariaLabel={t("search.min-clan-level")}
                pinFormatter={roundSliderValue}
                min={MIN_CLAN_LEVEL}
                max={MAX_CLAN_LEVEL}
                step={1}
                value={edited.minClanLevel}
                onInput={(value) => {
                  if (typeof value !== "number") return;
                  update({ minClanLevel: roundSliderValue(value) });
                }}
              />
            </div>
          </div>,

          <div key="points" className="search-filter-block">
            <label
              className="search-filter-field"
              data-floating={pointsFocused || pointsText !== "" ? "true" : "false"}
            >
              <span className="search-filter-field-prefix">{getSprite("trophy", 24)}</span>
              <span className="search-filter-field-body">
                <span className="search-filter-field-label">{t("search.min-clan-points")}</span>
                <input
                  ref={pointsField}
                  className="search-filter-field-input"
                  data-testid="search-clan-min-points"
                  type="text"
                  inputMode="numeric"
                  pattern="[0-9]*"
                  enterKeyHint="done"
                  autoComplete="off"
                  autoCorrect="off"
                  autoCapitalize="off"
                  spellCheck={false}
                  value={pointsText}
                  onChange={(e) => onPointsInput(e.currentTarget)}
                  onFocus={() => setPointsFocused(true)}
                  onBlur={() => setPointsFocused(false)}
                  onKeyDown={(e) => {
                    if (e.key === "Enter") e.currentTarget.blur();
                  }}
                />
              </span>
            </label>
          </div>,

          <div key="war-frequency" className="search-filter-block search-filter-war-frequency">
            <div
              className="search-filter-field"
              data-floating={edited.warFrequency !== undefined || menuOpen ? "true" : "false"}
              data-open={menuOpen ? "true" : "false"}
            >
              <span className="search-filter-field-prefix">
                <Mdi cp={WAR_FREQUENCY_GLYPH} size={24} />
              </span>
              <span className="search-filter-field-body">
                <span className="search-filter-field-label" id={`${ids}-war-frequency-label`}>
                  {t("clans.war-frequency")}
                </span>
                <button
                  type="button"
                  className="search-filter-field-input"
                  data-testid="search-clan-war-frequency"
                  aria-haspopup="menu"
                  aria-expanded={menuOpen}
                  aria-labelledby={`${ids}-war-frequency-label ${ids}-war-frequency-value`}
                  onClick={(e) => {
                    // Opening the menu closes the keyboard of the points field.
                    blurPoints();
                    setMenuAnchor(e.currentTarget);
                  }}
                >
                  <span id={`${ids}-war-frequency-value`}>
                    {edited.warFrequency === undefined
                      ? ""
                      : t(ClanWarFrequencyToString.i18nKey(edited.warFrequency))}
                  </span>
                </button>
              </span>
              <span className="search-filter-field-suffix">
                {clearableInputSuffixIcon(edited.warFrequency !== undefined, () =>
                  update({ warFrequency: undefined }),
                )}
              </span>
            </div>
            <Popover
              anchor={menuAnchor}
              className="search-filter-menu"
              onDidDismiss={() => setMenuAnchor(undefined)}
            >
              <div
                role="menu"
                aria-label={t("clans.war-frequency")}
                data-testid="search-clan-war-frequency-menu"
              >
                {offeredWarFrequencies.map((frequency) => (
                  <button
                    key={frequency}
                    type="button"
                    role="menuitemradio"
                    aria-checked={frequency === edited.warFrequency}
                    className="search-filter-menu-item"
                    data-testid={`war-frequency-${frequency}`}
                    onClick={() => chooseFrequency(frequency)}
                  >
                    {t(ClanWarFrequencyToString.i18nKey(frequency))}
                  </button>
                ))}
              </div>
            </Popover>
          </div>,
        ]}
      </SearchFilterModalLayout>
      {pointsFocused && (
        <>
          {/* Room to scroll the field above the keyboard, without moving any control. */}
          <div
            aria-hidden="true"
            className="search-filter-keyboard-room"
            style={{ height: keyboardInset + KEYBOARD_DONE_BAR_HEIGHT }}
          />
          <KeyboardDoneBar inset={keyboardInset} onDone={blurPoints} />
        </>
      )}
    </>
  );
}
