import { afterEach, describe, expect, it, vi } from "vitest";
import { watchFirstScreen } from "./first_screen";

/** Lets the observer's pending records be delivered. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(html: string) {
  const root = document.createElement("div");
  root.innerHTML = html;
  document.body.append(root);
  const mark = vi.fn();
  const painted: (() => void)[] = [];
  const stop = watchFirstScreen(root, mark, (then) => painted.push(then));
  /** The frame the watcher waited for is painted. */
  const paint = () => painted.splice(0).forEach((then) => then());
  return { root, mark, stop, paint };
}

const OUTLET = '<ion-app class="ion-page"><ion-router-outlet></ion-router-outlet></ion-app>';

describe("watchFirstScreen", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  const intoOutlet = (html: string) => (root: Element) => {
    root.querySelector("ion-router-outlet")!.innerHTML = html;
  };
  it.each([
    ["a routed page Ionic has made visible", true, intoOutlet('<div class="ion-page"></div>')],
    ["a routed page still invisible", false, intoOutlet('<div class="ion-page ion-page-invisible"></div>')],
    [
      "a routed page hidden behind another",
      false,
      intoOutlet('<div class="ion-page ion-page-hidden"></div>'),
    ],
    [
      "a page outside the router (a sheet's)",
      false,
      (root: Element) =>
        root.querySelector("ion-app")!.insertAdjacentHTML("beforeend", '<div class="ion-page"></div>'),
    ],
    [
      "the failure page",
      true,
      (root: Element) => {
        root.innerHTML = '<div role="alert" class="failure-page"></div>';
      },
    ],
  ])("after %s is added, marks: %s", async (_, marks, add) => {
    const { root, mark, paint } = setUp(OUTLET);
    add(root);
    await flush();
    paint();
    expect(mark).toHaveBeenCalledTimes(marks ? 1 : 0);
  });

  it("marks once the page's entering transition makes it visible, after that frame is painted, and only once", async () => {
    const { root, mark, paint } = setUp(OUTLET);
    const outlet = root.querySelector("ion-router-outlet")!;
    outlet.innerHTML = '<div class="ion-page ion-page-invisible"></div>';
    await flush();
    paint();
    expect(mark).not.toHaveBeenCalled();
    outlet.firstElementChild!.classList.remove("ion-page-invisible");
    await flush();
    expect(mark).not.toHaveBeenCalled();
    paint();
    expect(mark).toHaveBeenCalledTimes(1);
    // A second page, later, is not a first screen.
    outlet.insertAdjacentHTML("beforeend", '<div class="ion-page"></div>');
    await flush();
    paint();
    expect(mark).toHaveBeenCalledTimes(1);
  });

  it("marks a page that is already shown when watching starts", () => {
    const { mark, paint } = setUp('<ion-router-outlet><div class="ion-page"></div></ion-router-outlet>');
    paint();
    expect(mark).toHaveBeenCalledTimes(1);
  });

  it("marks nothing once stopped", async () => {
    const { root, mark, stop, paint } = setUp(OUTLET);
    stop();
    root.querySelector("ion-router-outlet")!.innerHTML = '<div class="ion-page"></div>';
    await flush();
    paint();
    expect(mark).not.toHaveBeenCalled();
  });
});
