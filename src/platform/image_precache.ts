/**
 * Pre-caching pictures: loads and decodes them so a page shows them at once. A
 * picture that fails counts as done, and goes to crash reporting.
 */
import { reportPictureFailure } from "./picture_failures";

export type ImagePrecacher = (url: string) => Promise<void>;

const browserPrecacher: ImagePrecacher = async (url) => {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    // Where it is drawn, a broken or missing picture shows a placeholder.
    reportPictureFailure(url, error);
  }
};

let instance: ImagePrecacher = browserPrecacher;

export function precacheImage(url: string): Promise<void> {
  return instance(url);
}

/** Loads all at the same time and waits until every one has settled. */
export async function precacheImages(urls: readonly string[]): Promise<void> {
  await Promise.allSettled(urls.map((url) => precacheImage(url)));
}

export function setImagePrecacherForTests(value: ImagePrecacher): void {
  instance = value;
}
