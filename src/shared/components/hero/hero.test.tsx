import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { Hero, captureHeroSource } from "./hero";
import { HERO_FLIGHT_MS, HERO_SOURCE_TTL_MS, resetHeroFlightsForTests } from "./hero_flight";
import { captureHeroSourceIfAny } from "./hero_source";

// jsdom lays nothing out: each picture says where it is in a data attribute.
function rectFromAttribute(this: HTMLElement): DOMRect {
  const [x = 0, y = 0, w = 0, h = 0] = (this.dataset.rect ?? "0,0,0,0").split(",").map(Number);
  return new DOMRect(x, y, w, h);
}

function Picture({ id, rect, opacity }: { id: string; rect: string; opacity?: number }) {
  return (
    <img alt="" data-testid={id} data-rect={rect} style={opacity === undefined ? undefined : { opacity }} />
  );
}

const el = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
const shuttles = () => [...document.querySelectorAll<HTMLElement>(".hero-overlay > *")];
const hidden = (id: string) => el(id).closest<HTMLElement>(".hero")!.style.visibility === "hidden";

function frames(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout"],
  });
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(rectFromAttribute);
});

afterEach(() => {
  resetHeroFlightsForTests();
  vi.useRealTimers();
});

describe("a push", () => {
  // A route guard of the first screen takes its snapshot without the flight layer's code.
  it.each([
    ["the flight layer", captureHeroSource],
    ["code without the flight layer", captureHeroSourceIfAny],
  ])(
    "flies a copy from the tapped picture to the live place of the new one, then shows the new one (snapshot by %s)",
    (_by, capture) => {
      const source = render(
        <div className="ion-page">
          <Hero tag="#A-image">
            <Picture id="row" rect="10,20,40,40" />
          </Hero>
        </div>,
      );
      expect(capture("#A-image")).toBe(true);
      render(
        <div className="ion-page">
          <Hero tag="#A-image">
            <Picture id="avatar" rect="200,100,100,100" />
          </Hero>
        </div>,
      );
      expect(shuttles()).toHaveLength(1);
      const shuttle = shuttles()[0]!;
      // The copy is of the destination, laid out at its size and scaled down to the start.
      expect(shuttle.hasAttribute("data-testid")).toBe(false);
      expect(shuttle.style.width).toBe("100px");
      expect(shuttle.style.transform).toBe("translate(10px, 20px) scale(0.4)");
      expect(hidden("row") && hidden("avatar")).toBe(true);

      // The destination moves while its page animates in; the copy follows it.
      el("avatar").dataset.rect = "200,60,100,100";
      frames(HERO_FLIGHT_MS - 16);
      const [, y] = /translate\(([-\d.]+)px, ([-\d.]+)px\)/
        .exec(shuttle.style.transform)!
        .slice(1)
        .map(Number);
      expect(y).toBeGreaterThan(55);
      expect(y).toBeLessThan(62);

      frames(32);
      expect(shuttles()).toHaveLength(0);
      expect(document.querySelector(".hero-overlay")).toBeNull();
      expect(hidden("row") || hidden("avatar")).toBe(false);
      source.unmount();
    },
  );

  it("starts from the first visible picture of a repeated tag", () => {
    render(
      <div className="ion-page">
        <Hero tag="t">
          <Picture id="transparent" rect="0,0,40,40" opacity={0} />
        </Hero>
        <Hero tag="t">
          <Picture id="outside" rect="0,2000,40,40" />
        </Hero>
        <Hero tag="t">
          <Picture id="shown" rect="30,300,40,40" />
        </Hero>
        <Hero tag="t">
          <Picture id="also-shown" rect="90,300,40,40" />
        </Hero>
      </div>,
    );
    captureHeroSource("t");
    render(
      <div className="ion-page">
        <Hero tag="t">
          <Picture id="dest" rect="0,0,80,80" />
        </Hero>
      </div>,
    );
    expect(shuttles()[0]!.style.transform).toBe("translate(30px, 300px) scale(0.5)");
    expect(hidden("shown")).toBe(true);
    expect(hidden("also-shown")).toBe(false);
  });

  it("does not fly without a snapshot, for a snapshot of nothing visible, or for a stale one", () => {
    render(
      <div className="ion-page">
        <Hero tag="a">
          <Picture id="a" rect="0,0,10,10" />
        </Hero>
        <Hero tag="b">
          <Picture id="b" rect="0,0,0,0" />
        </Hero>
      </div>,
    );
    expect(captureHeroSource("b")).toBe(false);
    expect(captureHeroSource("a")).toBe(true);
    frames(HERO_SOURCE_TTL_MS + 1);
    render(
      <div className="ion-page">
        <Hero tag="a">
          <Picture id="a2" rect="0,0,10,10" />
        </Hero>
        <Hero tag="b">
          <Picture id="b2" rect="0,0,10,10" />
        </Hero>
        <Hero tag="c">
          <Picture id="c2" rect="0,0,10,10" />
        </Hero>
      </div>,
    );
    expect(shuttles()).toHaveLength(0);
  });

  it("ends the flight when the destination goes away, and shows the start again", () => {
    render(
      <div className="ion-page">
        <Hero tag="x">
          <Picture id="from" rect="0,0,10,10" />
        </Hero>
      </div>,
    );
    captureHeroSource("x");
    const destination = render(
      <div className="ion-page">
        <Hero tag="x">
          <Picture id="to" rect="50,50,20,20" />
        </Hero>
      </div>,
    );
    expect(shuttles()).toHaveLength(1);
    destination.unmount();
    expect(shuttles()).toHaveLength(0);
    expect(hidden("from")).toBe(false);
  });
});

describe("going back", () => {
  function pages(beneathRect: string) {
    return render(
      <>
        <div className="ion-page" data-testid="beneath">
          <Hero tag="p">
            <Picture id="row" rect={beneathRect} />
          </Hero>
        </div>
        <div className="ion-page" data-testid="top">
          <Hero tag="p">
            <span data-testid="avatar" data-rect="200,100,100,100">
              avatar
            </span>
          </Hero>
        </div>
      </>,
    );
  }

  async function pop() {
    el("top").dispatchEvent(new CustomEvent("ionViewWillLeave"));
    el("beneath").dispatchEvent(new CustomEvent("ionViewWillEnter"));
    await act(async () => {
      await Promise.resolve();
    });
  }

  it("flies the leaving page's picture back to the one beneath when both are visible", async () => {
    pages("10,20,40,40");
    await pop();
    expect(shuttles()).toHaveLength(1);
    const shuttle = shuttles()[0]!;
    expect(shuttle.textContent).toBe("avatar");
    expect(shuttle.style.transform).toBe("translate(200px, 100px) scale(1)");
    frames(HERO_FLIGHT_MS + 16);
    expect(shuttles()).toHaveLength(0);
    expect(hidden("row")).toBe(false);
  });

  it("does not fly when the picture beneath is out of sight", async () => {
    pages("10,-300,40,40");
    await pop();
    expect(shuttles()).toHaveLength(0);
  });

  it("does not fly on a push (the entering page comes after the leaving one)", async () => {
    pages("10,20,40,40");
    el("beneath").dispatchEvent(new CustomEvent("ionViewWillLeave"));
    el("top").dispatchEvent(new CustomEvent("ionViewWillEnter"));
    await act(async () => {
      await Promise.resolve();
    });
    expect(shuttles()).toHaveLength(0);
  });
});
