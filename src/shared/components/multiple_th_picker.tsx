/** The row and sheet that pick any set of town-hall levels; the empty set means all levels. */
import { useState } from "react";
import { IonRippleEffect } from "@ionic/react";
import { getVillageIcon } from "@/utils/assets";
import { useT, type Translate } from "@/utils/i18n";
import { CheckRow, IconTitle, SheetTitleBar } from "./picker_sheet";
import { useSheet } from "./sheet";
import { Sheet } from "./sheet_modal";
import { LeftToRight } from "./text_direction";

/** The town-hall levels offered, highest first. */
export const thPickerLevels: readonly number[] = Object.freeze(Array.from({ length: 14 }, (_, i) => 14 - i));

/** "All" for 0, else the town hall's name and the level. */
export function thText(t: Translate, level: number): string {
  return level === 0 ? t("global.global.all") : `${t("players.info.th")} ${level}`;
}

/** A level row is ticked when the level is chosen or when none is (all levels). */
export function isThLevelTicked(selected: ReadonlySet<number>, level: number): boolean {
  return selected.size === 0 || selected.has(level);
}

/**
 * The set after a tap on a level's row; always a new set. From "all" the tap keeps
 * only that level; otherwise it unticks a chosen level or adds another at the end.
 */
export function nextThSelection(selected: ReadonlySet<number>, level: number): ReadonlySet<number> {
  if (selected.size === 0) return new Set([level]);
  const next = new Set(selected);
  if (selected.has(level)) next.delete(level);
  else next.add(level);
  return next;
}

/** The owner row's trailing text: "All", or the levels in the order they were chosen. */
export function thSelectionText(t: Translate, levels: ReadonlySet<number>): string {
  return levels.size === 0 ? thText(t, 0) : [...levels].map(String).join(", ");
}

export interface ThListPickerProps {
  readonly levels: ReadonlySet<number>;
  readonly onChanged: (levels: ReadonlySet<number>) => void;
  readonly onClose?: () => void;
}

/** The content of the town-hall sheet: the three-state all-levels row, then 14 down to 1. */
export function ThListPicker({ levels, onChanged, onClose }: ThListPickerProps) {
  const t = useT();
  const [selectedLevels, setSelectedLevels] = useState(levels);
  const [onChange] = useState(() => onChanged);
  const update = (next: ReadonlySet<number>) => {
    setSelectedLevels(next);
    onChange(next);
  };
  return (
    <>
      <SheetTitleBar title={t("players.info.th-level")} onClose={() => onClose?.()} />
      <div className="sheet-list">
        <CheckRow checked={selectedLevels.size === 0 ? true : "mixed"} onToggle={() => update(new Set())}>
          <span className="fading-text">{thText(t, 0)}</span>
        </CheckRow>
        {thPickerLevels.map((level) => (
          <CheckRow
            key={level}
            checked={isThLevelTicked(selectedLevels, level)}
            onToggle={() => update(nextThSelection(selectedLevels, level))}
          >
            <IconTitle icon={getVillageIcon(level, "townHall")} text={thText(t, level)} />
          </CheckRow>
        ))}
      </div>
    </>
  );
}

export interface MultipleThPickerProps {
  /** The chosen levels in the order they were added; empty means all levels. */
  readonly levels: ReadonlySet<number>;
  readonly onChanged: (levels: ReadonlySet<number>) => void;
}

/** A list row with the chosen levels; it opens the sheet of town-hall levels. */
export function MultipleThPicker({ levels, onChanged }: MultipleThPickerProps) {
  const t = useT();
  // Every change is reported as it is made: the sheet itself gives no value.
  const sheet = useSheet();
  return (
    <>
      <button
        type="button"
        className="list-tile ion-activatable"
        data-testid="multiple-th-picker"
        onClick={sheet.open}
      >
        <span className="list-tile-title">{t("players.info.th-level")}</span>
        <span className="list-tile-trailing">
          {levels.size === 0 ? (
            thSelectionText(t, levels)
          ) : (
            <LeftToRight>{thSelectionText(t, levels)}</LeftToRight>
          )}
        </span>
        <IonRippleEffect />
      </button>
      <Sheet sheet={sheet} testId="multiple-th-picker-sheet">
        <ThListPicker levels={levels} onChanged={onChanged} onClose={sheet.close} />
      </Sheet>
    </>
  );
}
