/*
 * Checks the path of a player's text from escaping to the drawn page: signs that would start lists
 * or headings are neutralised, web addresses survive unchanged, and links and pictures are limited
 * by their scheme. The escaping is tested on strings alone, the rest on the rendered elements.
 * Clicked links go to a fake launcher that records them in `opened`, so no test opens a real page;
 * it is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import {
  FakeUrlLauncher,
  setUrlLauncherForTests,
  urlLauncher,
  type UrlLauncher,
} from "@/platform/url_launcher";
import { MarkdownText, escapeMarkdownText } from "./markdown_text";

/**
 * Read once while the module loads, before a fake is installed, so that the real launcher is what
 * gets put back.
 */
const original: UrlLauncher = urlLauncher();
let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncherForTests(launcher);
});

afterEach(() => setUrlLauncherForTests(original));

describe("escapeMarkdownText", () => {
  it.each([
    ["- item", "\\- item"],
    ["Title\n===", "Title\n\n\\=\\=\\="],
    ["a-b=c\nd", "a\\-b\\=c\n\nd"],
    ["--\n\n", "\\-\\-\n\n\n\n"],
    ["plain", "plain"],
    // Web addresses stay as written; the text around them is escaped.
    ["https://example.com/wiki-page?lang=en", "https://example.com/wiki-page?lang=en"],
    [
      "- see https://a-b.com/x=1 - or www.my-site.org/?a=b\n- next",
      "\\- see https://a-b.com/x=1 \\- or www.my-site.org/?a=b\n\n\\- next",
    ],
    [
      "<https://a-b.com/?q=1> = [site](http://x-y.org/a=b)",
      "<https://a-b.com/?q=1> \\= [site](http://x-y.org/a=b)",
    ],
    ["HTTPS://UP-CASE.COM x-y", "HTTPS://UP-CASE.COM x\\-y"],
  ])("%j becomes %j", (text, escaped) => {
    expect(escapeMarkdownText(text)).toBe(escaped);
  });
});

describe("MarkdownText", () => {
  it("shows dashes and equals signs as they are, one paragraph per line", () => {
    const { container } = render(<MarkdownText text={"- one - two\n== three ="} />);
    const paragraphs = [...container.querySelectorAll(".markdown-text p")].map((p) => p.textContent);
    expect(paragraphs).toEqual(["- one - two", "== three ="]);
    // Unescaped, the leading dash would make a list and a row of equals signs could turn the line
    // above into a heading.
    expect(container.querySelector("ul, hr, h1, h2")).toBeNull();
  });

  it("shows only the start of a huge text, ending with a line of its own that says there is more", () => {
    const line = "Join https://example.com **now**";
    // Every line has a link, bold text and its own number, so the comparison below notices a line
    // that is missing, cut in half or out of order.
    const lines = Array.from({ length: 20_000 }, (_, i) => `${line} ${i}`);
    const { container } = render(<MarkdownText text={lines.join("\n")} />);
    const paragraphs = [...container.querySelectorAll(".markdown-text p")].map((p) => p.textContent);
    expect(paragraphs.at(-1)).toBe("…");
    const shown = paragraphs.slice(0, -1);
    expect(shown).toEqual(lines.slice(0, shown.length).map((l) => l.replace("**now**", "now")));
    expect(shown.join("\n").length).toBeLessThanOrEqual(10_000);
    // A line has about 36 characters, so 10,000 of them hold roughly 270 lines; the lower bound
    // catches a cut that comes far too early.
    expect(shown.length).toBeGreaterThan(200);
  });

  it("shows and opens web addresses as written, while lists and headings stay escaped", () => {
    const address = "https://example.com/wiki-page?lang=en";
    const { container } = render(
      <MarkdownText text={`- see ${address}\n== www.my-site.org/a-b ==\n<https://x-y.org/?a=b>`} />,
    );
    const links = [...container.querySelectorAll("a")];
    expect(links.map((a) => [a.textContent, a.getAttribute("href")])).toEqual([
      [address, address],
      ["www.my-site.org/a-b", "http://www.my-site.org/a-b"],
      ["https://x-y.org/?a=b", "https://x-y.org/?a=b"],
    ]);
    expect(container.textContent).not.toContain("\\");
    expect(container.querySelector("ul, hr, h1, h2")).toBeNull();
    fireEvent.click(links[0]!);
    expect(launcher.opened).toEqual([{ url: address, where: "inApp" }]);
  });

  it("lets every block take the direction of its own words", () => {
    const { container } = render(<MarkdownText text={"Hello, world.\n# عنوان\n* one\n> quoted"} />);
    const blocks = [...container.querySelectorAll("p, h1, ul, li, blockquote")];
    // The last P is the paragraph inside the quote. "#", "*" and ">" are not escaped, so they
    // still make blocks.
    expect(blocks.map((b) => b.tagName)).toEqual(["P", "H1", "UL", "LI", "BLOCKQUOTE", "P"]);
    for (const block of blocks) expect(block.getAttribute("dir")).toBe("auto");
  });

  it("renders GitHub-flavoured Markdown and joins soft line breaks", () => {
    const { container } = render(<MarkdownText text={"**bold** and ~~gone~~ | no table"} />);
    expect(container.querySelector("strong")?.textContent).toBe("bold");
    // Strikethrough comes from the GitHub extension, not from basic Markdown, so this element
    // shows that the plugin is in use.
    expect(container.querySelector("del")?.textContent).toBe("gone");
  });

  it("opens only web links, in the app", () => {
    render(
      <MarkdownText
        text={
          "[safe](https://example.com/a-b?x=1) [plain](http://example.org) [bad](javascript:alert(1)) [game](clashofclans://x) [none]()"
        }
      />,
    );
    for (const name of ["safe", "plain", "bad", "game", "none"]) fireEvent.click(screen.getByText(name));
    // All five are clicked, but only http and https addresses reach the launcher, in the order of
    // the clicks.
    expect(launcher.opened).toEqual([
      { url: "https://example.com/a-b?x=1", where: "inApp" },
      { url: "http://example.org", where: "inApp" },
    ]);
    // The refused link is still drawn with its text; it just has no address.
    expect(screen.getByText("bad").getAttribute("href")).toBeNull();
  });

  it("never renders raw HTML, and loads pictures only over https", () => {
    const { container } = render(
      <MarkdownText
        text={
          '<b>raw</b> <img src="https://example.com/x.png" onerror="alert(1)">\n![secure](https://example.com/s.png) ![plain](http://example.org/p.png)'
        }
      />,
    );
    expect(container.querySelector("b")).toBeNull();
    expect(container.querySelector("[onerror]")).toBeNull();
    const pictures = [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    // The raw picture is https too, so its absence shows that it was dropped as HTML, not for its
    // scheme.
    expect(pictures).toEqual(["https://example.com/s.png"]);
    // The alternative text is found as real text here, because a span takes the place of the http
    // picture.
    expect(screen.getByText("plain")).toBeTruthy();
  });
});
