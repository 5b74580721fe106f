import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { DisappearingText, disappearingWidth } from "./disappearing_text";

afterEach(() => vi.restoreAllMocks());

describe("disappearingWidth", () => {
  it.each([
    { progress: -0.2, width: undefined },
    { progress: 0, width: undefined },
    { progress: 0.25, width: 76.5 },
    { progress: 0.5, width: 51 },
    { progress: 1, width: 0 },
  ])("text 100 wide with spacing 2 at p = $progress: $width", ({ progress, width }) => {
    expect(disappearingWidth(100, 2, progress)).toBe(width);
  });
});

describe("DisappearingText", () => {
  it("measures per text, not per progress step, and fades with the progress", () => {
    // The box is laid out as 2 of spacing plus the text: 80 for "Royal", 120 for "Royal Archers".
    const widths = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return 2 + (this.textContent === "Royal" ? 78 : 118);
    });
    const { rerender } = render(<DisappearingText progress={0} spacing={2} text="Royal" />);
    const box = () => screen.getByTestId("disappearing-text");
    expect(box().style.width).toBe("");
    const measured = widths.mock.calls.length;
    rerender(<DisappearingText progress={0.5} spacing={2} text="Royal" />);
    rerender(<DisappearingText progress={0.75} spacing={2} text="Royal" />);
    expect(widths.mock.calls.length).toBe(measured);
    expect(box().style.width).toBe("20px");
    expect(box().style.opacity).toBe("0.25");
    rerender(<DisappearingText progress={0.75} spacing={2} text="Royal Archers" />);
    expect(widths.mock.calls.length).toBeGreaterThan(measured);
    expect(box().style.width).toBe("30px");
  });
});
