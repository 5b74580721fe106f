import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { FakeUrlLauncher, setUrlLauncherForTests } from "@/platform/url_launcher";
import { FakeClipboard, setClipboardForTests } from "@/platform/clipboard";
import { hasCocInstalled } from "@/shared/settings/settings";
import { setTranslationForTests } from "@/utils/i18n";
import type { ProfileType } from "@/shared/model/profile_type";
import { DirectionScope } from "@/shared/components/text_direction";
import { ProfileAppBarTitle } from "./profile_app_bar_title";
import { ProfileHeader } from "./profile_header";
import { ProfileFavoriteSlot, type ProfileFavoriteButtonProps } from "./profile_favorite_slot";

let launcher: FakeUrlLauncher;

beforeEach(() => {
  setTranslationForTests("en", en);
  launcher = new FakeUrlLauncher();
  setUrlLauncherForTests(launcher);
  setClipboardForTests(new FakeClipboard());
});

afterEach(() => {
  hasCocInstalled.isInstalled = false;
});

function header(
  ratio: number,
  type: ProfileType = "player",
  actions?: (e: number) => string[],
  tag = "#2PP",
) {
  return (
    <ProfileHeader
      type={type}
      collapseRatio={ratio}
      topBarActionsBuilder={actions ? (e) => actions(e).map((a) => <span key={a}>{a}</span>) : undefined}
      infoBuilder={() => [<span key="1">row one</span>, <span key="2">row two</span>]}
      heroBuilder={() => <span>hero</span>}
      topBarHeroBuilder={() => <span>small</span>}
      name="Ann"
      tag={tag}
    />
  );
}

const layer = (id: string) => screen.queryByTestId(id);

describe("ProfileHeader", () => {
  it.each([
    // ratio, info rows, hero, top-bar picture
    [0, true, true, false],
    [0.2, true, true, false],
    [0.25, false, true, false],
    [0.5, false, false, false],
    [0.6, false, false, true],
    [1, false, false, true],
  ] as const)("at ratio %s shows info %s, hero %s, top-bar picture %s", (ratio, info, hero, small) => {
    render(header(ratio));
    expect(layer("profile-header-info") !== null).toBe(info);
    expect(layer("profile-header-hero") !== null).toBe(hero);
    expect(layer("profile-header-top-bar-hero") !== null).toBe(small);
    // The name block is always there, topmost.
    const stack = layer("profile-header-name")!.parentElement!;
    expect(stack.lastElementChild).toBe(layer("profile-header-name"));
  });

  it("places the layers as the collapse ratio says, mirrored in right-to-left text", () => {
    const { rerender } = render(header(1));
    expect(layer("profile-header-name")!.style.transform).toBe("translate(80px, 8px)");
    expect(layer("profile-header-top-bar-hero")!.style.transform).toBe("translate(40px, 12px)");
    rerender(<DirectionScope dir="rtl">{header(1)}</DirectionScope>);
    expect(layer("profile-header-name")!.style.transform).toBe("translate(-80px, 8px)");
    expect(layer("profile-header-top-bar-hero")!.style.transform).toBe("translate(-40px, 12px)");
    rerender(<DirectionScope dir="rtl">{header(0)}</DirectionScope>);
    expect(layer("profile-header-name")!.style.transform).toBe("translate(0px, 56px)");
    // 4 in from the left edge, as it is 4 in from the right edge in left-to-right text.
    expect(layer("profile-header-hero")!.style.transform).toBe("translate(4px, 56px)");
  });

  it("puts 8 between info rows and 16 after the last", () => {
    render(header(0));
    const gaps = [...layer("profile-header-info")!.querySelectorAll<HTMLElement>(".gap")].map(
      (g) => g.style.height,
    );
    expect(gaps).toEqual(["8px", "16px"]);
  });

  it("hands the eased ratio to the top-bar actions", () => {
    const seen: number[] = [];
    render(
      header(0.5, "player", (e) => {
        seen.push(e);
        return ["clan button"];
      }),
    );
    expect(seen[0]).toBeCloseTo(0.516875, 6);
    expect(screen.getByText("clan button")).toBeTruthy();
  });

  it("offers no open-in-game button while the game is not known to be installed", () => {
    render(header(0));
    expect(layer("open-in-game")).toBeNull();
  });

  it.each([
    ["player", "clashofclans://action=OpenPlayerProfile&tag=%232PP"],
    ["clan", "clashofclans://action=OpenClanProfile&tag=%232PP"],
  ] as const)("for a %s, once the game is installed, opens %s outside the app", (type, link) => {
    hasCocInstalled.isInstalled = true;
    render(header(0, type, () => ["action"]));
    const bar = layer("profile-header-top-bar")!;
    // After the profile's own actions.
    expect(bar.lastElementChild).toBe(layer("open-in-game"));
    fireEvent.click(layer("open-in-game")!);
    expect(launcher.opened).toEqual([{ url: link, where: "external" }]);
  });

  it("opens nothing and throws nothing for a tag no link can carry", () => {
    hasCocInstalled.isInstalled = true;
    render(header(0, "player", undefined, "#2P\ud800"));
    expect(() => fireEvent.click(layer("open-in-game")!)).not.toThrow();
    expect(launcher.opened).toEqual([]);
  });

  it.each(["player", "clan"] as const)(
    "draws the favourite button the app gives it over a %s's picture, and none without",
    (type) => {
      const button = ({ type: shownType, tag }: ProfileFavoriteButtonProps) => (
        <button type="button">{`${shownType} ${tag}`}</button>
      );
      const { rerender } = render(header(0, type));
      expect(layer("profile-header-hero")!.querySelector("button")).toBeNull();
      rerender(<ProfileFavoriteSlot.Provider value={button}>{header(0, type)}</ProfileFavoriteSlot.Provider>);
      expect(layer("profile-header-hero")!.querySelector("button")?.textContent).toBe(`${type} #2PP`);
    },
  );

  it("copies the tag when the name or the tag is tapped", async () => {
    const clip = new FakeClipboard();
    setClipboardForTests(clip);
    render(header(0));
    fireEvent.click(screen.getByText("Ann"));
    fireEvent.click(screen.getByText("#2PP"));
    await Promise.resolve();
    expect(clip.written).toEqual(["#2PP", "#2PP"]);
  });
});

describe("ProfileAppBarTitle", () => {
  it("shows the avatar, the name in a 190-wide box and the tag, and copies the tag", async () => {
    const clip = new FakeClipboard();
    setClipboardForTests(clip);
    render(<ProfileAppBarTitle avatar={<span>avatar</span>} name="The clan" tag="#CLAN" />);
    expect(screen.getByText("The clan").closest<HTMLElement>(".scale-down-box")!.style.width).toBe("190px");
    fireEvent.click(screen.getByText("The clan"));
    await Promise.resolve();
    expect(clip.written).toEqual(["#CLAN"]);
  });
});
