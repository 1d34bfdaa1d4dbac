/** A deep copy of a JSON value, so an answer never shares objects with the backend's state. */
export function copyJson<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Writes `value` as an own field of `target`, whatever its key: an assignment
 * to "__proto__" would replace the record's prototype instead.
 */
export function setOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
