import { useEffect, useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import { Gap } from "@/shared/components/gap";
import { ProfileBody } from "./profile_body";

setupIonicReact({ mode: "md" });

let mounts: Record<string, number>;

function Card({ name }: { readonly name: string }) {
  const [loaded] = useState(() => `${name} data`);
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <div data-testid={`card-${name}`}>{loaded}</div>;
}

beforeEach(() => {
  mounts = {};
});

function page(ratios: number[]) {
  return (
    <ProfileBody
      expandedHeight={213}
      headerBuilder={(r) => {
        ratios.push(r);
        return <span data-testid="ratio">{r}</span>;
      }}
      childrenBuilder={() => [
        <Card key="a" name="a" />,
        <Gap key="g" size={8} />,
        <Card key="b" name="b" />,
        <Gap key="g2" size={8} />,
        <Card key="c" name="c" />,
      ]}
    />
  );
}

function scrollTo(el: HTMLElement, top: number) {
  act(() => {
    el.scrollTop = top;
    fireEvent.scroll(el);
  });
}

describe("ProfileBody", () => {
  it("has the keyed scroll view, a back button and a header that starts expanded", () => {
    const ratios: number[] = [];
    render(page(ratios));
    expect(screen.getByTestId("profile-scrollable-body")).toBeTruthy();
    expect(screen.getByTestId("back")).toBeTruthy();
    expect(screen.getByTestId("profile-app-bar").style.height).toBe("213px");
    expect(ratios.at(-1)).toBe(0);
  });

  it("collapses the header linearly with the scroll offset, clamped at both ends", () => {
    const ratios: number[] = [];
    render(page(ratios));
    const scroller = screen.getByTestId("profile-scrollable-body");
    const bar = screen.getByTestId("profile-app-bar");
    for (const [top, height, ratio] of [
      [39.25, 173.75, 0.25],
      [78.5, 134.5, 0.5],
      [157, 56, 1],
      [400, 56, 1],
      [-50, 213, 0],
    ] as const) {
      scrollTo(scroller, top);
      expect(bar.style.height).toBe(`${height}px`);
      expect(ratios.at(-1)).toBeCloseTo(ratio, 9);
    }
  });

  it("keeps every card built, with its state, while the header collapses and expands", () => {
    render(page([]));
    const scroller = screen.getByTestId("profile-scrollable-body");
    for (const top of [100, 600, 0, 300]) scrollTo(scroller, top);
    expect(mounts).toEqual({ a: 1, b: 1, c: 1 });
    expect(screen.getByTestId("card-b").textContent).toBe("b data");
  });

  it("lists the cards in order with the spacers between them", () => {
    const { container } = render(page([]));
    const cards = container.querySelector(".profile-cards")!;
    expect([...cards.children].map((c) => c.getAttribute("data-testid") ?? c.className)).toEqual([
      "card-a",
      "gap",
      "card-b",
      "gap",
      "card-c",
    ]);
  });
});
