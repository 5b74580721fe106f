/** Anything with a tag and an optional name: every player and clan value; text filters work on it. */
export interface ItemWithTagAndName {
  readonly tag: string;
  readonly name?: string | undefined;
}
