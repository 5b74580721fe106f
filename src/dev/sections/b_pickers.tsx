import { useState, type ReactNode } from "react";
import { LevelPicker } from "@/shared/components/level_picker";
import { LocationSelector } from "@/shared/components/location_selector";
import { MultipleThPicker } from "@/shared/components/multiple_th_picker";
import { globalLocation, type Location } from "@/shared/model/locations.model";

export const title = "Location selector and level pickers";

function Labelled({ label, value, children }: { label: string; value: string; children: ReactNode }) {
  return (
    <div style={{ padding: "8px 16px" }}>
      <div className="overline" style={{ marginBottom: 4 }}>
        {label} <span data-testid={`picked-${label}`}>{value}</span>
      </div>
      {children}
    </div>
  );
}

export default function PickersSection() {
  const [location, setLocation] = useState<Location>(globalLocation);
  const [thLevel, setThLevel] = useState(0);
  const [bhLevel, setBhLevel] = useState(0);
  const [levels, setLevels] = useState<ReadonlySet<number>>(new Set());
  return (
    <>
      <Labelled label="location" value={location.id}>
        <LocationSelector location={location} onChanged={setLocation} />
      </Labelled>
      <div style={{ display: "flex" }}>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="th-level-picker">
          <Labelled label="th" value={String(thLevel)}>
            <LevelPicker level={thLevel} minLevel={2} villageType="townHall" onChanged={setThLevel} />
          </Labelled>
        </div>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="bh-level-picker">
          <Labelled label="bh" value={String(bhLevel)}>
            <LevelPicker level={bhLevel} minLevel={2} villageType="builder" onChanged={setBhLevel} />
          </Labelled>
        </div>
      </div>
      <Labelled label="ths" value={[...levels].join(",")}>
        <div style={{ margin: "0 -16px" }}>
          <MultipleThPicker levels={levels} onChanged={setLevels} />
        </div>
      </Labelled>
    </>
  );
}
