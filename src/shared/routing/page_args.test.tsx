import { lazy } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router-dom";
import { appNavigator, type PageRouter } from "./navigation";
import { EntryPage } from "./page_args";
import { defineRoute, type PageProps } from "./route_entry";
import { PlayerClanHistoryRouteEntry } from "./routes";

interface NoteArgs {
  readonly tag: string;
  readonly note: string;
}

function NotePage({ args }: PageProps<NoteArgs>) {
  return (
    <p data-testid="note">
      {args.tag}: {args.note}
    </p>
  );
}

const NoteRouteEntry = defineRoute({
  name: "NoteRoute",
  path: "/note/:tag",
  args: (options: { readonly tag: string; readonly note: string }) => ({
    tag: options.tag,
    note: options.note,
  }),
  params: (options) => ({ tag: options.tag }),
  fromAddress: { args: ({ tag }) => ({ tag, note: "from the address" }) },
});
const notePage = lazy(() => Promise.resolve({ default: NotePage }));

// Opened by its address alone, a sub-page shows its profile; its own page is never drawn.
function NeverShown(): never {
  throw new Error("The sub-page's own page was drawn");
}

const pushed: string[] = [];
const router: PageRouter = {
  push: (address) => void pushed.push(address),
  goBack: () => undefined,
  canGoBack: () => true,
};

function Where() {
  const { pathname } = useLocation();
  return <p data-testid="where">{pathname}</p>;
}

function open(address: string) {
  render(
    <MemoryRouter
      initialEntries={[address]}
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
    >
      <Routes>
        <Route path={NoteRouteEntry.path} element={<EntryPage entry={NoteRouteEntry} page={notePage} />} />
        <Route
          path={PlayerClanHistoryRouteEntry.path}
          element={<EntryPage entry={PlayerClanHistoryRouteEntry} page={NeverShown} />}
        />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe("EntryPage", () => {
  afterEach(() => {
    pushed.length = 0;
  });

  it("gives the page the record pushed with its address", async () => {
    appNavigator.attach(router);
    await appNavigator.navigate(NoteRouteEntry.route({ tag: "#A/B", note: "pushed" }));
    open(pushed[0]!);
    expect((await screen.findByTestId("note")).textContent).toBe("#A/B: pushed");
  });

  it("never gives the page the record pushed with another address", async () => {
    appNavigator.attach(router);
    await appNavigator.navigate(NoteRouteEntry.route({ tag: "#A", note: "pushed" }));
    const search = pushed[0]!.slice(pushed[0]!.indexOf("?"));
    open(`/note/%23C${search}`);
    expect((await screen.findByTestId("note")).textContent).toBe("#C: from the address");
  });

  it.each([
    ["opened by its address alone", "/note/%23A%2FB", "#A/B: from the address"],
    ["with an address that does not decode", "/note/%E0%A4%A", ": from the address"],
  ])("builds the record from the address when %s", async (_name, address, shown) => {
    // The router warns about an address that does not decode.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    open(address);
    expect((await screen.findByTestId("note")).textContent).toBe(shown);
  });

  it("shows a sub-page opened by its address alone as its profile", async () => {
    open("/player-profile/%23P2Q/clan-history");
    expect((await screen.findByTestId("where")).textContent).toBe("/player-profile/%23P2Q");
  });

  it("goes home from a sub-page whose address does not decode", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    open("/player-profile/%E0%A4%A/clan-history");
    expect((await screen.findByTestId("where")).textContent).toBe("/");
  });
});
