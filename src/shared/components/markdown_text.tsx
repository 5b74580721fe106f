/**
 * A text that a player or a clan wrote, shown as GitHub-flavoured Markdown. Raw HTML
 * is never rendered, links open in the app's web view only when they are http(s), and
 * pictures load only over https.
 */
import type { ComponentProps, MouseEvent } from "react";
import Markdown, { type Components } from "react-markdown";
import remarkGfm from "remark-gfm";
import { remarkUnescapeAutolinks } from "./markdown_autolinks";
import { reportError } from "@/platform/crash_reporting";
import { isWebLink, urlLauncher } from "@/platform/url_launcher";
import "./markdown_text.css";

/**
 * The text made ready for Markdown: dashes and equals signs never start lists, rules
 * or headings, and every line becomes a paragraph of its own.
 */
export function escapeMarkdownText(text: string): string {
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
  return <img src={src} alt={alt ?? ""} loading="lazy" />;
}

const components: Components = { a: TextLink, img: TextImage };

const remarkPlugins = [remarkGfm, remarkUnescapeAutolinks];

/** The text as Markdown; it takes its natural height and cannot be selected. */
export function MarkdownText({ text }: { readonly text: string }) {
  return (
    <div className="markdown-text">
      {/* Raw HTML in the text is dropped, never rendered. */}
      <Markdown remarkPlugins={remarkPlugins} components={components} skipHtml>
        {escapeMarkdownText(text)}
      </Markdown>
    </div>
  );
}
