import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { isValidElement, type ReactNode } from "react";
import { insertBetween } from "./insert_between";

const items = () => [<b key="a">a</b>, <b key="b">b</b>, <b key="c">c</b>];

describe("insertBetween", () => {
  it("puts the separator between neighbours: item, sep, item, sep, item", () => {
    const { container } = render(<div>{insertBetween(items(), <i>|</i>)}</div>);
    expect(container.firstElementChild?.innerHTML).toBe("<b>a</b><i>|</i><b>b</b><i>|</i><b>c</b>");
  });

  it("returns a new list and leaves the input alone, so repeated renders don't pile up", () => {
    const input = items();
    const first = insertBetween(input, "-");
    const second = insertBetween(input, "-");
    expect(input).toHaveLength(3);
    expect(first).not.toBe(input);
    expect(first).toHaveLength(5);
    expect(second).toHaveLength(5);
  });

  it("gives each separator its own key", () => {
    const out = insertBetween(items(), "-");
    const keys = out
      .filter((_, i) => i % 2 === 1)
      .map((node: ReactNode) => (isValidElement(node) ? node.key : null));
    expect(keys).toEqual(["sep-0", "sep-1"]);
  });

  it.each([[[]], [[<b key="a">a</b>]]])("a list of %# items stays as it is", (list) => {
    const out = insertBetween(list, "-");
    expect(out).toEqual(list);
    expect(out).not.toBe(list);
  });
});
