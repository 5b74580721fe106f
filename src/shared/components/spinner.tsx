/**
 * Ionic's circular spinner, defined from Ionic's own element rather than through its React
 * package: the one module of that package is the first screen's, and would bring the
 * spinner's code into the first screen's script, which shows none.
 */
import { createElement } from "react";
import { defineCustomElement } from "@ionic/core/components/ion-spinner.js";

defineCustomElement();

export function Spinner() {
  return createElement("ion-spinner", { name: "circular" });
}
