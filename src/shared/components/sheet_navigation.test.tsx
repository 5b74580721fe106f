import { beforeAll, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import type { ReactNode } from "react";
import { appNavigator, navigate, type PageRouter } from "@/shared/routing/navigation";
import { AppSettingsRoute } from "@/shared/routing/routes";
import { openSheetCount, useSheet } from "./sheet";
import { Sheet } from "./sheet_modal";

beforeAll(() => setupIonicReact({ mode: "md", animated: false }));

/** Whether any modal is still up or on its way when a page is pushed. */
class RecordingRouter implements PageRouter {
  readonly pushes: { readonly path: string; readonly sheetsUp: boolean }[] = [];
  push(path: string): void {
    const sheetsUp = [...document.querySelectorAll("ion-modal")].some(
      (el) => !el.classList.contains("overlay-hidden"),
    );
    this.pushes.push({ path, sheetsUp });
  }
  goBack(): void {}
  canGoBack(): boolean {
    return false;
  }
}

function Level({
  name,
  onResult,
  children,
}: {
  readonly name: string;
  readonly onResult: (value: string) => void;
  readonly children?: ReactNode;
}) {
  const sheet = useSheet<string>(onResult);
  return (
    <>
      <button type="button" onClick={sheet.open}>
        open {name}
      </button>
      <Sheet sheet={sheet} testId={name}>
        {children}
      </Sheet>
    </>
  );
}

it("a page pushed from inside stacked sheets is pushed once every sheet has gone, with no value", async () => {
  const router = new RecordingRouter();
  appNavigator.attach(router);
  const onResult = vi.fn();
  render(
    <Level name="lower" onResult={onResult}>
      <Level name="upper" onResult={onResult}>
        <button type="button" onClick={() => void navigate(AppSettingsRoute())}>
          settings
        </button>
      </Level>
    </Level>,
  );
  for (const name of ["lower", "upper"]) {
    fireEvent.click(screen.getByText(`open ${name}`));
    await waitFor(() => expect(screen.getByTestId(name).getAttribute("data-presented")).toBe("true"));
  }
  expect(openSheetCount()).toBe(2);

  fireEvent.click(screen.getByText("settings"));
  await waitFor(() => expect(router.pushes).toHaveLength(1));
  expect(router.pushes[0]).toEqual({ path: expect.stringMatching(/^\/app-settings\?/), sheetsUp: false });
  expect(openSheetCount()).toBe(0);
  expect(onResult).not.toHaveBeenCalled();
});
