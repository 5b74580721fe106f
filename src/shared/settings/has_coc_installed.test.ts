import { afterEach, describe, expect, it } from "vitest";
import { FakeUrlLauncher, setUrlLauncherForTests, urlLauncher } from "@/platform/url_launcher";
import { HasCocInstalled, gameDeepLink } from "./has_coc_installed";

describe("the game's deep link", () => {
  it.each([
    ["OpenPlayerProfile", "#2PP", "clashofclans://action=OpenPlayerProfile&tag=%232PP"],
    ["OpenClanProfile", "#L&Q=R", "clashofclans://action=OpenClanProfile&tag=%23L%26Q%3DR"],
    ["OpenPlayerProfile", "#2P\ud800", undefined],
    ["OpenClanProfile", "\udfffQ", undefined],
  ] as const)("%s %s", (action, tag, link) => {
    expect(gameDeepLink(action, tag)).toBe(link);
  });
});

describe("HasCocInstalled", () => {
  const original = urlLauncher();
  afterEach(() => setUrlLauncherForTests(original));

  it.each([true, false])("stores whether the player link opens (%s)", async (openable) => {
    const launcher = new FakeUrlLauncher(() => openable);
    setUrlLauncherForTests(launcher);
    const check = new HasCocInstalled();
    expect(check.isInstalled).toBe(false);
    await check.detectCocOnDevice();
    expect(check.isInstalled).toBe(openable);
    expect(launcher.checked[0]).toMatch(/^clashofclans:\/\/action=OpenPlayerProfile&tag=%23/);
  });
});
