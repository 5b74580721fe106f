/**
 * A page of the shared display components, in the demo build only, for looking at
 * them in both themes and for the browser tests' screenshots. Each file under
 * sections/ adds one section: `export const title = "…"` and a default component.
 */
import type { ComponentType } from "react";
import { IonContent } from "@ionic/react";
import { BackAppBar } from "@/shared/components/back_app_bar";
import { ScreenPage } from "@/shared/components/screen_page";

interface Section {
  readonly title: string;
  readonly default: ComponentType;
}

const modules = import.meta.glob<Section>("./sections/*.tsx", { eager: true });

const sections = Object.entries(modules)
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([path, section]) => ({ id: path.replace(/^.*\/(.*)\.tsx$/, "$1"), ...section }));

export function ComponentGallery() {
  const only = new URLSearchParams(window.location.search).get("section");
  return (
    <ScreenPage testId="component-gallery">
      <BackAppBar title="Components" />
      <IonContent>
        {sections
          .filter((s) => only === null || s.id === only)
          .map(({ id, title, default: Content }) => (
            <section key={id} data-testid={`gallery-${id}`} style={{ padding: "12px 0" }}>
              <h2 style={{ margin: "0 16px 8px", fontSize: 14, opacity: 0.7 }}>{title}</h2>
              <Content />
            </section>
          ))}
      </IonContent>
    </ScreenPage>
  );
}

export default ComponentGallery;
