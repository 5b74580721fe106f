/** The button and sheet that pick one town-hall or builder-hall level, or all levels (0). */
import type { VillageType } from "@/shared/model/village_type.model";
import { getVillageIcon } from "@/utils/assets";
import { useT, type Translate } from "@/utils/i18n";
import { IconTitle, PickerButton, RadioRow, SheetTitleBar } from "./picker_sheet";
import { useSheet } from "./sheet";
import { Sheet } from "./sheet_modal";

/** The highest hall level offered per village. */
export const highestLevel: Readonly<Record<VillageType, number>> = Object.freeze({
  townHall: 14,
  builder: 9,
});

/** The button's text: "all" for 0, else the short hall name and the level. */
export function levelPickerButtonText(t: Translate, villageType: VillageType, level: number): string {
  if (villageType === "builder") {
    return level === 0 ? t("rankings.players.all-bh") : `${t("players.builder-base.bh-short")} ${level}`;
  }
  return level === 0 ? t("rankings.players.all-th") : `${t("players.info.th-short")} ${level}`;
}

/** The sheet's values in order: 0 (all levels), then the highest level down to `minLevel`. */
export function levelPickerValues(villageType: VillageType, minLevel: number): number[] {
  const values = [0];
  for (let level = highestLevel[villageType]; level >= minLevel; level -= 1) values.push(level);
  return values;
}

export interface LevelListPickerProps {
  readonly villageType: VillageType;
  readonly minLevel: number;
  readonly level: number;
  /** A row other than the chosen one; the sheet closes on it. */
  readonly onChanged: (level: number) => void;
  readonly onClose?: () => void;
}

/** The content of the level sheet: the all-levels row, then one row per level. */
export function LevelListPicker({ villageType, minLevel, level, onChanged, onClose }: LevelListPickerProps) {
  const t = useT();
  const hallName = villageType === "builder" ? t("players.info.bh") : t("players.info.th");
  const allText = villageType === "builder" ? t("rankings.players.all-bh") : t("rankings.players.all-th");
  return (
    <>
      <SheetTitleBar title={t("players.info.th-level")} onClose={() => onClose?.()} />
      <div className="sheet-list" role="radiogroup" aria-label={t("players.info.th-level")}>
        {levelPickerValues(villageType, minLevel).map((value) => {
          const text = value === 0 ? allText : `${hallName} ${value}`;
          return (
            <RadioRow
              key={value}
              selected={value === level}
              onSelect={() => onChanged(value)}
              name="level-picker"
            >
              {value === 0 ? (
                <span className="fading-text">{text}</span>
              ) : (
                <IconTitle icon={getVillageIcon(value, villageType)} text={text} />
              )}
            </RadioRow>
          );
        })}
      </div>
    </>
  );
}

export interface LevelPickerProps {
  /** The chosen level; 0 means all levels. */
  readonly level: number;
  /** The lowest level offered. */
  readonly minLevel: number;
  readonly onChanged: (level: number) => void;
  readonly villageType: VillageType;
}

/** The chosen level as a button; it opens the sheet of levels. */
export function LevelPicker({ level, minLevel, onChanged, villageType }: LevelPickerProps) {
  const t = useT();
  const sheet = useSheet(onChanged);
  return (
    <>
      <PickerButton
        testId="level-picker-button"
        text={levelPickerButtonText(t, villageType, level)}
        onClick={sheet.open}
      />
      <Sheet sheet={sheet} testId="level-picker-sheet">
        <LevelListPicker
          villageType={villageType}
          minLevel={minLevel}
          level={level}
          onChanged={sheet.complete}
          onClose={sheet.close}
        />
      </Sheet>
    </>
  );
}
