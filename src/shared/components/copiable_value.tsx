import type { KeyboardEvent, ReactNode } from "react";
import { IonRippleEffect } from "@ionic/react";
import { clipboard } from "@/platform/clipboard";
import { reportError } from "@/platform/crash_reporting";
import { useT } from "@/utils/i18n";
import { useSnackBar } from "./snack_bar";
import "./components.css";

/** Its child, made tappable: a tap copies `value` and then says so in a snack bar. */
export function CopiableValue({
  value,
  children,
}: {
  readonly value: string;
  readonly children?: ReactNode;
}) {
  const t = useT();
  const showSnackBar = useSnackBar();

  const copy = () => {
    clipboard()
      .writeText(value)
      .then(
        () => showSnackBar(t("global.global.copied-to-clipboard")),
        // A refused copy shows nothing and is reported as an uncaught error.
        (error: unknown) => reportError(error, { fatal: true }),
      )
      .catch((error: unknown) => {
        console.error(error);
      });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      copy();
    }
  };

  return (
    <div
      // The wrapped content is block content, which a <button> may not hold.
      // oxlint-disable-next-line jsx-a11y/prefer-tag-over-role
      role="button"
      tabIndex={0}
      className="copiable-value ion-activatable"
      data-testid="copiable-value"
      onClick={copy}
      onKeyDown={onKeyDown}
    >
      {children}
      <IonRippleEffect />
    </div>
  );
}
