/** A deep copy of a JSON value, so an answer never shares objects with the backend's state. */
export function copyJson<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * A new record of the records' fields, later ones winning, each written as an
 * own field, as the spread syntax does in the app's builds: a "__proto__" field
 * stays a field. (Jest compiles the spread into assignments, under which that
 * field would replace the copy's prototype instead.)
 */
export function ownCopy<T extends object = Record<string, unknown>>(...records: readonly object[]): T {
  return Object.fromEntries(records.flatMap((record) => Object.entries(record))) as T;
}

/**
 * Writes `value` as an own field of `target`, whatever its key: an assignment
 * to "__proto__" would replace the record's prototype instead.
 */
export function setOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
