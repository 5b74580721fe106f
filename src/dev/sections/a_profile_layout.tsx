import { useState, type ReactNode } from "react";
import { fixtureClanIdentity } from "@/fixture_api/data/player_clans";
import { playerLabels } from "@/shared/config/labels";
import { ClanBadgeImage } from "@/shared/components/clan_badge_image";
import { Gap } from "@/shared/components/gap";
import { Hero } from "@/shared/components/hero/hero";
import { pictureHeroTag } from "@/shared/components/hero/hero_tag";
import { InfoCard } from "@/shared/components/info_card";
import { InfoTitleTop } from "@/shared/components/info_title_top";
import { ProfileLabelsCard } from "@/shared/components/profile_labels_card";
import { ProfileReputationCard } from "@/shared/components/profile_reputation_card";
import { ProfileAppBarTitle } from "@/shared/components/profile/profile_app_bar_title";
import { ProfileAppBarView, ProfileBody } from "@/shared/components/profile/profile_body";
import { ProfileHeader } from "@/shared/components/profile/profile_header";
import { markShouldKeepAlive } from "@/shared/components/profile/should_keep_alive";
import { DirectionScope, type TextDirection } from "@/shared/components/text_direction";
import { ViewMoreButton } from "@/shared/components/view_more_button";
import { hasCocInstalled } from "@/shared/settings/settings";
import { getCharacterSprite, getGameDataSprite, getSprite } from "@/utils/assets";

export const title = "Profile layout";

const EXPANDED = 213;
const TAG = "#2PP0JCYQ";

function Avatar({ radius, heroTag }: { readonly radius: number; readonly heroTag?: string }) {
  const picture = (
    <div style={{ position: "relative", width: radius * 2, height: radius * 2, flex: "none" }}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: "50%",
          background: "var(--ion-color-primary)",
          padding: 1,
          boxSizing: "border-box",
        }}
      >
        <div
          style={{
            width: "100%",
            height: "100%",
            borderRadius: "50%",
            background: "var(--ion-background-color)",
          }}
        />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {getCharacterSprite("barbarian", "large", radius * 2)}
      </div>
    </div>
  );
  return heroTag === undefined ? picture : <Hero tag={heroTag}>{picture}</Hero>;
}

function ClanButton({ e }: { readonly e: number }) {
  return (
    <button type="button" className="text-button" style={{ padding: 16, height: 56, borderRadius: 28 }}>
      {getSprite("global-war", 24)}
      {1 - e > 0 && (
        <span
          style={{
            marginInlineStart: 2,
            opacity: 1 - e,
            overflow: "hidden",
            whiteSpace: "nowrap",
            maxWidth: `${(1 - e) * 120}px`,
          }}
        >
          The Clan
        </span>
      )}
    </button>
  );
}

function demoHeader(ratio: number, name = "Barbarian King") {
  return (
    <ProfileHeader
      type="player"
      collapseRatio={ratio}
      topBarActionsBuilder={(e) => [<ClanButton key="clan" e={e} />]}
      infoBuilder={() => [
        <div key="halls" style={{ display: "flex", gap: 16 }}>
          <InfoTitleTop icon={getGameDataSprite("th-14")} titleKey="players.info.th-short" value={14} />
          <InfoTitleTop icon={getGameDataSprite("bh-9")} titleKey="players.builder-base.bh-short" value={9} />
          <InfoTitleTop icon={getSprite("xp-small")} titleKey="XP" value={231} />
          <InfoTitleTop icon={getSprite("stars-3")} titleKey="players.header.war-stars" value={1234} />
        </div>,
        <div key="heroes" className="caption" style={{ height: 32, display: "flex", alignItems: "center" }}>
          five heroes here
        </div>,
      ]}
      heroBuilder={() => <Avatar radius={45} heroTag={pictureHeroTag(TAG)} />}
      topBarHeroBuilder={() => <Avatar radius={16} />}
      name={name}
      tag={TAG}
    />
  );
}

function demoClanHeader(ratio: number) {
  const clan = fixtureClanIdentity(3);
  return (
    <ProfileHeader
      type="clan"
      collapseRatio={ratio}
      infoBuilder={() => [
        <span key="level" className="caption">
          Level 12
        </span>,
      ]}
      heroBuilder={() => <ClanBadgeImage url={clan.badge} size={100} />}
      topBarHeroBuilder={() => <ClanBadgeImage url={clan.badge} size={32} />}
      name={clan.name}
      tag={clan.tag}
    />
  );
}

function Frame({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <figure style={{ margin: "0 0 12px" }}>
      <figcaption className="caption" style={{ margin: "0 16px 4px" }}>
        {label}
      </figcaption>
      {children}
    </figure>
  );
}

function StaticHeaders({ dir, ratios }: { readonly dir: TextDirection; readonly ratios: readonly number[] }) {
  return (
    <DirectionScope dir={dir}>
      {ratios.map((r) => (
        <Frame key={r} label={`${dir} ratio ${r}`}>
          <div data-testid={`static-header-${dir}-${r}`} style={{ marginBottom: 8 }}>
            <ProfileAppBarView
              height={EXPANDED - r * (EXPANDED - 56)}
              expandedHeight={EXPANDED}
              headerBuilder={(ratio) => demoHeader(ratio)}
            />
          </div>
        </Frame>
      ))}
    </DirectionScope>
  );
}

const KeptCard = markShouldKeepAlive(function KeptCard() {
  const [loadedAt] = useState(() => new Date().toLocaleTimeString());
  return (
    <InfoCard titleKey="rankings.title" actions={[<ViewMoreButton key="more" onPressed={() => {}} />]}>
      <span className="caption">Built once at {loadedAt}, kept while scrolled away.</span>
    </InfoCard>
  );
});

function DummyCard({ n }: { readonly n: number }) {
  return (
    <InfoCard titleKey="global.global.progress">
      <div style={{ height: 120, display: "flex", alignItems: "center" }}>Card {n}</div>
    </InfoCard>
  );
}

function ScrollingProfile({ dir }: { readonly dir: TextDirection }) {
  const skills = playerLabels.slice(0, 3).map((label, i) => ({ label, count: [1234, 56, 7][i] ?? 0 }));
  return (
    <DirectionScope dir={dir}>
      <div
        data-testid={`profile-frame-${dir}`}
        style={{ height: 640, position: "relative", border: "1px solid var(--ion-border-color)" }}
      >
        <ProfileBody
          expandedHeight={EXPANDED}
          headerBuilder={(r) => demoHeader(r, "A very long player name that must shrink")}
          childrenBuilder={() => [
            <ProfileLabelsCard key="labels" labels={playerLabels.slice(0, 3)} />,
            <Gap key="g1" size={8} />,
            <ProfileReputationCard key="reputation" skills={skills} />,
            <Gap key="g2" size={8} />,
            <KeptCard key="kept" />,
            <Gap key="g3" size={8} />,
            <DummyCard key="d1" n={1} />,
            <Gap key="g4" size={8} />,
            <DummyCard key="d2" n={2} />,
            <Gap key="g5" size={8} />,
            <DummyCard key="d3" n={3} />,
          ]}
        />
      </div>
    </DirectionScope>
  );
}

export default function ProfileLayoutSection() {
  const [installed, setInstalled] = useState(hasCocInstalled.isInstalled);
  const toggleInstalled = () => {
    // Demo only: pretend the game check said yes, and draw again.
    hasCocInstalled.isInstalled = !installed;
    setInstalled(!installed);
  };
  return (
    <div key={String(installed)}>
      <div style={{ padding: "0 16px 8px" }}>
        <button
          type="button"
          className="text-button"
          data-testid="toggle-game-installed"
          onClick={toggleInstalled}
        >
          {installed ? "Game installed: yes" : "Game installed: no"}
        </button>
      </div>
      <Frame label="Scrolling profile (scroll inside the frame)">
        <ScrollingProfile dir="ltr" />
      </Frame>
      <StaticHeaders dir="ltr" ratios={[0, 0.25, 0.5, 0.75, 1]} />
      <StaticHeaders dir="rtl" ratios={[0, 0.5, 1]} />
      <Frame label="Right-to-left scrolling profile">
        <ScrollingProfile dir="rtl" />
      </Frame>
      <Frame label="Clan header (a clan of the fixture data, for its favourite button)">
        <div data-testid="clan-header-demo">
          <ProfileAppBarView height={198} expandedHeight={198} headerBuilder={demoClanHeader} />
        </div>
      </Frame>
      <Frame label="App bar title">
        <div style={{ padding: "0 16px" }}>
          <ProfileAppBarTitle
            avatar={<Avatar radius={16} />}
            name="A clan with a really long name"
            tag="#CLAN123"
          />
        </div>
      </Frame>
    </div>
  );
}
