/**
 * Enumerations are string-literal unions backed by a const list of their values; the
 * value is its own short name and, where the enumeration has one, its JSON string.
 * `enumObject` gives the `Name.value` spelling on top of the list.
 */
export function enumObject<const T extends string>(values: readonly T[]): { readonly [K in T]: K } {
  const out: Record<string, string> = {};
  for (const v of values) out[v] = v;
  return Object.freeze(out) as { readonly [K in T]: K };
}
