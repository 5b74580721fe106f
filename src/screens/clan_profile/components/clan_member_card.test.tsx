/*
 * Renders one member card inside an Ionic app and checks its figures, its empty states and what a
 * click does. Members are built from test defaults with a few fields replaced. The clipboard and
 * the navigator are replaced before each test, so a click can be read back as a written text or a
 * requested route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { IonApp, setupIonicReact } from "@ionic/react";
import en from "@public/assets/i18n/en.json";
import { FakeClipboard, setClipboardForTests } from "@/platform/clipboard";
import { tagOnlyClanInfo } from "@/shared/model/base_clan_info.model";
import { appNavigator } from "@/shared/routing/navigation";
import { PlayerProfileRouteEntry, type PlayerProfileRouteArgs } from "@/shared/routing/routes";
import { setTranslationForTests } from "@/utils/i18n";
import { testClanMember, type TestMemberFields } from "@/screens/clan_profile/model/test_clan_members";
import { ClanMemberCard } from "./clan_member_card";

setupIonicReact({ mode: "md" });

const clan = tagOnlyClanInfo("#CLAN");

/**
 * Returns the member it rendered, so a test can compare it with what the navigator receives.
 */
function renderCard(fields: TestMemberFields = {}) {
  const member = testClanMember("#MEMBER", { name: "Ann", ...fields });
  render(
    <IonApp>
      <ClanMemberCard clan={clan} member={member} />
    </IonApp>,
  );
  return member;
}

/** The figure under a caption, as shown. */
function figure(caption: string): HTMLElement {
  // Climbs from the caption to the figure around it, so a value is looked up under its own caption
  // and an equal number elsewhere on the card cannot satisfy the test.
  return screen.getByText(caption).closest<HTMLElement>(".info-title-top")!;
}

let clip: FakeClipboard;
let navigate: ReturnType<typeof spyOnNavigate>;
const spyOnNavigate = () => vi.spyOn(appNavigator, "navigate").mockResolvedValue();

beforeEach(() => {
  setTranslationForTests("en", en);
  clip = new FakeClipboard();
  setClipboardForTests(clip);
  navigate = spyOnNavigate();
});

afterEach(() => {
  // Searched in the whole document, since Ionic can place a toast outside the rendered tree, where
  // it would remain for the next test.
  for (const toast of document.querySelectorAll("ion-toast")) toast.remove();
});

describe("ClanMemberCard", () => {
  it.each([
    { donations: 150, donationsReceived: 100, shown: "150%" },
    // None received counts as one.
    { donations: 40, donationsReceived: 0, shown: "4,000%" },
    { donations: 0, donationsReceived: 0, shown: "0%" },
    { donations: 1, donationsReceived: 3, shown: "33%" },
  ])(
    "shows $donations donated over $donationsReceived received as $shown",
    ({ donations, donationsReceived, shown }) => {
      // 150 / 100 is 1.5 and shows as 150%, while 1 / 3 is rounded to 33%.
      renderCard({ donations, donationsReceived });
      expect(within(figure("DONATION RATIO")).getByText(shown)).toBeTruthy();
    },
  );

  it("shows the figures under upper-cased captions in the decimal pattern", () => {
    renderCard({ donations: 12345 });
    // The match is exact, so the capitals must be in the text itself and not come from a style.
    expect(within(figure("TROOPS DONATED")).getByText("12,345")).toBeTruthy();
    expect(within(figure("LEAGUE")).getByText(en["game-data"].league["29000015"])).toBeTruthy();
    // No translation exists for the experience caption: the key shows.
    expect(within(figure("XP")).getByText("150")).toBeTruthy();
  });

  it("keeps an empty 24 box and no number for a member without a town-hall level", () => {
    renderCard({ townHallLevel: null });
    const townHall = figure("TOWN HALL");
    expect(townHall.querySelector("img")).toBeNull();
    const box = within(townHall).getByTestId("no-picture").parentElement!;
    expect([box.style.width, box.style.height]).toEqual(["24px", "24px"]);
    // A missing level must leave the value blank, not show a zero or the word "null".
    expect(townHall.querySelector(".value-text")?.textContent).toBe("");
  });

  it("opens the member's profile with the member and the clan as previews, from the card and the button", () => {
    const member = renderCard();
    // The button named after the member is the one that covers the card; the next click uses the
    // visible button.
    fireEvent.click(screen.getByRole("button", { name: "Ann" }));
    fireEvent.click(screen.getByRole("button", { name: /View more/ }));
    expect(navigate).toHaveBeenCalledTimes(2);
    for (const [route] of navigate.mock.calls) {
      expect(route.entry).toBe(PlayerProfileRouteEntry);
      const args = route.args as PlayerProfileRouteArgs;
      expect([args.tag, args.basePlayerProfile, args.baseClanInfo, args.heroTag]).toEqual([
        member.tag,
        member,
        clan,
        undefined,
      ]);
    }
  });

  it("copies the tag without opening the profile", async () => {
    renderCard();
    fireEvent.click(screen.getByText("#MEMBER"));
    // Copying is asynchronous. The wait runs inside `act`, so that state updates made meanwhile
    // are applied before the checks.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(clip.written).toEqual(["#MEMBER"]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
