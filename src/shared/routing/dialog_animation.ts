import { createAnimation, type Animation } from "@ionic/react";

interface TransitionOptions {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction?: string;
}

/** A full-screen dialog page: it slides up over the page beneath and back down. */
export function fullScreenDialogAnimation(_baseEl: HTMLElement, opts: unknown): Animation {
  const { enteringEl, leavingEl, direction } = opts as TransitionOptions;
  const back = direction === "back";
  const root = createAnimation().duration(300).easing("cubic-bezier(0.4, 0, 0.2, 1)");
  if (back) {
    if (leavingEl) {
      root.addAnimation(
        createAnimation().addElement(leavingEl).fromTo("transform", "translateY(0)", "translateY(100%)"),
      );
    }
    root.addAnimation(createAnimation().addElement(enteringEl).beforeRemoveClass("ion-page-invisible"));
  } else {
    root.addAnimation(
      createAnimation()
        .addElement(enteringEl)
        .beforeRemoveClass("ion-page-invisible")
        .fromTo("transform", "translateY(100%)", "translateY(0)"),
    );
    if (leavingEl) root.addAnimation(createAnimation().addElement(leavingEl));
  }
  return root;
}
