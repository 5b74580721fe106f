import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { IonApp, setupIonicReact } from "@ionic/react";
import en from "@public/assets/i18n/en.json";
import { FakeClipboard, setClipboardForTests, type ClipboardService } from "@/platform/clipboard";
import { FakeCrashReporter, crashReporting } from "@/platform/crash_reporting";
import { setTranslationForTests } from "@/utils/i18n";
import { CopiableValue } from "./copiable_value";

setupIonicReact({ mode: "md" });

class RefusingClipboard implements ClipboardService {
  writeText(): Promise<void> {
    return Promise.reject(new Error("clipboard refused"));
  }
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

function shownSnackBars(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("ion-toast")].filter(
    (toast) => !toast.classList.contains("overlay-hidden"),
  );
}

describe("CopiableValue", () => {
  let clip: FakeClipboard;
  let reporter: FakeCrashReporter;

  beforeEach(() => {
    setTranslationForTests("en", en);
    clip = new FakeClipboard();
    setClipboardForTests(clip);
    reporter = new FakeCrashReporter();
    crashReporting.install(reporter);
  });

  afterEach(() => {
    for (const toast of document.querySelectorAll("ion-toast")) toast.remove();
  });

  it("copies the value, then shows the green snack bar for four seconds at the bottom", async () => {
    render(
      <IonApp>
        <CopiableValue value="#2PP">
          <span>Shown name</span>
        </CopiableValue>
      </IonApp>,
    );
    fireEvent.click(screen.getByText("Shown name"));
    await settle();
    expect(clip.written).toEqual(["#2PP"]);
    const toasts = document.querySelectorAll<
      HTMLElement & { message?: string; duration?: number; position?: string }
    >("ion-toast");
    expect(toasts).toHaveLength(1);
    const toast = toasts[0]!;
    expect(toast.message).toBe("Copied to clipboard");
    expect(toast.duration).toBe(4000);
    expect(toast.position).toBe("bottom");
    expect(toast.classList.contains("snack-bar")).toBe(true);
  });

  it("copies again on every tap, and a new snack bar replaces the shown one", async () => {
    render(
      <IonApp>
        <CopiableValue value="#ABC">
          <span>first</span>
        </CopiableValue>
        <CopiableValue value="#DEF">
          <span>second</span>
        </CopiableValue>
      </IonApp>,
    );
    fireEvent.click(screen.getByText("first"));
    await settle();
    fireEvent.click(screen.getByText("second"));
    await settle();
    fireEvent.keyDown(screen.getByText("second").closest("[role=button]")!, { key: "Enter" });
    await settle();
    expect(clip.written).toEqual(["#ABC", "#DEF", "#DEF"]);
    expect(shownSnackBars()).toHaveLength(1);
  });

  it("shows nothing when the clipboard refuses, and reports the failure like any uncaught error", async () => {
    setClipboardForTests(new RefusingClipboard());
    render(
      <IonApp>
        <CopiableValue value="#2PP">
          <span>name</span>
        </CopiableValue>
      </IonApp>,
    );
    fireEvent.click(screen.getByText("name"));
    await settle();
    expect(document.querySelectorAll("ion-toast")).toHaveLength(0);
    expect(reporter.reports).toHaveLength(1);
    expect(String(reporter.reports[0]!.error)).toContain("clipboard refused");
  });
});
