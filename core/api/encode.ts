/**
 * Percent-encodes a path segment or a query value: letters, digits and
 * - _ . ! ~ * ' ( ) stay, everything else becomes its UTF-8 escapes.
 */
export function encodeSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * Builds a query string from the given parameters. Parameters that are
 * undefined, null or empty set no filter and are left out.
 */
export function queryString(params: Record<string, string | number | boolean | null | undefined>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '') continue;
    parts.push(`${encodeSegment(key)}=${encodeSegment(String(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}
