/**
 * The Clan War League seasons of a clan: the app bar's picker of the league screen,
 * and the sheet listing the seasons, which the clan profile uses too.
 */
import { useRef } from "react";
import { IonRippleEffect } from "@ionic/react";
import { reportError } from "@/platform/crash_reporting";
import { seasonIdToName, type CwlSeasonId } from "@/shared/model/cwl.model";
import { getCwlIcon } from "@/utils/assets";
import { useAppLanguage, useT } from "@/utils/i18n";
import { Gap } from "@/shared/components/gap";
import { IconBox } from "@/shared/components/icon_box";
import { RadioRow, SheetTitleBar } from "@/shared/components/picker_sheet";
import { useSheet, type SheetHandle } from "@/shared/components/sheet";
import { Sheet } from "@/shared/components/sheet_modal";
import "./cwl_season_picker.css";

export interface CwlSeasonsListPickerProps {
  /** With a selection the rows are radio rows; without, plain rows (the clan profile's list). */
  readonly selected?: CwlSeasonId | undefined;
  readonly seasons: readonly CwlSeasonId[];
  readonly onChanged: (season: CwlSeasonId) => void;
  /** Dismisses the sheet; settles once it has gone. */
  readonly onClose: () => Promise<void> | void;
}

function LeagueIcon({ leagueId }: { readonly leagueId: number | undefined }) {
  if (leagueId === undefined) return null;
  return <IconBox size={24}>{getCwlIcon(leagueId, 24)}</IconBox>;
}

/**
 * The seasons of a clan. A plain row closes the sheet first and then reports its
 * season, so a page opened for it opens over the page beneath and not over the
 * sheet; a radio row reports its season and then closes the sheet.
 */
export function CwlSeasonsListPicker({ selected, seasons, onChanged, onClose }: CwlSeasonsListPickerProps) {
  const t = useT();
  const lang = useAppLanguage();
  // The sheet closes on the first choice; a second tap during its animation picks nothing.
  const chosen = useRef(false);
  const once = (choose: () => void) => {
    if (chosen.current) return;
    chosen.current = true;
    choose();
  };
  const chooseRadio = (season: CwlSeasonId) =>
    once(() => {
      onChanged(season);
      void onClose();
    });
  const choosePlain = (season: CwlSeasonId) =>
    once(() => {
      Promise.resolve(onClose())
        .then(() => onChanged(season))
        .catch((error: unknown) => reportError(error, { fatal: false }));
    });
  return (
    <>
      <SheetTitleBar title={t("clans.cwl.cwl")} onClose={() => void onClose()} />
      <div className="sheet-list" data-testid="cwl-seasons-list">
        {seasons.map((season) =>
          selected === undefined ? (
            <button
              key={season.seasonId}
              type="button"
              className="list-tile cwl-season-row ion-activatable"
              data-testid={`cwl-seasons-list-${season.seasonId}`}
              onClick={() => choosePlain(season)}
            >
              <LeagueIcon leagueId={season.leagueId} />
              <span className="list-tile-title">{seasonIdToName(season.seasonId, lang)}</span>
              <IonRippleEffect />
            </button>
          ) : (
            <RadioRow
              key={season.seasonId}
              dense
              name="cwl-season"
              selected={season.equals(selected)}
              onSelect={() => chooseRadio(season)}
              testId={`cwl-seasons-list-${season.seasonId}`}
            >
              {season.leagueId !== undefined && (
                <>
                  <LeagueIcon leagueId={season.leagueId} />
                  <Gap size={8} />
                </>
              )}
              <span>{seasonIdToName(season.seasonId, lang)}</span>
            </RadioRow>
          ),
        )}
      </div>
    </>
  );
}

export interface CwlSeasonsSheetProps extends Omit<CwlSeasonsListPickerProps, "onClose"> {
  readonly sheet: SheetHandle<void>;
}

/** `CwlSeasonsListPicker` in its bottom sheet (a default sheet, 9/16 of the screen). */
export function CwlSeasonsSheet({ sheet, selected, seasons, onChanged }: CwlSeasonsSheetProps) {
  return (
    <Sheet sheet={sheet} testId="cwl-seasons-sheet">
      <CwlSeasonsListPicker
        selected={selected}
        seasons={seasons}
        onChanged={onChanged}
        onClose={sheet.close}
      />
    </Sheet>
  );
}

export interface CwlSeasonPickerProps {
  readonly selected: CwlSeasonId;
  readonly seasons: readonly CwlSeasonId[];
  readonly onChanged: (season: CwlSeasonId) => void;
}

/** The selected season's name as a button; it opens the radio list of the seasons. */
export function CwlSeasonPicker({ selected, seasons, onChanged }: CwlSeasonPickerProps) {
  const lang = useAppLanguage();
  const sheet = useSheet();
  return (
    <>
      <button
        type="button"
        className="text-button ion-activatable cwl-season-picker"
        data-testid="cwl-season-picker"
        onClick={sheet.open}
      >
        <span className="cwl-season-picker-text">{seasonIdToName(selected.seasonId, lang)}</span>
        <IonRippleEffect />
      </button>
      <CwlSeasonsSheet sheet={sheet} selected={selected} seasons={seasons} onChanged={onChanged} />
    </>
  );
}
