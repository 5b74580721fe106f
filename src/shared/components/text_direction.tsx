import { createContext, useContext, type ReactNode } from "react";
import { textDirection, useAppLanguage } from "@/utils/i18n";

export type TextDirection = "ltr" | "rtl";

const DirectionContext = createContext<TextDirection | undefined>(undefined);

/** The text direction where a component is drawn: the nearest scope's, else the language's. */
export function useTextDirection(): TextDirection {
  const scoped = useContext(DirectionContext);
  const language = useAppLanguage();
  return scoped ?? textDirection(language);
}

/** Lays its children out in `dir`, whatever the language (previews and tests). */
export function DirectionScope({
  dir,
  children,
}: {
  readonly dir: TextDirection;
  readonly children?: ReactNode;
}) {
  return (
    <DirectionContext.Provider value={dir}>
      <div dir={dir}>{children}</div>
    </DirectionContext.Provider>
  );
}
