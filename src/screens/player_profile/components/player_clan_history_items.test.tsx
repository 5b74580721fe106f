import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { appNavigator } from "@/shared/routing/navigation";
import type { PlayerClanRole } from "@/shared/model/player_clan_role";
import { setTranslationForTests } from "@/utils/i18n";
import {
  ApiPlayerClanHistoryClan,
  ApiPlayerClanHistoryLog,
  ApiPlayerClanHistorySummary,
  type RoleDurations,
} from "@/screens/player_profile/model/player_clan_history.model";
import { PlayerClanHistoryLogItem, PlayerClanHistorySummaryItem } from "./player_clan_history_items";
import { PlayerRoleProgress } from "./player_role_progress";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

beforeEach(() => setTranslationForTests("en", en));
afterEach(() => vi.restoreAllMocks());

const roles = (leader: number, coLeader: number, admin: number, member: number): RoleDurations =>
  new Map<PlayerClanRole, number>([
    ["leader", leader],
    ["coLeader", coLeader],
    ["admin", admin],
    ["member", member],
  ]);

function bars() {
  return [...document.querySelectorAll<HTMLElement>(".role-progress-item")].map((item) => ({
    name: item.querySelector(".role-progress-name")?.textContent,
    duration: item.querySelector(".role-progress-duration")?.textContent,
    share: item.querySelector<HTMLElement>(".role-progress-bar")!.dataset.share,
  }));
}

describe("PlayerRoleProgress", () => {
  it("shows all four roles in order; a member-only history fills the member bar", () => {
    render(<PlayerRoleProgress roles={roles(0, 0, 0, 5 * DAY)} showDetails />);
    expect(bars()).toEqual([
      { name: "Leader", duration: "0d", share: "0" },
      { name: "Co-leader", duration: "0d", share: "0" },
      { name: "Elder", duration: "0d", share: "0" },
      { name: "Member", duration: "5d", share: "1" },
    ]);
  });

  it("shares the total by whole durations, to the day in the texts", () => {
    render(<PlayerRoleProgress roles={roles(DAY, 0, 2 * DAY + 5 * HOUR, DAY - 5 * HOUR)} showDetails />);
    const shown = bars();
    expect(shown.map((bar) => bar.duration)).toEqual(["1d", "0d", "2d", "0d"]);
    expect(Number(shown[2]!.share)).toBeCloseTo((2 * DAY + 5 * HOUR) / (4 * DAY), 10);
  });

  it.each([
    ["no map (loading or failed)", undefined, "indeterminate", " "],
    ["an empty map (no data sent)", new Map(), "0", " "],
    ["a total below a millisecond", roles(0, 0, 0, 0), "0", "0d"],
  ])("%s: four bars of the same kind, never NaN", (_name, map, share, duration) => {
    render(<PlayerRoleProgress roles={map} showDetails />);
    expect(bars()).toEqual(
      ["Leader", "Co-leader", "Elder", "Member"].map((name) => ({ name, duration, share })),
    );
  });

  it("shows bars only without details", () => {
    render(<PlayerRoleProgress roles={roles(1, 1, 1, 1)} showDetails={false} />);
    expect(bars().map((bar) => bar.name)).toEqual([undefined, undefined, undefined, undefined]);
  });
});

const alpha = new ApiPlayerClanHistoryClan({
  tag: "#ALPHA",
  name: "Alpha Wolves",
  badge: "https://example.com/a.png",
});
const date = (text: string) => ({ date: new Date(text), isUtc: true });

function log(fields: Partial<ConstructorParameters<typeof ApiPlayerClanHistoryLog>[0]>) {
  return new ApiPlayerClanHistoryLog({ type: "STAY", tag: "#ALPHA", duration: 0, ...fields });
}

const navigateSpy = () => vi.spyOn(appNavigator, "navigate").mockResolvedValue(undefined);

describe("PlayerClanHistorySummaryItem", () => {
  it("shows the clan's badge, name and full time, and opens the clan with its default picture tag", () => {
    const navigate = navigateSpy();
    const entry = new ApiPlayerClanHistorySummary({
      tag: "#ALPHA",
      count: 2,
      roles: roles(0, 0, 0, 1),
      duration: 3 * DAY + 2 * HOUR,
    });
    render(<PlayerClanHistorySummaryItem entry={entry} clan={alpha} />);
    const row = screen.getByTestId("player-clan-history-summary-list");
    expect(row.textContent).toContain("Alpha Wolves");
    expect(row.textContent).toContain("3 days 2 hours");
    expect(row.querySelector("[data-hero-tag]")!.getAttribute("data-hero-tag")).toBe("#ALPHA-image");
    expect(row.querySelectorAll(".role-progress-bar")).toHaveLength(4);
    fireEvent.click(row);
    const route = navigate.mock.calls[0]![0];
    expect(route.name).toBe("ClanProfileRoute");
    expect(route.pathParams).toEqual({ tag: "#ALPHA" });
    expect(route.args).toMatchObject({ tag: "#ALPHA", baseClanInfo: alpha, heroTag: undefined });
  });

  it.each([
    { name: "no clan", clan: undefined, title: "No clan", glyph: true },
    {
      name: "a clan without name or badge",
      clan: new ApiPlayerClanHistoryClan({ tag: "#B" }),
      title: "Unknown name",
      glyph: true,
    },
    {
      name: "a badge over plain http",
      clan: new ApiPlayerClanHistoryClan({ tag: "#B", name: "Plain", badge: "http://example.org/b.png" }),
      title: "Plain",
      glyph: true,
    },
  ])("$name: $title", ({ clan, title, glyph }) => {
    const navigate = navigateSpy();
    const entry = new ApiPlayerClanHistorySummary({ tag: "#B", count: 1, duration: 0 });
    render(<PlayerClanHistorySummaryItem entry={entry} clan={clan} />);
    const row = screen.getByTestId("player-clan-history-summary-list");
    expect(row.querySelector(".clan-history-row-title")!.textContent).toBe(title);
    expect(row.querySelector(".clan-history-avatar-glyph") !== null).toBe(glyph);
    expect(row.querySelector("img")).toBeNull();
    fireEvent.click(row);
    expect(navigate).toHaveBeenCalledTimes(clan === undefined ? 0 : 1);
  });
});

describe("PlayerClanHistoryLogItem", () => {
  it("shows a stay with its dates, its short time and its role, and opens the clan with the row's tag", () => {
    const navigate = navigateSpy();
    const entry = log({
      role: "coLeader",
      start: date("2024-01-01T00:00:00Z"),
      end: date("2024-01-04T02:00:00Z"),
      duration: 3 * DAY + 2 * HOUR,
    });
    render(<PlayerClanHistoryLogItem entry={entry} clan={alpha} />);
    const row = screen.getByTestId("player-clan-history-log-item");
    expect(row.textContent).toContain("Jan 1, 2024");
    expect(row.textContent).toContain("Jan 4, 2024");
    expect(row.textContent).toContain("3d, 2h");
    expect(row.textContent).toContain("Co-leader");
    const heroTag = `#ALPHA-${Date.UTC(2024, 0, 1)}-${Date.UTC(2024, 0, 4, 2)}-image`;
    expect(row.querySelector("[data-hero-tag]")!.getAttribute("data-hero-tag")).toBe(heroTag);
    fireEvent.click(row);
    expect(navigate.mock.calls[0]![0].args).toMatchObject({ tag: "#ALPHA", baseClanInfo: alpha, heroTag });
  });

  it("shows a sighting by its date", () => {
    render(
      <PlayerClanHistoryLogItem
        entry={log({ type: "SEEN", date: date("2023-11-20T10:00:00Z") })}
        clan={alpha}
      />,
    );
    const row = screen.getByTestId("player-clan-history-log-item");
    expect(row.querySelector(".clan-history-row-subtitle")!.textContent).toBe("Nov 20, 2023");
    expect(row.querySelector("[data-hero-tag]")!.getAttribute("data-hero-tag")).toBe(
      `#ALPHA-${Date.UTC(2023, 10, 20, 10)}-image`,
    );
  });

  it("shows unknown whereabouts without a title and leads nowhere, whatever the clan", () => {
    const navigate = navigateSpy();
    const entry = log({
      type: "UNKNOWN",
      start: date("2023-11-01T00:00:00Z"),
      end: date("2023-11-20T00:00:00Z"),
    });
    render(<PlayerClanHistoryLogItem entry={entry} clan={alpha} />);
    const row = screen.getByTestId("player-clan-history-log-item");
    expect(row.querySelector(".clan-history-row-title")).toBeNull();
    expect(row.textContent).toContain("Whereabouts unknown");
    expect(row.textContent).toContain("Nov 1, 2023");
    expect(row.tagName).toBe("DIV");
    fireEvent.click(row);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ["a stay without dates", log({ role: "member", duration: 5 * HOUR }), "5h"],
    ["a stay without its end", log({ start: date("2023-10-01T00:00:00Z"), duration: 0 }), "Oct 1, 2023"],
    ["a sighting without its date", log({ type: "SEEN" }), ""],
    [
      "unknown whereabouts without an end",
      log({ type: "UNKNOWN", start: date("2023-10-01T00:00:00Z") }),
      "Oct 1, 2023",
    ],
    ["unknown whereabouts without dates", log({ type: "UNKNOWN", tag: "" }), "Whereabouts unknown"],
  ])("still shows %s", (_name, entry, text) => {
    render(<PlayerClanHistoryLogItem entry={entry} clan={entry.type === "UNKNOWN" ? undefined : alpha} />);
    expect(screen.getByTestId("player-clan-history-log-item").textContent).toContain(text);
  });

  it("shows no role badge without a clan", () => {
    render(<PlayerClanHistoryLogItem entry={log({ role: "leader" })} clan={undefined} />);
    const row = screen.getByTestId("player-clan-history-log-item");
    expect(row.textContent).toContain("No clan");
    expect(row.querySelector(".role-badge")).toBeNull();
  });
});
