import { InfoCard } from "@/shared/components/info_card";
import { MarkdownText } from "@/shared/components/markdown_text";
import "./player_profile_cards.css";

/** The player's description as Markdown in a 200-high box that scrolls. */
export function PlayerDescription({ description }: { readonly description: string }) {
  return (
    <InfoCard titleKey="players.edit.info.description">
      <div className="player-description-box" data-testid="player-description">
        <MarkdownText text={description} />
      </div>
    </InfoCard>
  );
}
