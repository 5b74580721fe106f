// iOS keeps its own page animation; its code is loaded on iOS only.
export { iosTransitionAnimation } from "@ionic/core/components";
