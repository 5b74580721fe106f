/** Text filters of lists: name or tag contains the filter, case-insensitively. */
import type { ItemWithTagAndName } from "@/shared/model/item_with_tag_name";

function matches(item: ItemWithTagAndName, lowerFilter: string): boolean {
  if (item.name !== undefined && item.name !== null && item.name.toLowerCase().includes(lowerFilter))
    return true;
  return item.tag.toLowerCase().includes(lowerFilter);
}

/** The items whose name or tag contains `filter`; an empty filter keeps all. Always a new list. */
export function filterItems<T extends ItemWithTagAndName>(items: readonly T[], filter: string): T[] {
  const lower = filter.toLowerCase();
  if (lower === "") return [...items];
  return items.filter((item) => matches(item, lower));
}

/** As `filterItems`, matching what `getter` gives for each value; nothing drops the value. */
export function filterItemsWithGetter<T>(
  items: readonly T[],
  filter: string,
  getter: (value: T) => ItemWithTagAndName | null | undefined,
): T[] {
  const lower = filter.toLowerCase();
  if (lower === "") return [...items];
  return items.filter((value) => {
    const item = getter(value);
    return item !== undefined && item !== null && matches(item, lower);
  });
}

/** A value stays when any present entry of its getter's list matches; an empty list drops it. */
export function filterItemsWithGetterMultiple<T>(
  items: readonly T[],
  filter: string,
  getter: (value: T) => readonly (ItemWithTagAndName | null | undefined)[],
): T[] {
  const lower = filter.toLowerCase();
  if (lower === "") return [...items];
  return items.filter((value) =>
    getter(value).some((item) => item !== undefined && item !== null && matches(item, lower)),
  );
}
