import type { ComponentProps, MouseEvent } from "react";
import Markdown, { type Components } from "react-markdown";
import remarkGfm from "remark-gfm";
import { reportError } from "../../../platform/crash_reporting";
import { isWebLink, urlLauncher } from "../../../platform/url_launcher";
import { InfoCard } from "../../../shared/components/info_card";
import { remarkUnescapeAutolinks } from "../../../shared/components/markdown_autolinks";
import "./player_profile_cards.css";

/**
 * A player's own text made ready for Markdown: dashes and equals signs never start
 * lists, rules or headings, and every line becomes a paragraph of its own.
 */
export function escapeDescription(text: string): string {
  return text.replaceAll("-", "\\-").replaceAll("=", "\\=").replaceAll("\n", "\n\n");
}

function isSecureLink(url: string | undefined): url is string {
  if (url === undefined) return false;
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

function openLink(url: string): void {
  urlLauncher()
    .openInApp(url)
    .catch((error: unknown) => reportError(error, { fatal: false }));
}

/** Only web links open; any other address (javascript:, a game scheme, none) does nothing. */
function DescriptionLink({ href, children }: ComponentProps<"a">) {
  const target = href !== undefined && isWebLink(href) ? href : undefined;
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    if (target !== undefined) openLink(target);
  };
  return (
    <a href={target} onClick={onClick} rel="noopener noreferrer">
      {children}
    </a>
  );
}

/** Pictures load only over https; any other shows its alternative text. */
function DescriptionImage({ src, alt }: ComponentProps<"img">) {
  if (typeof src !== "string" || !isSecureLink(src)) return alt ? <span>{alt}</span> : null;
  return <img src={src} alt={alt ?? ""} loading="lazy" />;
}

const components: Components = { a: DescriptionLink, img: DescriptionImage };

const remarkPlugins = [remarkGfm, remarkUnescapeAutolinks];

/** A text a player or clan wrote, escaped and drawn as Markdown; it does not scroll by itself. */
export function MarkdownText({ text }: { readonly text: string }) {
  return (
    <div className="player-description-markdown">
      {/* Raw HTML in a player's text is dropped, never rendered. */}
      <Markdown remarkPlugins={remarkPlugins} components={components} skipHtml>
        {escapeDescription(text)}
      </Markdown>
    </div>
  );
}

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
