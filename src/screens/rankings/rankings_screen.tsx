/**
 * The Rankings tab of the home page: a players half and a clans half, switched by their
 * tabs only. Each is built when first shown and then kept, with its ranking, level,
 * location and rows.
 */
import { useState } from "react";
import { TabBar } from "@/shared/components/tab_bar";
import { useTextDirection } from "@/shared/components/text_direction";
import { useT } from "@/utils/i18n";
import { ClansRankingsScreen } from "./clans_rankings_screen";
import { PlayersRankingsScreen } from "./players_rankings_screen";
import "@/shared/components/tab_page.css";
import "./rankings_screen.css";

function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function RankingsScreen() {
  const t = useT();
  const rtl = useTextDirection() === "rtl";
  const [selected, setSelected] = useState(0);
  // A half is built when first shown, and then kept.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);

  const select = (index: number) => {
    if (index === selected) return;
    // The keyboard closes as the switch begins.
    blurFocus();
    setSelected(index);
    if (!built[index]) setBuilt(built.map((was, i) => was || i === index));
  };

  const halves = [
    { key: "players", view: <PlayersRankingsScreen /> },
    { key: "clans", view: <ClansRankingsScreen /> },
  ];
  return (
    <div className="tab-page rankings-screen">
      <TabBar
        labelPadding={16}
        label={t("rankings.title")}
        tabs={[
          { key: "players", label: t("global.global.players"), testId: "players-rankings-tab" },
          { key: "clans", label: t("global.global.clans"), testId: "clans-rankings-tab" },
        ]}
        selected={selected}
        onSelect={select}
      />
      <div className="rankings-screen-halves">
        {halves.map((half, index) => (
          <section
            key={half.key}
            className="rankings-screen-half"
            data-testid={`${half.key}-rankings-view`}
            aria-hidden={index !== selected}
            inert={index !== selected}
            style={{ transform: `translateX(${(index - selected) * (rtl ? -100 : 100)}%)` }}
          >
            {built[index] === true && half.view}
          </section>
        ))}
      </div>
    </div>
  );
}

export default RankingsScreen;
