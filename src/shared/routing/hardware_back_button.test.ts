import { describe, expect, it, vi } from "vitest";
import { fullScreenDialogAnimation } from "./dialog_animation";
import {
  BACK_BUTTON_PRIORITY,
  backButtonAction,
  followHardwareBackButton,
  type BackButtonAction,
  type BackButtonServices,
} from "./hardware_back_button";

describe("backButtonAction", () => {
  it.each<[number, boolean, boolean, BackButtonAction]>([
    // Sheets close first, whatever is beneath them.
    [1, false, true, "closeSheet"],
    [2, true, false, "closeSheet"],
    // A page goes back to the one beneath it.
    [0, true, false, "pop"],
    [0, true, true, "pop"],
    // A page opened by its address has none beneath it: it goes back home.
    [0, false, false, "pop"],
    // The home page with nothing beneath it: the app goes to the background.
    [0, false, true, "minimize"],
  ])(
    "%i sheets, a page beneath: %s, on the home page: %s → %s",
    (openSheets, canGoBack, onHomePage, action) => {
      expect(backButtonAction({ openSheets, canGoBack, onHomePage })).toBe(action);
    },
  );
});

interface Registered {
  readonly priority: number;
  readonly handler: () => unknown;
}

/** Ionic's back-button event: handlers register, and the highest priority runs. */
function pressBack(doc: EventTarget): Registered[] {
  const registered: Registered[] = [];
  doc.dispatchEvent(
    new CustomEvent("ionBackButton", {
      detail: {
        register: (priority: number, handler: () => unknown) => registered.push({ priority, handler }),
      },
    }),
  );
  return registered;
}

function setUp(pathname: string, { canGoBack = false, openSheets = 0 } = {}) {
  const doc = new EventTarget() as unknown as Document;
  const target = { canGoBack: () => canGoBack, goBack: vi.fn() };
  const services: BackButtonServices = {
    openSheets: () => openSheets,
    closeTopSheet: vi.fn(() => Promise.resolve()),
    minimize: vi.fn(() => Promise.resolve()),
    pathname: () => pathname,
  };
  const stop = followHardwareBackButton(target, services, doc);
  return { doc, target, services, stop };
}

describe("followHardwareBackButton", () => {
  it("runs after Ionic's overlays and instead of its router's step back in the history", () => {
    const { doc } = setUp("/");
    const [ours] = pressBack(doc);
    // Ionic's overlays register at 100 and its menus at 99, its router at 0.
    expect(ours?.priority).toBe(BACK_BUTTON_PRIORITY);
    expect(BACK_BUTTON_PRIORITY).toBeGreaterThan(0);
    expect(BACK_BUTTON_PRIORITY).toBeLessThan(99);
  });

  it.each(["/", "/search", "/rankings", "/account"])(
    "sends the app to the background from %s",
    async (path) => {
      const { doc, target, services } = setUp(path);
      await pressBack(doc)[0]!.handler();
      expect(services.minimize).toHaveBeenCalledOnce();
      expect(target.goBack).not.toHaveBeenCalled();
    },
  );

  it.each<[string, boolean, unknown]>([
    ["/player-profile/%232PP", true, undefined],
    ["/clan-profile/%232PP/members", false, undefined],
    ["/authenticate", true, fullScreenDialogAnimation],
  ])("goes back from %s (a page beneath: %s)", async (path, canGoBack, animation) => {
    const { doc, target, services } = setUp(path, { canGoBack });
    await pressBack(doc)[0]!.handler();
    expect(target.goBack).toHaveBeenCalledExactlyOnceWith(animation);
    expect(services.minimize).not.toHaveBeenCalled();
  });

  it("closes the sheet on top before anything else", async () => {
    const { doc, target, services } = setUp("/", { openSheets: 1 });
    await pressBack(doc)[0]!.handler();
    expect(services.closeTopSheet).toHaveBeenCalledOnce();
    expect(target.goBack).not.toHaveBeenCalled();
    expect(services.minimize).not.toHaveBeenCalled();
  });

  it("keeps the app in front when it cannot go to the background", async () => {
    const { doc, services } = setUp("/");
    vi.mocked(services.minimize).mockRejectedValueOnce(new Error("not implemented"));
    await expect(pressBack(doc)[0]!.handler()).resolves.toBeUndefined();
  });

  it("stops when asked", () => {
    const { doc, stop } = setUp("/");
    stop();
    expect(pressBack(doc)).toEqual([]);
  });
});
