/**
 * A player's heroes, troops, super troops, spells and achievements, in a tab per
 * village. It works on the profile already loaded and asks the service for nothing.
 */
import { useMemo, useState } from "react";
import { BackAppBar } from "@/shared/components/back_app_bar";
import { IconBox } from "@/shared/components/icon_box";
import { SwipeableTabs, type SwipeableTab } from "@/shared/components/swipeable_tabs";
import type { PageProps } from "@/shared/routing/route_entry";
import type { PlayerProfileProgressRouteArgs } from "@/shared/routing/routes";
import { getBuilderLevelIcon, getTownHallIcon } from "@/utils/assets";
import { useT } from "@/utils/i18n";
import { ScreenPage } from "@/shared/components/screen_page";
import { preloadProgressResources } from "@/screens/player_profile/components/profile_progression";
import { PlayerScreensAppBarTitle } from "@/shared/components/profile/player_screens_app_bar_title";
import { ProgressionScreenPanel } from "@/screens/player_profile/components/progression_screen_panel";
import { Player } from "@/screens/player_profile/model/player.model";
import { sortGameData } from "@/screens/player_profile/model/sorted_game_data";
import "@/screens/player_profile/components/progress_screen.css";

export interface PlayerProfileProgressScreenProps {
  readonly player: Player;
  readonly tag: string;
}

function ProgressScreen({ player }: PlayerProfileProgressScreenProps) {
  const t = useT();
  const [selected, setSelected] = useState(0);
  // The page's player never changes; its items are sorted once.
  const sorted = useMemo(() => sortGameData(player), [player]);
  const tabs: SwipeableTab[] = [
    {
      key: "home",
      label: t("global.global.home-village"),
      testId: "progress-tab-home",
      icon: <IconBox size={24}>{getTownHallIcon(player, 24)}</IconBox>,
    },
    {
      key: "builder",
      label: t("global.global.builder-base"),
      testId: "progress-tab-builder",
      icon: <IconBox size={24}>{getBuilderLevelIcon(player, 24)}</IconBox>,
    },
  ];
  return (
    <ScreenPage className="progress-screen" testId="player-progress-screen">
      <BackAppBar title={<PlayerScreensAppBarTitle player={player} />} />
      <SwipeableTabs
        tabs={tabs}
        selected={selected}
        onSelect={setSelected}
        className="progress-screen-tabs"
        iconPlacement="before"
      >
        {[
          <ProgressionScreenPanel
            key="home"
            data={sorted}
            village="home"
            trophyLeagueId={player.trophyLeagueId}
          />,
          <ProgressionScreenPanel
            key="builder"
            data={sorted}
            village="builder"
            trophyLeagueId={player.trophyLeagueId}
          />,
        ]}
      </SwipeableTabs>
    </ScreenPage>
  );
}

/** The progress page; the profile's card loads the small character picture before opening it. */
export const PlayerProfileProgressScreen = Object.assign(ProgressScreen, {
  preloadResources: preloadProgressResources,
});

/** The page of the progress route (opened by its address alone, the route shows the profile). */
export default function PlayerProfileProgressPage({ args }: PageProps<PlayerProfileProgressRouteArgs>) {
  return <PlayerProfileProgressScreen player={args.player} tag={args.tag} />;
}
