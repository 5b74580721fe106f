import { beforeAll, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import { useState, type ReactNode } from "react";
import { closeAllSheets, closeTopSheet, openSheetCount, useSheet, type SheetHandle } from "./sheet";
import { Sheet } from "./sheet_modal";

beforeAll(() => setupIonicReact({ mode: "md", animated: false }));

const modal = (testId: string) => screen.getByTestId(testId) as HTMLIonModalElement;
const isUp = (testId: string) => screen.queryByTestId(testId)?.getAttribute("data-presented") === "true";

/** No modal is up or on its way: Ionic hides each one as it finishes dismissing it. */
const noModalUp = () =>
  [...document.querySelectorAll("ion-modal")].every((el) => el.classList.contains("overlay-hidden"));

async function waitUp(testId: string): Promise<void> {
  await waitFor(() => expect(isUp(testId)).toBe(true));
}

async function waitGone(testId: string): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId(`${testId}-content`)).toBeNull());
}

/** A button that opens a sheet, whose content is a button giving `name` and whatever `inner` adds. */
function Level({
  name,
  onResult,
  inner,
  sheetRef,
}: {
  readonly name: string;
  readonly onResult: (value: string) => void;
  readonly inner?: ReactNode;
  readonly sheetRef?: (sheet: SheetHandle<string>) => void;
}) {
  const sheet = useSheet<string>(onResult);
  sheetRef?.(sheet);
  return (
    <>
      <button type="button" onClick={sheet.open}>
        open {name}
      </button>
      <Sheet sheet={sheet} testId={name}>
        <div data-testid={`${name}-content`}>
          <button type="button" onClick={() => sheet.complete(`${name} chosen`)}>
            choose {name}
          </button>
          <button type="button" onClick={() => void sheet.close()}>
            close {name}
          </button>
          {inner}
        </div>
      </Sheet>
    </>
  );
}

async function open(name: string): Promise<void> {
  fireEvent.click(screen.getByText(`open ${name}`));
  await waitUp(name);
}

/** The ways Ionic dismisses the top sheet without its action. */
const dismissals: [string, (sheet: HTMLIonModalElement) => void][] = [
  ["a tap on the backdrop", (el) => void el.dismiss(undefined, "backdrop")],
  ["a swipe down", (el) => void el.dismiss(undefined, "gesture")],
  [
    "the back button",
    () =>
      document.dispatchEvent(
        new CustomEvent("ionBackButton", {
          detail: { register: (_priority: number, handler: () => void) => handler() },
        }),
      ),
  ],
  ["the Escape key", () => fireEvent.keyDown(document, { key: "Escape" })],
  ["its close button", () => fireEvent.click(screen.getByText("close one"))],
];

describe("useSheet", () => {
  it.each(dismissals)("gives no value when closed by %s", async (_how, dismiss) => {
    const onResult = vi.fn();
    render(<Level name="one" onResult={onResult} />);
    await open("one");
    expect(openSheetCount()).toBe(1);
    act(() => dismiss(modal("one")));
    await waitGone("one");
    expect(onResult).not.toHaveBeenCalled();
    expect(openSheetCount()).toBe(0);
  });

  it("gives the value of its own action once, and closes", async () => {
    const onResult = vi.fn();
    render(<Level name="one" onResult={onResult} />);
    await open("one");
    fireEvent.click(screen.getByText("choose one"));
    // A second tap while the sheet slides away is lost.
    fireEvent.click(screen.getByText("choose one"));
    expect(onResult.mock.calls).toEqual([["one chosen"]]);
    await waitGone("one");
    expect(openSheetCount()).toBe(0);

    // Each opening may give one value again.
    await open("one");
    fireEvent.click(screen.getByText("choose one"));
    expect(onResult).toHaveBeenCalledTimes(2);
    await waitGone("one");
  });

  it("makes its content anew at every opening", async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          count {count}
        </button>
      );
    }
    render(<Level name="one" onResult={() => {}} inner={<Counter />} />);
    await open("one");
    fireEvent.click(screen.getByText("count 0"));
    expect(screen.getByText("count 1")).toBeTruthy();
    fireEvent.click(screen.getByText("close one"));
    await waitGone("one");
    await open("one");
    expect(screen.getByText("count 0")).toBeTruthy();
    fireEvent.click(screen.getByText("close one"));
    await waitGone("one");
  });

  it("forgets a sheet whose owner goes away while it is open", async () => {
    const { unmount } = render(<Level name="one" onResult={() => {}} />);
    await open("one");
    expect(openSheetCount()).toBe(1);
    unmount();
    expect(openSheetCount()).toBe(0);
    await closeAllSheets();
  });
});

describe("stacked sheets", () => {
  function Stack({ results }: { readonly results: string[] }) {
    const add = (value: string) => results.push(value);
    return (
      <Level
        name="first"
        onResult={add}
        inner={<Level name="second" onResult={add} inner={<Level name="third" onResult={add} />} />}
      />
    );
  }

  async function openThree(): Promise<void> {
    await open("first");
    await open("second");
    await open("third");
    expect(openSheetCount()).toBe(3);
  }

  it("lie one over the other, and each closes alone", async () => {
    const results: string[] = [];
    render(<Stack results={results} />);
    await openThree();
    const [first, second, third] = ["first", "second", "third"].map(modal);
    // Ionic raises each overlay over the ones presented before it.
    const order = [first, second, third].map((el) => el!.overlayIndex);
    expect(order).toEqual([...order].sort((a, b) => a - b));

    // The back button closes the top sheet only, with no value.
    act(() => {
      document.dispatchEvent(
        new CustomEvent("ionBackButton", {
          detail: { register: (_priority: number, handler: () => void) => handler() },
        }),
      );
    });
    await waitGone("third");
    expect(isUp("second")).toBe(true);
    expect(isUp("first")).toBe(true);

    // The middle sheet's action gives its value to the sheet below, which stays.
    fireEvent.click(screen.getByText("choose second"));
    await waitGone("second");
    expect(results).toEqual(["second chosen"]);
    expect(isUp("first")).toBe(true);
    expect(openSheetCount()).toBe(1);

    fireEvent.click(screen.getByText("choose first"));
    await waitGone("first");
    expect(results).toEqual(["second chosen", "first chosen"]);
    expect(openSheetCount()).toBe(0);
  });

  it("closeTopSheet closes the sheet on top only, with no value, and waits until it has gone", async () => {
    const results: string[] = [];
    render(<Stack results={results} />);
    await openThree();
    await act(() => closeTopSheet());
    expect(screen.queryByTestId("third-content")).toBeNull();
    expect(isUp("second")).toBe(true);
    expect(isUp("first")).toBe(true);
    expect(openSheetCount()).toBe(2);
    await act(() => closeTopSheet());
    await act(() => closeTopSheet());
    expect(openSheetCount()).toBe(0);
    expect(results).toEqual([]);
    // With none open there is nothing to do.
    await closeTopSheet();
  });

  it("all close at once, with no value, and closeAllSheets waits until they have gone", async () => {
    const results: string[] = [];
    render(<Stack results={results} />);
    await openThree();
    expect(noModalUp()).toBe(false);
    const goneWhenDone = closeAllSheets().then(noModalUp);
    expect(await act(() => goneWhenDone)).toBe(true);
    await waitGone("first");
    expect(openSheetCount()).toBe(0);
    expect(results).toEqual([]);
  });

  it("closeAllSheets does not wait for a sheet whose content never came", async () => {
    let handle: SheetHandle<string> | undefined;
    // Opened, but its modal is not drawn yet (content still loading).
    function NoModal({ onSheet }: { readonly onSheet: (sheet: SheetHandle<string>) => void }) {
      onSheet(useSheet<string>());
      return null;
    }
    render(<NoModal onSheet={(sheet) => (handle = sheet)} />);
    act(() => handle!.open());
    expect(openSheetCount()).toBe(1);
    await act(() => closeAllSheets());
    expect(openSheetCount()).toBe(0);
    expect(handle!.isOpen).toBe(false);
  });

  it("a sheet closed while it is still coming up goes as soon as it is up", async () => {
    const onResult = vi.fn();
    let handle: SheetHandle<string> | undefined;
    render(<Level name="one" onResult={onResult} sheetRef={(sheet) => (handle = sheet)} />);
    let goneWhenDone: Promise<boolean> | undefined;
    // Closed the moment Ionic starts to bring it up, before it is presented.
    const closeNow = () => (goneWhenDone = handle!.close().then(noModalUp));
    modal("one").addEventListener("willPresent", closeNow, { once: true });
    fireEvent.click(screen.getByText("open one"));
    await waitFor(() => expect(goneWhenDone).toBeDefined());
    expect(await act(() => goneWhenDone!)).toBe(true);
    await waitGone("one");
    expect(openSheetCount()).toBe(0);
    expect(onResult).not.toHaveBeenCalled();
  });
});
