import { useState } from "react";
import { SwipeableTabs, type SwipeableTab } from "@/shared/components/swipeable_tabs";
import { DirectionScope, type TextDirection } from "@/shared/components/text_direction";

export const title = "Swipeable tabs";

const tabs: SwipeableTab[] = ["first", "second", "third"].map((key, index) => ({
  key,
  label: `Tab ${index + 1}`,
  testId: `tab-${key}`,
  panelTestId: `panel-${key}`,
}));

/** A panel with state of its own, to see that it is kept. */
function Panel({ name }: { readonly name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <p style={{ margin: "0 0 8px" }}>Panel {name}</p>
      <button type="button" className="text-button" onClick={() => setTaps(taps + 1)}>
        Tapped {taps}
      </button>
    </div>
  );
}

function Demo({ dir }: { readonly dir: TextDirection }) {
  const [selected, setSelected] = useState(0);
  return (
    <DirectionScope dir={dir}>
      <div data-testid={`tabs-${dir}`} style={{ height: 200, display: "flex", flexDirection: "column" }}>
        <SwipeableTabs tabs={tabs} selected={selected} onSelect={setSelected}>
          {tabs.map((tab) => (
            <Panel key={tab.key} name={tab.key} />
          ))}
        </SwipeableTabs>
      </div>
    </DirectionScope>
  );
}

export default function SwipeableTabsSection() {
  return (
    <>
      <Demo dir="ltr" />
      <Demo dir="rtl" />
    </>
  );
}
