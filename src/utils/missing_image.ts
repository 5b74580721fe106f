/**
 * A picture that fails to load shows a neutral placeholder instead of the browser's
 * broken-image icon. Game art is not shipped, so this is the normal case for names
 * the asset generator does not know.
 */
import type { SyntheticEvent } from "react";

export const MISSING_IMAGE_SRC =
  "data:image/svg+xml," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
      '<rect x="4" y="4" width="56" height="56" rx="12" fill="#9e9e9e" fill-opacity="0.45"/></svg>',
  );

/** Swap a failed picture for the placeholder (once: a failing placeholder is left alone). */
export function showMissingImage(img: HTMLImageElement): void {
  if (img.getAttribute("src") === MISSING_IMAGE_SRC) return;
  img.removeAttribute("srcset");
  img.src = MISSING_IMAGE_SRC;
}

/** `onError` handler for `<img>`. */
export function onImageError(event: SyntheticEvent<HTMLImageElement>): void {
  showMissingImage(event.currentTarget);
}
