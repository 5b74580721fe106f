/**
 * The Search tab of the home page: a players tab and a clans tab, swiped or tapped
 * between. Both stay mounted, so their text, filters and results survive a change.
 */
import { useCallback, useId, useLayoutEffect, useRef, useState } from "react";
import personSearchIcon from "@material-design-icons/svg/filled/person_search.svg?url";
import searchIcon from "@material-design-icons/svg/filled/search.svg?url";
import { MaterialIcon } from "../../shared/components/material_icon";
import { useTextDirection } from "../../shared/components/text_direction";
import { useT } from "../../utils/i18n";
import { SearchClanScreen } from "./search_clan/search_clan_screen";
import { SearchPlayerScreen } from "./search_player/search_player_screen";
import "./search_screen.css";

const TABS = [
  { key: "players", labelKey: "global.global.players", icon: personSearchIcon, testId: "search-player-tab" },
  { key: "clans", labelKey: "global.global.clans", icon: searchIcon, testId: "search-clan-tab" },
] as const;

function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function SearchScreen() {
  const t = useT();
  const ids = useId();
  const rtl = useTextDirection() === "rtl";
  const view = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  /** Where the view is between the tabs: 0 on the first, 1 on the second. */
  const [progress, setProgress] = useState(0);
  // The tab a tap is sliding the view to; the scroll on the way selects nothing.
  const target = useRef<number | null>(null);

  const selectedRef = useRef(selected);
  useLayoutEffect(() => {
    selectedRef.current = selected;
  });

  // A change of width (rotation) keeps the view on the selected tab.
  useLayoutEffect(() => {
    const el = view.current;
    if (el === null || typeof ResizeObserver === "undefined") return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      el.scrollTo({ left: (rtl ? -1 : 1) * selectedRef.current * width });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [rtl]);

  const select = useCallback(
    (index: number) => {
      // The keyboard closes as the tab begins to change.
      blurFocus();
      if (index === selected) return;
      setSelected(index);
      target.current = index;
      const el = view.current;
      el?.scrollTo({ left: (rtl ? -1 : 1) * index * el.clientWidth, behavior: "smooth" });
    },
    [rtl, selected],
  );

  const onScroll = () => {
    const el = view.current;
    if (el === null || el.clientWidth === 0) return;
    const at = Math.min(1, Math.max(0, Math.abs(el.scrollLeft) / el.clientWidth));
    setProgress(at);
    if (target.current !== null) {
      if (Math.abs(at - target.current) < 0.01) target.current = null;
      return;
    }
    // A swipe selects the tab it has come more than half way to.
    const next = Math.round(at);
    if (next !== selected) setSelected(next);
  };

  // A finger on the view takes over from a slide a tap started.
  const onTouchStart = () => {
    target.current = null;
  };

  return (
    <div className="search-screen">
      <div className="search-screen__tabs" role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            id={`${ids}-${tab.key}-tab`}
            aria-selected={selected === index}
            aria-controls={`${ids}-${tab.key}`}
            className="search-screen__tab"
            data-testid={`${tab.testId}-button`}
            onPointerDown={blurFocus}
            onClick={() => select(index)}
          >
            <span className="search-screen__tab-icon" data-testid={tab.testId}>
              <MaterialIcon src={tab.icon} size={24} />
            </span>
            <span className="search-screen__tab-label">{t(tab.labelKey)}</span>
          </button>
        ))}
        <span
          className="search-screen__indicator"
          aria-hidden="true"
          style={{ transform: `translateX(${(rtl ? -100 : 100) * progress}%)` }}
        />
      </div>
      <div ref={view} className="search-screen__views" onScroll={onScroll} onTouchStart={onTouchStart}>
        <section
          id={`${ids}-players`}
          role="tabpanel"
          aria-labelledby={`${ids}-players-tab`}
          className="search-screen__view"
          data-testid="search-player-view"
        >
          <SearchPlayerScreen />
        </section>
        <section
          id={`${ids}-clans`}
          role="tabpanel"
          aria-labelledby={`${ids}-clans-tab`}
          className="search-screen__view"
          data-testid="search-clan-view"
        >
          <SearchClanScreen />
        </section>
      </div>
    </div>
  );
}
