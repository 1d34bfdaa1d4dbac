/** A deep copy of a JSON value, so an answer never shares objects with the backend's state. */
export function copyJson<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
