import { Suspense } from "react";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazy_page";

const Page = ({ text }: { readonly text: string }) => <p>{text}</p>;

function show(Lazy: ReturnType<typeof lazyPage<{ text: string }>>) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Lazy text="the page" />
    </Suspense>,
  );
}

describe("lazyPage", () => {
  it("loads its code once, ahead, and then shows without waiting behind the fallback", async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const Lazy = lazyPage(load);
    await Lazy.preload();
    await Lazy.preload();
    show(Lazy);
    expect(screen.getByText("the page")).toBeTruthy();
    expect(screen.queryByText("waiting")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("without a preload, loads on first use behind the fallback", async () => {
    const Lazy = lazyPage(() => Promise.resolve({ default: Page }));
    show(Lazy);
    expect(screen.getByText("waiting")).toBeTruthy();
    expect(await screen.findByText("the page")).toBeTruthy();
  });

  it("a failed preload is no failure, and opening the page loads it again", async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ default: Page });
    const Lazy = lazyPage(load);
    await expect(Lazy.preload()).resolves.toBeUndefined();
    await act(async () => {
      show(Lazy);
    });
    expect(await screen.findByText("the page")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
