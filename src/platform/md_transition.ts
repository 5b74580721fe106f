// Ionic's own page animation, which it loads on the first push; fetched ahead of it.
export { mdTransitionAnimation } from "@ionic/core/components";
