import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { playerLabels } from "@/shared/config/labels";
import { setTranslationForTests, type AppLanguage } from "@/utils/i18n";
import { parseIsoDate } from "@/utils/iso_date";
import { DateInterval } from "./date_interval";
import { ARROW_FORWARD_LTR, ARROW_FORWARD_RTL } from "./forward_arrow";
import { InfoCard } from "./info_card";
import { InfoTitleTop } from "./info_title_top";
import { InfoTitleVertical } from "./info_title_vertical";
import { ListItemInfo } from "./list_item_info";
import { PlayerClanRoleBadge } from "./player_clan_role_badge";
import { ProfileLabelsCard } from "./profile_labels_card";
import { ProfileReputationCard } from "./profile_reputation_card";
import { RowExpanded } from "./row_expanded";
import { TagBadge } from "./tag_badge";
import { DirectionScope } from "./text_direction";
import { ViewMoreButton } from "./view_more_button";
import { VillagerMessage } from "./villager_message";

const CAPTION = { test: { caption: "war stars" } };

beforeEach(() => setTranslationForTests("en", { ...en, ...CAPTION }));

const glyph = (cp: number) => String.fromCodePoint(cp);

describe("InfoTitleTop", () => {
  it.each([
    ["text wins over value", { titleKey: "test.caption", text: "12 / 20", value: 5 }, "WAR STARS", "12 / 20"],
    ["value in the decimal pattern", { titleKey: "test.caption", value: 1234 }, "WAR STARS", "1,234"],
    ["neither: an empty value line", { titleKey: "test.caption" }, "WAR STARS", ""],
  ] as const)("%s", (_name, props, caption, value) => {
    const { container } = render(<InfoTitleTop {...props} />);
    expect(container.querySelector(".overline")?.textContent).toBe(caption);
    const line = container.querySelector(".value-text");
    expect(line?.textContent).toBe(value);
  });

  it("without a title key has no caption line, and without an icon starts with the value", () => {
    const { container } = render(<InfoTitleTop value={7} />);
    expect(container.querySelector(".overline")).toBeNull();
    expect(container.querySelector(".icon-box")).toBeNull();
    expect(container.querySelector(".value-text")?.textContent).toBe("7");
  });

  it("puts the icon in a 14 x 14 box before the value", () => {
    const { container } = render(<InfoTitleTop icon={<img alt="" src="x.png" />} value={3} />);
    const box = container.querySelector<HTMLElement>(".icon-box");
    expect([box?.style.width, box?.style.height]).toEqual(["14px", "14px"]);
  });

  it("upper-cases without the language's rules (no dotted capital I in Turkish)", () => {
    setTranslationForTests("tr", { test: { caption: "istatistik" } });
    const { container } = render(<InfoTitleTop titleKey="test.caption" />);
    expect(container.querySelector(".overline")?.textContent).toBe("ISTATISTIK");
  });
});

describe("InfoTitleVertical", () => {
  it("without text or value has no value line, so the trailing icon follows the caption", () => {
    const { container } = render(
      <InfoTitleVertical
        icon={<span />}
        titleKey="test.caption"
        iconSize={40}
        trailing={<i data-testid="trailing" />}
      />,
    );
    const column = container.firstElementChild!;
    expect([...column.children].map((c) => c.className)).toEqual([
      "info-title-vertical-icon",
      "overline",
      "",
    ]);
    expect(container.querySelector(".value-text")).toBeNull();
    expect(container.querySelector<HTMLElement>(".icon-box")?.style.width).toBe("40px");
  });

  it("shows text over value, else the value in the decimal pattern", () => {
    const { rerender, container } = render(
      <InfoTitleVertical icon={null} titleKey="test.caption" iconSize={24} text="max" value={1} />,
    );
    expect(container.querySelector(".value-text")?.textContent).toBe("max");
    rerender(<InfoTitleVertical icon={null} titleKey="test.caption" iconSize={24} value={12345.5} />);
    expect(container.querySelector(".value-text")?.textContent).toBe("12,345.5");
  });
});

describe("numbers", () => {
  it("ListItemInfo groups digits in the locale's pattern, the reputation count never does", () => {
    const label = playerLabels[0]!;
    render(
      <>
        <ListItemInfo icon={null} value={1234} />
        <ProfileReputationCard skills={[{ label, count: 1234 }]} />
      </>,
    );
    expect(screen.getByText("1,234")).toBeTruthy();
    expect(document.querySelector(".reputation-badge")?.textContent).toBe(`${glyph(0xf0513)}1234`);
  });

  it.each([
    ["de", "1.234"],
    ["fr", "1\u202f234"],
  ] as const)("in %s, 1234 reads %s", (lang, text) => {
    setTranslationForTests(lang as AppLanguage, {});
    render(<ListItemInfo icon={null} value={1234} />);
    expect(document.querySelector(".caption")?.textContent).toBe(text);
  });
});

describe("InfoCard", () => {
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ] as const)("noPadding %s pads the content: %s", (noPadding, padded) => {
    const { container } = render(
      <InfoCard titleKey="test.caption" noPadding={noPadding}>
        <span>content</span>
      </InfoCard>,
    );
    expect(container.querySelector(".info-card-title")?.textContent).toBe("war stars");
    expect(container.querySelector(".info-card-content")?.classList.contains("padded")).toBe(padded);
    expect(container.querySelector(".info-card-actions")).toBeNull();
  });

  it("adds the action row for an empty list of actions too", () => {
    render(<InfoCard titleKey="test.caption" actions={[]} />);
    expect(screen.getByTestId("info-card-actions").childElementCount).toBe(0);
  });
});

describe("arrows follow the text direction", () => {
  it.each([
    ["ltr", ARROW_FORWARD_LTR],
    ["rtl", ARROW_FORWARD_RTL],
  ] as const)("%s", (dir, arrow) => {
    const onPressed = vi.fn();
    const start = parseIsoDate("2024-01-05");
    const end = parseIsoDate("2023-03-01T00:00:00Z");
    render(
      <DirectionScope dir={dir}>
        <ViewMoreButton onPressed={onPressed} />
        <DateInterval start={start} end={end} />
      </DirectionScope>,
    );
    const button = screen.getByRole("button");
    expect(button.textContent).toBe(`View more${glyph(arrow)}`);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Dates in the given order, even when the start is after the end; a UTC date in UTC.
    expect(document.querySelector(".date-interval")?.textContent).toBe(
      `Jan 5, 2024${glyph(arrow)}Mar 1, 2023`,
    );
  });
});

describe("badges and rows", () => {
  it.each([
    ["leader", "Leader", "rgb(238, 132, 52)"],
    ["coLeader", "Co-leader", "rgb(201, 93, 99)"],
    ["admin", "Elder", "rgb(174, 135, 153)"],
    ["member", "Member", "rgb(113, 126, 195)"],
  ] as const)("the %s badge", (role, text, color) => {
    render(<PlayerClanRoleBadge role={role} />);
    const badge = screen.getByText(text);
    expect(badge.style.backgroundColor).toBe(color);
  });

  it.each([
    ["small", "8px"],
    ["medium", "10px"],
  ] as const)("a %s tag badge shows the tag as given at %s", (size, fontSize) => {
    render(<TagBadge tag="#2pp" size={size} />);
    expect(screen.getByText("#2pp").style.fontSize).toBe(fontSize);
  });

  it("RowExpanded gives every child its own equal cell, in order", () => {
    const { container } = render(
      <RowExpanded>
        <span>a</span>
        <span>b</span>
        <span>c</span>
      </RowExpanded>,
    );
    expect([...container.querySelectorAll(".row-expanded-cell")].map((c) => c.textContent)).toEqual([
      "a",
      "b",
      "c",
    ]);
  });

  it("VillagerMessage shows the villager at height 60 with the translated message", () => {
    const { container } = render(<VillagerMessage messageKey="test.caption" />);
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toMatch(/assets\/images\/sprites\/villager\.png$/);
    expect(img.getAttribute("height")).toBe("60");
    expect(screen.getByText("war stars")).toBeTruthy();
  });
});

describe("label and reputation cards", () => {
  it("show their titles over an empty content area for empty lists", () => {
    render(
      <>
        <ProfileLabelsCard labels={[]} />
        <ProfileReputationCard skills={[]} />
      </>,
    );
    expect(screen.getByText("Labels")).toBeTruthy();
    expect(screen.getByText("Reputation")).toBeTruthy();
    expect(document.querySelector(".profile-labels")?.childElementCount).toBe(0);
    expect(document.querySelector(".profile-reputation")?.childElementCount).toBe(0);
  });

  it("show each label's picture and name, in order", () => {
    const labels = playerLabels.slice(0, 2);
    render(<ProfileLabelsCard labels={labels} />);
    const pictures = [...document.querySelectorAll(".profile-label img")].map((img) =>
      img.getAttribute("src"),
    );
    expect(pictures).toEqual(
      labels.map((l) => expect.stringMatching(new RegExp(`assets/images/labels/${l.imageId}\\.png$`))),
    );
    const names = [...document.querySelectorAll(".profile-label .caption")].map((n) => n.textContent);
    expect(names).toHaveLength(2);
    expect(names.every((n) => n !== "" && !n!.startsWith("game-data."))).toBe(true);
  });
});
