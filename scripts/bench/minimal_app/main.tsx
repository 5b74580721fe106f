// The yardstick of the start-up bench: the least an Ionic React app of the same
// versions needs for one page with a toolbar, a text field and a bar of three buttons.
import { createRoot } from "react-dom/client";
import { minimalApp } from "./page";

createRoot(document.getElementById("root")!).render(minimalApp);
