import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { allLocations, globalLocation, internationalLocation } from "@/shared/model/locations.model";
import { IconView } from "./icon_view";

const france = allLocations.find((l) => l.countryCode === "FR")!;

describe("IconView", () => {
  it("draws a country's flag at the given width", () => {
    const { container } = render(<IconView icon={france.getIcon(14)} />);
    const img = container.querySelector("img");
    expect(img?.getAttribute("src")).toBe(`${import.meta.env.BASE_URL}assets/images/flags/FR.svg`);
    expect(img?.getAttribute("width")).toBe("14");
  });

  it("draws the international flag at its natural size", () => {
    const { container } = render(<IconView icon={internationalLocation.getIcon()} />);
    const img = container.querySelector("img");
    expect(img?.getAttribute("src")).toBe(`${import.meta.env.BASE_URL}assets/images/flags/international.svg`);
    expect(img?.hasAttribute("width")).toBe(false);
  });

  it("draws the globe glyph for the world at the given size, 24 without one", () => {
    const { container } = render(<IconView icon={globalLocation.getIcon(32)} />);
    expect(container.querySelector("img")).toBeNull();
    const glyph = container.querySelector<HTMLElement>(".mdi-glyph");
    expect(glyph?.textContent).toBe(String.fromCodePoint(0xf01e7));
    expect(glyph?.style.fontSize).toBe("32px");
    const plain = render(<IconView icon={globalLocation.getIcon()} />).container;
    expect(plain.querySelector<HTMLElement>(".mdi-glyph")?.style.fontSize).toBe("24px");
  });

  it("draws nothing for no icon", () => {
    expect(render(<IconView icon={undefined} />).container.innerHTML).toBe("");
  });
});
