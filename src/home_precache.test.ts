import { afterEach, describe, expect, it } from "vitest";
import { precacheImages, setImagePrecacherForTests } from "@/platform/image_precache";
import { homePrecacheUrls, precacheHomePictures } from "./home_precache";

describe("home pre-caching", () => {
  afterEach(() => setImagePrecacherForTests(() => Promise.resolve()));

  it("loads the 14 ranking sprites, then the 26 town halls in order", () => {
    const urls = homePrecacheUrls();
    expect(urls).toHaveLength(40);
    expect(urls.slice(0, 14).every((u) => u.includes("assets/images/sprites/"))).toBe(true);
    const halls = urls.slice(14).map((u) => u.replace(/^.*\/(th-[\d-]+)\.png$/, "$1"));
    expect(halls.slice(0, 12)).toEqual([
      "th-1",
      "th-2",
      "th-3",
      "th-4",
      "th-5",
      "th-6",
      "th-7",
      "th-8",
      "th-9",
      "th-10",
      "th-11",
      "th-12",
    ]);
    expect(halls.slice(12)).toEqual([
      "th-12-2",
      "th-12-3",
      "th-12-4",
      "th-12-5",
      "th-13",
      "th-13-2",
      "th-13-3",
      "th-13-4",
      "th-13-5",
      "th-14",
      "th-14-2",
      "th-14-3",
      "th-14-4",
      "th-14-5",
    ]);
  });

  it("starts all at once and waits for every one, failures included", async () => {
    const started: string[] = [];
    const finish: (() => void)[] = [];
    setImagePrecacherForTests((url) => {
      started.push(url);
      return new Promise<void>((resolve, reject) => {
        finish.push(started.length % 2 ? resolve : () => reject(new Error("broken")));
      });
    });
    let done = false;
    const running = precacheHomePictures().then(() => {
      done = true;
    });
    expect(started).toHaveLength(40);
    finish.slice(0, 39).forEach((f) => f());
    await Promise.resolve();
    expect(done).toBe(false);
    finish[39]!();
    await running;
    expect(done).toBe(true);
    await expect(precacheImages([])).resolves.toBeUndefined();
  });
});
