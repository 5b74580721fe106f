/**
 * Pre-caching pictures: loads and decodes them so a page shows them at once. A
 * picture that fails only counts as done (the picture loader reports it).
 */

export type ImagePrecacher = (url: string) => Promise<void>;

const browserPrecacher: ImagePrecacher = async (url) => {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch {
    // Broken or missing pictures show a placeholder where they are drawn.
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
