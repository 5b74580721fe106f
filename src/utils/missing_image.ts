/**
 * A picture that fails to load shows a neutral placeholder instead of the browser's
 * broken-image icon, and goes to crash reporting: a picture the app asks for and
 * cannot show is a fault someone has to hear about.
 */
import type { SyntheticEvent } from "react";
import { reportPictureFailure } from "@/platform/picture_failures";

export const MISSING_IMAGE_SRC =
  "data:image/svg+xml," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
      '<rect x="4" y="4" width="56" height="56" rx="12" fill="#9e9e9e" fill-opacity="0.45"/></svg>',
  );

/**
 * Reports a failed picture and swaps it for the placeholder (once: a failing
 * placeholder is left alone).
 */
export function showMissingImage(img: HTMLImageElement): void {
  if (img.getAttribute("src") === MISSING_IMAGE_SRC) return;
  reportPictureFailure(img.currentSrc || img.src);
  img.removeAttribute("srcset");
  img.src = MISSING_IMAGE_SRC;
}

/** `onError` handler for `<img>`. */
export function onImageError(event: SyntheticEvent<HTMLImageElement>): void {
  showMissingImage(event.currentTarget);
}
