/**
 * A text that a player or a clan wrote, shown as GitHub-flavoured Markdown. Raw HTML
 * is never rendered, links open in the app's web view only when they are http(s), and
 * pictures load only over https.
 */
import { createElement, type ComponentProps, type MouseEvent } from "react";
import Markdown, { type Components, type ExtraProps } from "react-markdown";
import remarkGfm from "remark-gfm";
import { remarkUnescapeAutolinks } from "./markdown_autolinks";
import { reportError } from "@/platform/crash_reporting";
import { reportPictureFailure } from "@/platform/picture_failures";
import { isWebLink, urlLauncher } from "@/platform/url_launcher";
import { shownText } from "@/utils/outside_text";
import "./markdown_text.css";

/**
 * A web address up to the next space: a backslash would end a bare address's link
 * there, and stays in the address of one in angle brackets.
 */
const WEB_ADDRESS = /(?:https?:\/\/|www\.)[^\s<]*/gi;

function escapeSigns(text: string): string {
  return text.replaceAll("-", "\\-").replaceAll("=", "\\=");
}

/**
 * The text made ready for Markdown: dashes and equals signs never start lists, rules
 * or headings, and every line becomes a paragraph of its own. Web addresses are left
 * as written, so they show and open as the player wrote them.
 */
export function escapeMarkdownText(text: string): string {
  let escaped = "";
  let from = 0;
  for (const address of text.matchAll(WEB_ADDRESS)) {
    escaped += escapeSigns(text.slice(from, address.index)) + address[0];
    from = address.index + address[0].length;
  }
  escaped += escapeSigns(text.slice(from));
  return escaped.replaceAll("\n", "\n\n");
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
function TextLink({ href, children }: ComponentProps<"a">) {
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
function TextImage({ src, alt }: ComponentProps<"img">) {
  if (typeof src !== "string" || !isSecureLink(src)) return alt ? <span>{alt}</span> : null;
  return (
    <img
      src={src}
      alt={alt ?? ""}
      loading="lazy"
      onError={(event) => reportPictureFailure(event.currentTarget.currentSrc || src)}
    />
  );
}

/** The blocks that take the direction of their own words, whatever the app's language. */
const OWN_DIRECTION_BLOCKS = [
  "p",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
  "th",
  "td",
] as const;

type OwnDirectionBlock = (typeof OWN_DIRECTION_BLOCKS)[number];

function ownDirection(tag: OwnDirectionBlock) {
  return function OwnDirection(props: ComponentProps<OwnDirectionBlock> & ExtraProps) {
    const { node, ...rest } = props;
    void node;
    return createElement(tag, { ...rest, dir: "auto" });
  };
}

const components: Components = {
  ...Object.fromEntries(OWN_DIRECTION_BLOCKS.map((tag) => [tag, ownDirection(tag)])),
  a: TextLink,
  img: TextImage,
};

const remarkPlugins = [remarkGfm, remarkUnescapeAutolinks];

/**
 * The text as Markdown; it takes its natural height and cannot be selected. Only the
 * start of a very long text is shown: a page of it costs little, megabytes of it
 * would hold the app up for seconds.
 */
export function MarkdownText({ text }: { readonly text: string }) {
  return (
    <div className="markdown-text written-text">
      {/* Raw HTML in the text is dropped, never rendered. */}
      <Markdown remarkPlugins={remarkPlugins} components={components} skipHtml>
        {escapeMarkdownText(shownText(text))}
      </Markdown>
    </div>
  );
}
