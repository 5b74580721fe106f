/**
 * Players' and clans' texts get a backslash before every "-" and "=" before they are
 * read as Markdown, so that no line turns into a list or a heading. Inside a bare web
 * address (an autolink) Markdown keeps that backslash, and the link would lead to
 * another address ("royal\-rules"). This step takes it out of links again.
 */

interface MarkdownNode {
  readonly type: string;
  url?: string;
  value?: string;
  readonly children?: MarkdownNode[];
}

const ESCAPED = /\\([-=])/g;

function unescape(text: string): string {
  return text.replace(ESCAPED, "$1");
}

function unescapeText(node: MarkdownNode): void {
  if (node.type === "text" && node.value !== undefined) node.value = unescape(node.value);
  node.children?.forEach(unescapeText);
}

function visit(node: MarkdownNode): void {
  if (node.type === "link" && node.url !== undefined) {
    // A link written as [text](address) has no backslash left here; only a bare one does.
    if (node.url !== unescape(node.url)) {
      node.url = unescape(node.url);
      node.children?.forEach(unescapeText);
    }
    return;
  }
  node.children?.forEach(visit);
}

/** The remark plugin: bare web addresses keep their dashes and equals signs. */
export function remarkUnescapeAutolinks() {
  return (tree: MarkdownNode): void => visit(tree);
}
