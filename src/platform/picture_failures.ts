/**
 * Pictures that fail to load go to crash reporting, once per address for the run: the
 * same missing picture in a hundred rows is one fault, not a hundred reports.
 */
import { reportUiError } from "./crash_reporting";

export class PictureLoadError extends Error {
  override readonly name = "PictureLoadError";

  constructor(
    readonly address: string,
    cause?: unknown,
  ) {
    super(`Failed to load the picture ${address}`, cause === undefined ? undefined : { cause });
  }
}

const reported = new Set<string>();

/** Reports the first failure of each picture address; later ones of the same address go unreported. */
export function reportPictureFailure(address: string, cause?: unknown): void {
  if (reported.has(address)) return;
  reported.add(address);
  reportUiError(new PictureLoadError(address, cause), undefined, "thrown while loading a picture");
}

/** Forgets the addresses reported so far (tests). */
export function resetPictureFailuresForTests(): void {
  reported.clear();
}
