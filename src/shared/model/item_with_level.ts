/** A game item with a level. */
export interface ItemWithLevel {
  readonly level: number;
}
