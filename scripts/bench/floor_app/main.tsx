// The floor of the start-up bench: the minimal app's page, drawn only once what the app
// itself must do before its first frame is done, through the app's own code: the
// settings box opened (with its lock) and the device language's translation loaded.
import { settingsBoxOpening, translationLoading } from "@/early_start";
import { createRoot } from "react-dom/client";
import { minimalApp } from "../minimal_app/page";

void Promise.all([settingsBoxOpening, translationLoading]).then(() =>
  createRoot(document.getElementById("root")!).render(minimalApp),
);
