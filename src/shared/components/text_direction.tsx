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

interface IsolatedTextProps {
  readonly children?: ReactNode;
  readonly className?: string;
}

/**
 * A text that reads left to right in every language: a tag, a range, an address, a
 * number with its unit. Isolated, so a right-to-left line does not move its "#",
 * brackets or slashes to the other end.
 */
export function LeftToRight({ children, className }: IsolatedTextProps) {
  return (
    <bdi dir="ltr" className={className}>
      {children}
    </bdi>
  );
}

/**
 * A text that a player or a clan wrote (a name, a description): it takes the direction
 * of its own first letters, isolated from the line around it, and stays in its own box
 * however many combining marks it stacks.
 */
export function WrittenText({ children, className }: IsolatedTextProps) {
  return <bdi className={className ? `written-text ${className}` : "written-text"}>{children}</bdi>;
}
