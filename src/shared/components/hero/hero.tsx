import { useLayoutEffect, useRef, type ReactNode } from "react";
import { notePageTransition, registerHero } from "./hero_flight";

export { captureHeroSource } from "./hero_flight";

/**
 * A picture that flies between pages: when a page with a `Hero` of the same tag is
 * pushed or popped, the picture moves from one to the other during the page animation.
 * It adds no box of its own; its one child element is what flies.
 */
export function Hero({ tag, children }: { readonly tag: string; readonly children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const wrapper = ref.current;
    if (wrapper === null) return;
    const unregister = registerHero(tag, wrapper);
    const page = wrapper.closest(".ion-page");
    if (page === null) return unregister;
    // Ionic tells each page, without bubbling, when its animation starts.
    const leaving = () => notePageTransition("leaving", page);
    const entering = () => notePageTransition("entering", page);
    page.addEventListener("ionViewWillLeave", leaving);
    page.addEventListener("ionViewWillEnter", entering);
    return () => {
      page.removeEventListener("ionViewWillLeave", leaving);
      page.removeEventListener("ionViewWillEnter", entering);
      unregister();
    };
  }, [tag]);

  return (
    <div ref={ref} className="hero" data-hero-tag={tag} style={{ display: "contents" }}>
      {children}
    </div>
  );
}
