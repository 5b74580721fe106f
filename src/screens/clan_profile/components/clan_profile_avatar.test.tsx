import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { setImagePrecacherForTests } from "@/platform/image_precache";
import { MISSING_IMAGE_SRC } from "@/utils/missing_image";
import { held, type Held } from "@/screens/clan_profile/clan_test_support";
import { ClanProfileAvatar, ClanProfileAvatarSmall } from "./clan_profile_avatar";
import { ClanScreensAppBarTitle } from "./clan_screens_app_bar_title";

const A = "https://badges.test/a.png";
const B = "https://badges.test/b.png";
const C = "https://badges.test/c.png";

let loads: Map<string, Held<void>>;

beforeEach(() => {
  loads = new Map();
  setImagePrecacherForTests((url) => {
    const load = held<void>();
    loads.set(url, load);
    return load.promise;
  });
});
afterEach(() => setImagePrecacherForTests(() => Promise.resolve()));

const shownSrc = () =>
  screen.getByTestId("clan-profile-avatar").querySelector("img")?.getAttribute("src") ?? null;

function avatar(badge: string | undefined, heroTag?: string) {
  return <ClanProfileAvatar tag="#CLAN" badge={badge} heroTag={heroTag} />;
}

describe("ClanProfileAvatar", () => {
  it("shows its first badge at once, and a new one only once it has been pre-cached", async () => {
    const { rerender } = render(avatar(A));
    expect(shownSrc()).toBe(A);
    expect(loads.size).toBe(0);
    rerender(avatar(B));
    expect([...loads.keys()]).toEqual([B]);
    expect(shownSrc()).toBe(A);
    await act(async () => loads.get(B)!.resolve());
    expect(shownSrc()).toBe(B);
  });

  it("never lets an older load overwrite a newer badge", async () => {
    const { rerender } = render(avatar(A));
    rerender(avatar(B));
    rerender(avatar(C));
    await act(async () => loads.get(C)!.resolve());
    expect(shownSrc()).toBe(C);
    await act(async () => loads.get(B)!.resolve());
    expect(shownSrc()).toBe(C);
  });

  it("going back to the badge shown drops the load still running", async () => {
    const { rerender } = render(avatar(A));
    rerender(avatar(B));
    rerender(avatar(A));
    await act(async () => loads.get(B)!.resolve());
    expect(shownSrc()).toBe(A);
  });

  it("keeps its picture when drawn again without a badge, and starts without one when none is given", async () => {
    const { rerender } = render(avatar(undefined));
    expect(shownSrc()).toBeNull();
    rerender(avatar(A));
    await act(async () => loads.get(A)!.resolve());
    rerender(avatar(undefined));
    expect(shownSrc()).toBe(A);
  });

  it("loads a badge only over https: any other shows the placeholder, never fetched", async () => {
    const { rerender } = render(avatar("http://badges.test/a.png"));
    expect(shownSrc()).toBe(MISSING_IMAGE_SRC);
    rerender(avatar(A));
    await act(async () => loads.get(A)!.resolve());
    rerender(avatar("javascript:alert(1)"));
    await act(async () => undefined);
    expect(shownSrc()).toBe(MISSING_IMAGE_SRC);
    expect([...loads.keys()]).toEqual([A]);
  });

  it.each([
    [undefined, "#CLAN-image"],
    ["#CLAN-header-image", "#CLAN-header-image"],
  ])("with the hero tag %s flies as %s", (heroTag, expected) => {
    render(avatar(A, heroTag));
    expect(
      screen
        .getByTestId("clan-profile-avatar")
        .querySelector("[data-hero-tag]")
        ?.getAttribute("data-hero-tag"),
    ).toBe(expected);
  });
});

describe("ClanProfileAvatarSmall and ClanScreensAppBarTitle", () => {
  it("draws the badge 32 wide without a hero, and the clan's name and tag beside it", () => {
    render(<ClanScreensAppBarTitle clan={{ kind: "cwlWarClan", tag: "#CLAN", name: "Royal", badge: A }} />);
    const small = screen.getByTestId("clan-profile-avatar-small");
    expect(small.querySelector("img")?.getAttribute("width")).toBe("32");
    expect(small.querySelector("[data-hero-tag]")).toBeNull();
    expect(screen.getByText("Royal")).toBeTruthy();
    expect(screen.getByText("#CLAN")).toBeTruthy();
  });

  it("shows only the ring without a badge", () => {
    render(<ClanProfileAvatarSmall badge={undefined} />);
    expect(screen.getByTestId("clan-profile-avatar-small").querySelector("img")).toBeNull();
  });
});
