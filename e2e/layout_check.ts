import { expect, type Page } from "@playwright/test";

/** A text or a picture of the page as drawn, and where it sits in the document. */
export interface DrawnBox {
  /** The text (its start), or the picture's file name. */
  readonly what: string;
  /** A short path of the element holding it (test ids and classes), for the failure message. */
  readonly where: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface LayoutFaults {
  /** Pairs of visible texts drawn over each other. */
  readonly overlaps: readonly (readonly [DrawnBox, DrawnBox])[];
  /** Texts that run out of the screen at a side, or lie beyond its top or bottom with nothing to scroll them in. */
  readonly outside: readonly DrawnBox[];
  /** Pictures cut off at a side by the box that holds them. */
  readonly cut: readonly DrawnBox[];
}

/**
 * Looks at what a user sees at this moment for texts drawn over each other, texts
 * that run out of the screen (at a side, or below it with no scroller to bring them
 * in) and pictures cut off at a side.
 *
 * A text counts where it is drawn, as runs of glyphs (one box per line, so padding and
 * line height never count): what an ancestor clips away is not seen (a scroller's
 * hidden part, an ellipsis, a rounded avatar), nor what a pinned bar covers, nor a
 * hidden or fully transparent text, nor a panel kept beside the shown one (inert). An
 * overlay (a sheet, a menu, a snack bar) covers the page on purpose, so while one is
 * up only its own texts are looked at. A text cut off by a box whose side is the
 * screen's own still runs out of the screen; one cut off by a scroller can be scrolled
 * to, and one cut off by a box inside the screen stays in it.
 */
export async function layoutFaults(page: Page): Promise<LayoutFaults> {
  return page.evaluate(() => {
    const OVERLAYS = "ion-modal, ion-popover, ion-toast, ion-alert, ion-action-sheet, ion-loading";
    const vw = document.documentElement.clientWidth;
    const vh = window.innerHeight;
    const EDGE = 0.5;

    type Box = { left: number; top: number; right: number; bottom: number };
    type Clip = { box: Box; x: boolean; y: boolean; scrollsX: boolean; scrollsY: boolean };
    type Found = { el: Element; what: string; layer: Element | null; seen: Box[]; drawn: Box[] };

    const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
    const hasRoom = (b: Box) => b.right - b.left >= 1 && b.bottom - b.top >= 1;

    /** The parent in the tree as drawn: into slots, out of shadow roots. */
    const drawnParent = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const closest = (el: Element, selector: string): Element | null => {
      for (let at: Element | null = el; at !== null; at = drawnParent(at))
        if (at.matches(selector)) return at;
      return null;
    };
    const describe = (el: Element): string => {
      const parts: string[] = [];
      for (let at: Element | null = el; at !== null && parts.length < 4; at = drawnParent(at)) {
        const id = at.getAttribute("data-testid");
        if (id !== null) parts.unshift(`[${id}]`);
        else if (typeof at.className === "string" && at.className.trim() !== "")
          parts.unshift(`.${at.className.trim().split(/\s+/).slice(0, 2).join(".")}`);
        else parts.unshift(at.localName);
      }
      return parts.join(" > ");
    };
    const shows = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      closest(el, "[inert]") === null &&
      // The copies a picture flies in between two pages.
      closest(el, ".hero-overlay") === null;

    /**
     * What the ancestors of `el` (itself included) clip, in the tree as drawn, minding
     * containing blocks: a positioned box escapes the clips of the static boxes around it.
     */
    const clipsOf = (el: Element): Clip[] => {
      const clips: Clip[] = [];
      let escaping: "absolute" | "fixed" | undefined;
      for (let at: Element | null = el; at !== null; at = drawnParent(at)) {
        if (at === document.body || at === document.documentElement) break;
        const style = getComputedStyle(at);
        const contains = /layout|paint|strict|content/.test(style.contain);
        const holdsFixed = style.transform !== "none" || style.filter !== "none" || contains;
        const holdsAbsolute = style.position !== "static" || holdsFixed;
        const skipped = (escaping === "absolute" && !holdsAbsolute) || (escaping === "fixed" && !holdsFixed);
        // Overflow does nothing on an inline box.
        const boxy = style.display !== "inline" && style.display !== "contents";
        const x = style.overflowX !== "visible";
        const y = style.overflowY !== "visible";
        if (!skipped && boxy && (x || y)) {
          const r = at.getBoundingClientRect();
          const left = r.left + at.clientLeft;
          const top = r.top + at.clientTop;
          clips.push({
            box: { left, top, right: left + at.clientWidth, bottom: top + at.clientHeight },
            x,
            y,
            scrollsX: style.overflowX === "auto" || style.overflowX === "scroll",
            scrollsY: style.overflowY === "auto" || style.overflowY === "scroll",
          });
        }
        if ((escaping === "absolute" && holdsAbsolute) || (escaping === "fixed" && holdsFixed))
          escaping = undefined;
        if (style.position === "fixed") escaping = "fixed";
        else if (style.position === "absolute" && escaping === undefined) escaping = "absolute";
      }
      return clips;
    };

    /**
     * The part of `rect` that is seen, the part left once the page has cut off what it
     * means to (see above), and its width within the boxes that hold it and do not
     * scroll (`held`) or that scroll (`scrolled`).
     */
    const clipped = (
      rect: Box,
      clips: readonly Clip[],
    ): { seen: Box; drawn: Box; held: Box; scrolled: Box } => {
      let s = { ...rect };
      let d = { ...rect };
      let h = { ...rect };
      let c = { ...rect };
      for (const { box, x, y, scrollsX, scrollsY } of clips) {
        if (x) {
          s = { ...s, left: Math.max(s.left, box.left), right: Math.min(s.right, box.right) };
          if (scrollsX) c = { ...c, left: Math.max(c.left, box.left), right: Math.min(c.right, box.right) };
          else h = { ...h, left: Math.max(h.left, box.left), right: Math.min(h.right, box.right) };
          if (scrollsX || box.left > EDGE) d = { ...d, left: Math.max(d.left, box.left) };
          if (scrollsX || box.right < vw - EDGE) d = { ...d, right: Math.min(d.right, box.right) };
        }
        if (y) {
          s = { ...s, top: Math.max(s.top, box.top), bottom: Math.min(s.bottom, box.bottom) };
          if (scrollsY || box.top > EDGE) d = { ...d, top: Math.max(d.top, box.top) };
          if (scrollsY || box.bottom < vh - EDGE) d = { ...d, bottom: Math.min(d.bottom, box.bottom) };
        }
      }
      s = {
        left: Math.max(s.left, 0),
        top: Math.max(s.top, 0),
        right: Math.min(s.right, vw),
        bottom: Math.min(s.bottom, vh),
      };
      return { seen: s, drawn: d, held: h, scrolled: c };
    };

    // Pinned bars (sticky or fixed, with a background of their own) hide what scrolls under them.
    const covers: { el: Element; layer: Element | null; box: Box }[] = [];
    const opaque = (style: CSSStyleDeclaration) => {
      if (Number(style.opacity) < 1) return false;
      if (style.backgroundImage !== "none") return true;
      const match = /rgba?\(([^)]+)\)/.exec(style.backgroundColor);
      if (match === null) return false;
      const parts = match[1]!.split(/[,\s/]+/).filter((p) => p !== "");
      return parts.length < 4 || Number(parts[3]) >= 0.99;
    };
    const pinned = (el: Element) => {
      for (let at: Element | null = el; at !== null && at !== document.body; at = drawnParent(at)) {
        const position = getComputedStyle(at).position;
        if (position === "sticky" || position === "fixed") return true;
      }
      return false;
    };

    const texts: Found[] = [];
    const pictures: {
      el: Element;
      what: string;
      layer: Element | null;
      full: Box;
      seen: Box;
      drawn: Box;
      held: Box;
      scrolled: Box;
    }[] = [];
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot !== null) visit(node.shadowRoot);
          if (!shows(node)) continue;
          if (opaque(getComputedStyle(node)) && pinned(node)) {
            const r = node.getBoundingClientRect();
            const box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
            if (hasRoom(box)) covers.push({ el: node, layer: closest(node, OVERLAYS), box });
          }
          if (node instanceof HTMLImageElement && node.complete && node.naturalWidth > 0) {
            const r = node.getBoundingClientRect();
            const full = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
            if (!hasRoom(full)) continue;
            const what = node.src.startsWith("data:")
              ? "(inline picture)"
              : (node.src.split("/").at(-1) ?? "");
            const layer = closest(node, OVERLAYS);
            pictures.push({
              el: node,
              what,
              layer,
              full,
              ...clipped(full, clipsOf(drawnParent(node) ?? node)),
            });
          }
          continue;
        }
        const text = node as Text;
        if ((text.data ?? "").trim() === "") continue;
        const parent = drawnParent(text);
        if (parent === null || closest(parent, "script, style, noscript, template, title") !== null) continue;
        if (!shows(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const rects = [...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1);
        if (rects.length === 0) continue;
        const clips = clipsOf(parent);
        const seen: Box[] = [];
        const drawn: Box[] = [];
        for (const rect of rects) {
          const box = clipped(
            { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom },
            clips,
          );
          if (hasRoom(box.seen)) seen.push(box.seen);
          if (hasRoom(box.drawn)) drawn.push(box.drawn);
        }
        texts.push({
          el: parent,
          what: text.data.trim().slice(0, 40),
          layer: closest(parent, OVERLAYS),
          seen,
          drawn,
        });
      }
    };
    visit(document.body);

    // What a pinned bar covers is not seen: the part under it is cut away.
    for (const found of texts) {
      for (const cover of covers) {
        if (cover.layer !== found.layer || cover.el.contains(found.el)) continue;
        const c = cover.box;
        found.seen = found.seen.flatMap((s) => {
          if (c.left > s.left + EDGE || c.right < s.right - EDGE) return [s];
          if (c.bottom <= s.top || c.top >= s.bottom) return [s];
          const top = c.top <= s.top ? Math.max(s.top, c.bottom) : s.top;
          const bottom = c.top > s.top ? Math.min(s.bottom, c.top) : s.bottom;
          return bottom - top >= 1 ? [{ ...s, top, bottom }] : [];
        });
      }
    }

    // An overlay covers the page on purpose: only what the top one holds is looked at.
    const depth = (layer: Element | null) =>
      layer === null ? -1 : Number(getComputedStyle(layer).zIndex) || 0;
    let top: Element | null = null;
    for (const found of texts) {
      if (found.seen.length > 0 && depth(found.layer) >= depth(top)) top = found.layer;
    }
    const shown = texts.filter((found) => found.layer === top);

    const boxOf = (found: { el: Element; what: string }, box: Box): DrawnBox => ({
      what: found.what,
      where: describe(found.el),
      left: Math.round(box.left * 10) / 10,
      top: Math.round(box.top * 10) / 10,
      right: Math.round(box.right * 10) / 10,
      bottom: Math.round(box.bottom * 10) / 10,
    });

    // Glyph runs carry the font's ascent and descent, more than the ink; two lines set
    // tightly touch without the glyphs meeting, so a little of each box's height is
    // left out, and boxes must share more than a hairline.
    const inked = (b: Box): Box => {
      const trim = (b.bottom - b.top) * 0.18;
      return { left: b.left + 0.5, top: b.top + trim, right: b.right - 0.5, bottom: b.bottom - trim };
    };
    const meet = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

    const overlaps: [DrawnBox, DrawnBox][] = [];
    const seenTexts = shown.filter((found) => found.seen.length > 0);
    for (let i = 0; i < seenTexts.length; i++) {
      for (let j = i + 1; j < seenTexts.length; j++) {
        const a = seenTexts[i]!;
        const b = seenTexts[j]!;
        pairs: for (const ra of a.seen) {
          for (const rb of b.seen) {
            if (meet(inked(ra), inked(rb))) {
              overlaps.push([boxOf(a, ra), boxOf(b, rb)]);
              break pairs;
            }
          }
        }
      }
    }

    const outside: DrawnBox[] = [];
    for (const found of shown) {
      const out = found.drawn.find(
        (d) => d.left < -EDGE || d.right > vw + EDGE || d.top < -EDGE || d.bottom > vh + EDGE,
      );
      if (out !== undefined) outside.push(boxOf(found, out));
    }

    // A picture partly shown at a side: a box that does not scroll cuts it (more than a
    // scroller around it already does), or it runs out of the screen.
    const cut: DrawnBox[] = [];
    for (const picture of pictures) {
      if (picture.layer !== top || area(picture.seen) === 0) continue;
      const { full, drawn, held, scrolled } = picture;
      const boxed = held.left > scrolled.left + 1 || held.right < scrolled.right - 1;
      if (boxed || drawn.left < -EDGE || drawn.right > vw + EDGE) cut.push(boxOf(picture, full));
    }
    return { overlaps, outside, cut };
  });
}

const line = (box: DrawnBox) =>
  `"${box.what}" at ${box.left},${box.top}–${box.right},${box.bottom} in ${box.where}`;

/** The faults in words, one a line; empty when there are none. */
export function describeFaults(faults: LayoutFaults): string[] {
  return [
    ...faults.overlaps.map(([a, b]) => `overlap: ${line(a)}  ×  ${line(b)}`),
    ...faults.outside.map((box) => `out of the screen: ${line(box)}`),
    ...faults.cut.map((box) => `picture cut off: ${line(box)}`),
  ];
}

/** Fails with every fault of the page as it is now, named by `screen`. */
export async function expectCleanLayout(page: Page, screen: string): Promise<void> {
  expect(describeFaults(await layoutFaults(page)), `layout of ${screen}`).toEqual([]);
}
