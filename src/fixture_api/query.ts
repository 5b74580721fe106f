/** Reading the query parameters of a fixture request the way the service does. */

const DECIMAL = /^\d{1,15}$/;

/** The one value of a parameter, or undefined when it is missing or repeated. */
export function single(query: URLSearchParams, name: string): string | undefined {
  const values = query.getAll(name);
  return values.length === 1 ? values[0] : undefined;
}

/** A parameter in decimal digits, or undefined when it is not one. */
export function decimal(query: URLSearchParams, name: string): number | undefined {
  const value = single(query, name);
  return value !== undefined && isDecimal(value) ? Number(value) : undefined;
}

export function isDecimal(value: string): boolean {
  return DECIMAL.test(value);
}
