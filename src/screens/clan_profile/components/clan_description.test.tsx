/*
 * Renders the clan's texts and reads the resulting page: which layout appears, what each tab holds
 * and how outside text is drawn. The first group covers the choice between tabs, a plain card and
 * nothing, while the later ones feed in links, raw HTML, pictures and bare addresses. English is
 * loaded before each test, because tabs are found by their translated names. Where links are
 * clicked, a fake launcher records the addresses instead of opening them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { FakeUrlLauncher, setUrlLauncherForTests, urlLauncher } from "@/platform/url_launcher";
import { setTranslationForTests } from "@/utils/i18n";
import { ClanInfo } from "@/screens/clan_profile/model/clan.model";
import { ClanDescription } from "./clan_description";

beforeEach(() => setTranslationForTests("en", en));

const GAME = "In-game words.";

/**
 * The in-game description counts as shown unless a case asks to hide it, so most cases name only
 * the two service texts.
 */
function info(description: string, rules: string, hideGameDescription = false) {
  return new ClanInfo({ description, rules, hideGameDescription });
}

const paragraphs = (el: HTMLElement) => [...el.querySelectorAll("p")].map((p) => p.textContent);

describe("ClanDescription", () => {
  it.each([
    {
      name: "service rules only, in-game description shown",
      props: { description: GAME, info: info("", "Rule one") },
      descriptionTab: [GAME],
      rulesTab: ["Rule one"],
    },
    {
      name: "service description only, in-game description hidden",
      props: { description: GAME, info: info("Service words", "", true) },
      descriptionTab: ["Service words"],
      rulesTab: [],
    },
    {
      name: "both service texts, in-game description shown first",
      props: { description: GAME, info: info("Service words", "Rule one") },
      descriptionTab: [GAME, "Service words"],
      rulesTab: ["Rule one"],
    },
  ])("$name: two tabs", ({ props, descriptionTab, rulesTab }) => {
    render(<ClanDescription {...props} />);
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["Description", "Rules"]);
    expect(tabs.map((tab) => tab.getAttribute("aria-selected"))).toEqual(["true", "false"]);
    const texts = (id: string) => {
      const view = screen.getByTestId(id);
      // One query matches the in-game block and the Markdown paragraphs alike. `querySelectorAll`
      // returns them in document order, so comparing the lists also checks that the in-game text
      // comes first.
      return [...view.querySelectorAll(".clan-plain-description, p")].map((el) => el.textContent);
    };
    expect(texts("clan-description-view")).toEqual(descriptionTab);
    // The rules tab is built when it is first shown, and the description stays.
    expect(screen.queryByTestId("clan-rules-view")).toBeNull();
    fireEvent.click(tabs[1]!);
    expect(texts("clan-rules-view")).toEqual(rulesTab);
    expect(texts("clan-description-view")).toEqual(descriptionTab);
    expect(screen.getByRole("tab", { name: "Rules" }).getAttribute("aria-selected")).toBe("true");
  });

  it.each([true, false])(
    "without service texts shows the in-game description in a plain card (hidden flag %s not consulted)",
    (hide) => {
      // With both service texts empty the component takes the branch that does not read the flag,
      // so both values give the same card. The line break has to stay a character of the text: a
      // `br` element would add nothing to `textContent`.
      render(<ClanDescription description={"Line one\nLine two"} info={info("", "", hide)} />);
      expect(screen.queryByRole("tab")).toBeNull();
      const card = screen.getByTestId("clan-game-description");
      expect(card.querySelector(".info-card-title")?.textContent).toBe("Description");
      expect(card.querySelector(".clan-plain-description")?.textContent).toBe("Line one\nLine two");
    },
  );

  it("shows only the start of a huge in-game description", () => {
    // 25 characters repeated 200,000 times make a text of five million characters.
    const huge = "Active war clan, donate!\n".repeat(200_000);
    render(<ClanDescription description={huge} info={info("", "")} />);
    const shown = screen.getByTestId("clan-game-description").querySelector(".clan-plain-description")!;
    // The bound fits 10,000 characters plus a line break and the ellipsis, the two characters the
    // pattern below wants at the end. `[^]*` is used there because a dot would not match across
    // lines.
    expect(shown.textContent!.length).toBeLessThanOrEqual(10_002);
    expect(shown.textContent).toMatch(/^Active war clan, donate!\n[^]*\n…$/);
  });

  it("draws nothing without any text", () => {
    const { container } = render(<ClanDescription description="" info={info("", "", true)} />);
    // Empty markup shows that the component returned null and did not leave an empty card behind.
    expect(container.innerHTML).toBe("");
  });

  it("shows dashes and equals signs as written, each line its own paragraph", () => {
    render(<ClanDescription description="" info={info("- a\nb\n===", "")} />);
    const view = screen.getByTestId("clan-description-view");
    // Standard Markdown would turn "- a" into a list item and a line above "===" into a heading.
    // Three paragraphs show that these marks are kept as plain text.
    expect(paragraphs(view)).toEqual(["- a", "b", "==="]);
    expect(view.querySelector("ul, h1, h2, hr")).toBeNull();
  });
});

describe("ClanDescription with hostile Markdown", () => {
  let launcher: FakeUrlLauncher;
  // Read while the group is being set up, before its `beforeEach` has run, so this is the launcher
  // from before the fake and the right one to put back.
  const previous = urlLauncher();
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    setUrlLauncherForTests(launcher);
  });
  afterEach(() => setUrlLauncherForTests(previous));

  // The first line holds four links with different schemes, the second raw HTML, the third a
  // picture over http and one over https.
  const hostile = [
    "[safe](https://example.com/a) [plain](http://example.org/b) [evil](javascript:alert(1)) [data](data:text/html,x)",
    "<b>bold</b><script>alert(1)</script><img src=x onerror=alert(1)>",
    "![pic](http://example.org/p.png) ![ok](https://example.com/p.png)",
  ].join("\n");

  it("opens only web links, in the app, renders no raw HTML and loads pictures only over https", () => {
    render(<ClanDescription description="" info={info("", hostile)} />);
    // The rules view does not exist until its tab is first shown, so this click must come before
    // the lookup.
    fireEvent.click(screen.getByRole("tab", { name: "Rules" }));
    const rules = screen.getByTestId("clan-rules-view");
    // All four names are clicked, also the two that must do nothing: the exact list below fails if
    // either of them opens.
    for (const name of ["safe", "plain", "evil", "data"]) fireEvent.click(within(rules).getByText(name));
    expect(launcher.opened).toEqual([
      { url: "https://example.com/a", where: "inApp" },
      { url: "http://example.org/b", where: "inApp" },
    ]);
    expect(within(rules).getByText("evil").getAttribute("href")).toBeNull();
    // Had the HTML been parsed, the `b` and `script` tags would be elements here.
    expect(rules.querySelector("script, b")).toBeNull();
    expect([...rules.querySelectorAll("img")].map((img) => img.getAttribute("src"))).toEqual([
      "https://example.com/p.png",
    ]);
    // The picture over http is not loaded, but its alternative text still shows.
    expect(within(rules).getByText("pic")).toBeTruthy();
  });
});

describe("ClanDescription web addresses", () => {
  it("keeps the dashes and equals signs of bare addresses, in the link and its text", () => {
    render(
      <ClanDescription
        description=""
        info={info("See https://example.com/royal-rules?a=1 or [the-page](https://a-b.example/x=y)", "")}
      />,
    );
    // Text and target are compared in pairs: a bare address serves as its own text, while a
    // written link keeps its label. Both contain the dashes and equals signs that must come
    // through unchanged.
    const links = [...screen.getByTestId("clan-description-view").querySelectorAll("a")];
    expect(links.map((a) => [a.textContent, a.getAttribute("href")])).toEqual([
      ["https://example.com/royal-rules?a=1", "https://example.com/royal-rules?a=1"],
      ["the-page", "https://a-b.example/x=y"],
    ]);
  });
});
