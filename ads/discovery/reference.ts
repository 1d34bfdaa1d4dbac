const AD_REFERENCE = /^ANN-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Whether a text is an ad reference: "ANN-" followed by a lower-case UUID. */
export function isAdReference(value: unknown): value is string {
  return typeof value === 'string' && AD_REFERENCE.test(value);
}
