import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { fireEvent, render } from "@testing-library/react";
import { AssetImage } from "@/utils/assets";
import { MISSING_IMAGE_SRC } from "@/utils/missing_image";
import { FakeCrashReporter, crashReporting } from "./crash_reporting";
import { precacheImage } from "./image_precache";
import { PictureLoadError, reportPictureFailure, resetPictureFailuresForTests } from "./picture_failures";

let reporter: FakeCrashReporter;

beforeEach(() => {
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
  resetPictureFailuresForTests();
  // Each report is printed first, as every UI error is.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const addresses = () =>
  reporter.reports.map((r) => (r.error instanceof PictureLoadError ? r.error.address : String(r.error)));

describe("picture failures", () => {
  it("are reported once per address for the run, non-fatal, with the cause", () => {
    const cause = new Error("decode failed");
    reportPictureFailure("/a.png", cause);
    reportPictureFailure("/a.png");
    reportPictureFailure("/b.png");
    reportPictureFailure("/a.png");
    expect(addresses()).toEqual(["/a.png", "/b.png"]);
    expect(reporter.reports[0]).toMatchObject({ fatal: false, reason: "thrown while loading a picture" });
    expect((reporter.reports[0]!.error as Error).cause).toBe(cause);
    expect(String(reporter.reports[0]!.error)).toContain("/a.png");
  });

  it("of a drawn picture are reported once, however many places draw it, and the placeholder is not", () => {
    const { container } = render(
      <>
        <AssetImage path="assets/images/sprites/nowhere.png" />
        <AssetImage path="assets/images/sprites/nowhere.png" />
      </>,
    );
    const [first, second] = [...container.querySelectorAll("img")];
    fireEvent.error(first!);
    fireEvent.error(second!);
    expect(first!.getAttribute("src")).toBe(MISSING_IMAGE_SRC);
    // The placeholder failing too adds nothing.
    fireEvent.error(first!);
    expect(addresses()).toHaveLength(1);
    expect(addresses()[0]).toMatch(/assets\/images\/sprites\/nowhere\.png$/);
  });

  it("of a pre-cached picture are reported, and the pre-cache still counts it as done", async () => {
    // jsdom loads no pictures: every decode fails, as a missing picture's does.
    const decode = vi.fn(() => Promise.reject(new DOMException("The source image cannot be decoded.")));
    Object.defineProperty(HTMLImageElement.prototype, "decode", { configurable: true, value: decode });
    onTestFinished(() => {
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    });
    await expect(precacheImage("https://example.com/broken.png")).resolves.toBeUndefined();
    await expect(precacheImage("https://example.com/broken.png")).resolves.toBeUndefined();
    expect(decode).toHaveBeenCalledTimes(2);
    expect(addresses()).toEqual(["https://example.com/broken.png"]);
  });
});
