import type { ReactNode } from "react";
import { BackButton } from "./back_button";

/** An app bar without elevation: the back button and an optional title. */
export function BackAppBar({ title }: { readonly title?: ReactNode }) {
  return (
    <header className="back-app-bar">
      <BackButton />
      {title !== undefined && <h1 className="back-app-bar-title">{title}</h1>}
    </header>
  );
}
