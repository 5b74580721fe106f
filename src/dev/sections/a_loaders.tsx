import { useState, type ReactNode } from "react";
import { atom, useAtomValue } from "jotai";
import { AsyncSnapshot, DataLoader, FutureDataLoader } from "@/shared/components/data_loader";
import { FilterBar } from "@/shared/components/filter_bar";
import { DirectionScope } from "@/shared/components/text_direction";

export const title = "Data loaders and filter bar";

const demoFilterText = atom("");

const show = (data: string) => <span>Loaded: {data}</span>;

function Row({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 16, minHeight: 48, padding: "0 16px" }}>
      <span className="caption" style={{ width: 120, flex: "none" }}>
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

function FilterValue() {
  const text = useAtomValue(demoFilterText);
  return (
    <span className="caption" data-testid="filter-value">
      State: "{text}"
    </span>
  );
}

export default function LoadersSection() {
  // Made once: a loader follows the promise it is given.
  const [never] = useState(() => new Promise<string>(() => {}));
  const [later] = useState(
    () => new Promise<string>((resolve) => setTimeout(() => resolve("after a second"), 1000)),
  );
  const [failing] = useState(() => {
    const p = new Promise<string>((_resolve, reject) =>
      setTimeout(() => reject(new Error("demo failure")), 500),
    );
    p.catch(() => undefined);
    return p;
  });
  return (
    <div data-testid="loaders">
      <Row label="waiting">
        <DataLoader snapshot={AsyncSnapshot.waiting<string>()} builder={show} />
      </Row>
      <Row label="data">
        <DataLoader snapshot={AsyncSnapshot.withData("ready")} builder={show} />
      </Row>
      <Row label="error">
        <DataLoader snapshot={AsyncSnapshot.withError<string>(new Error("demo"))} builder={show} />
      </Row>
      <Row label="future, never">
        <FutureDataLoader future={never} builder={show} />
      </Row>
      <Row label="future, 1 s">
        <FutureDataLoader future={later} builder={show} />
      </Row>
      <Row label="future, fails">
        <FutureDataLoader future={failing} builder={show} />
      </Row>
      <div style={{ padding: "8px 16px", display: "flex", flexDirection: "column", gap: 8 }}>
        <FilterBar filterText={demoFilterText} />
        <FilterBar filterText={demoFilterText} />
        <FilterValue />
        <div data-testid="filter-bar-rtl">
          <DirectionScope dir="rtl">
            <FilterBar filterText={demoFilterText} />
          </DirectionScope>
        </div>
      </div>
    </div>
  );
}
