import { itemPath, mismatch, type Reader } from "../../../shared/model/json_read";

/**
 * A JSON list of records read into a map keyed by each record's id, in list order.
 * A later record with the same id replaces the value and keeps the first position.
 * One bad element fails the whole list.
 */
export function readIdMap<T extends { readonly id: number }>(
  value: unknown,
  path: string,
  read: Reader<T>,
): Map<number, T> {
  if (!Array.isArray(value)) throw mismatch(path, value, "a list");
  const map = new Map<number, T>();
  for (let i = 0; i < value.length; i++) {
    const record = read(value[i], itemPath(path, i));
    map.set(record.id, record);
  }
  return map;
}

/** The writer's form of an id map: the list of its values in map order. */
export function idMapToJson<T, J>(map: ReadonlyMap<number, T>, write: (record: T) => J): J[] {
  const out: J[] = [];
  for (const record of map.values()) out.push(write(record));
  return out;
}
