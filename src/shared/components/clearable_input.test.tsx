import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { setTranslationForTests } from "@/utils/i18n";
import { clearableInputSuffixIcon } from "./clearable_input";

describe("clearableInputSuffixIcon", () => {
  afterEach(() => {
    setTranslationForTests("en", {});
  });

  it("while shown, is a labelled button with the close glyph that runs the action", () => {
    setTranslationForTests("en", { global: { global: { clear: "Clear" } } });
    const onClear = vi.fn();
    render(<>{clearableInputSuffixIcon(true, onClear, <span>search</span>)}</>);
    const button = screen.getByRole("button", { name: "Clear" });
    expect(button.textContent).toBe(String.fromCodePoint(0xf0156));
    expect(screen.queryByText("search")).toBeNull();
    fireEvent.click(button);
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it("otherwise shows the fallback, or nothing", () => {
    const { container, rerender } = render(
      <>{clearableInputSuffixIcon(false, () => {}, <span>search</span>)}</>,
    );
    expect(screen.getByText("search")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<>{clearableInputSuffixIcon(false, () => {})}</>);
    expect(container.innerHTML).toBe("");
  });
});
