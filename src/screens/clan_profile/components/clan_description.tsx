import { useState, type ReactNode } from "react";
import { Gap } from "@/shared/components/gap";
import { InfoCard } from "@/shared/components/info_card";
import { SwipeableTabs } from "@/shared/components/swipeable_tabs";
import { useT } from "@/utils/i18n";
import { shownText } from "@/utils/outside_text";
import { MarkdownText } from "@/shared/components/markdown_text";
import type { ClanInfo } from "@/screens/clan_profile/model/clan.model";
import "@/shared/components/components.css";
import "./clan_profile.css";

const DESCRIPTION_TAB = "clans.admin.public.description.title";
const RULES_TAB = "clans.admin.public.rules.title";

interface DescriptionTab {
  readonly titleKey: string;
  readonly testId: string;
  readonly content: readonly ReactNode[];
}

/** Two swipeable tabs over a 250-high view; each tab's list scrolls on its own and keeps its place. */
function DescriptionTabs({ tabs }: { readonly tabs: readonly DescriptionTab[] }) {
  const t = useT();
  const [selected, setSelected] = useState(0);
  return (
    <div className="info-card clan-description-card" data-testid="clan-description">
      <SwipeableTabs
        tabs={tabs.map((tab) => ({ key: tab.titleKey, label: t(tab.titleKey), testId: `${tab.testId}-tab` }))}
        selected={selected}
        onSelect={setSelected}
        className="clan-description-tabs"
      >
        {tabs.map((tab) => (
          <div key={tab.titleKey} className="clan-description-view" data-testid={tab.testId}>
            {tab.content}
          </div>
        ))}
      </SwipeableTabs>
    </div>
  );
}

function PlainDescription({ text }: { readonly text: string }) {
  // Written by the clan: its own direction, whatever the app's language.
  return (
    <div className="clan-plain-description written-text" dir="auto">
      {shownText(text)}
    </div>
  );
}

export interface ClanDescriptionProps {
  /** The description written in the game. */
  readonly description: string;
  /** The texts the clan keeps on the service. */
  readonly info: ClanInfo;
}

/**
 * The clan's texts: with a description or rules kept on the service, two tabs; else
 * the in-game description alone; else nothing.
 */
export function ClanDescription({ description, info }: ClanDescriptionProps) {
  if (info.description !== "" || info.rules !== "") {
    const descriptionTab: ReactNode[] = [];
    if (!info.hideGameDescription) {
      descriptionTab.push(<PlainDescription key="game" text={description} />, <Gap key="gap" size={8} />);
    }
    if (info.description !== "") descriptionTab.push(<MarkdownText key="info" text={info.description} />);
    const rulesTab = info.rules === "" ? [] : [<MarkdownText key="rules" text={info.rules} />];
    return (
      <DescriptionTabs
        tabs={[
          { titleKey: DESCRIPTION_TAB, testId: "clan-description-view", content: descriptionTab },
          { titleKey: RULES_TAB, testId: "clan-rules-view", content: rulesTab },
        ]}
      />
    );
  }
  if (description !== "") {
    return (
      <div data-testid="clan-game-description">
        <InfoCard titleKey={DESCRIPTION_TAB}>
          <PlainDescription text={description} />
        </InfoCard>
      </div>
    );
  }
  return null;
}
