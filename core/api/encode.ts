/** The text with every unpaired surrogate replaced by U+FFFD, which UTF-8 can write. */
function wellFormed(text: string): string {
  let result = '';
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text.slice(index, index + 2);
        index += 1;
        continue;
      }
    }
    result += unit >= 0xd800 && unit <= 0xdfff ? '\uFFFD' : text[index];
  }
  return result;
}

/**
 * Percent-encodes a path segment or a query value: letters, digits and
 * - _ . ! ~ * ' ( ) stay, everything else becomes its UTF-8 escapes. It never
 * fails: half of an emoji cut off in a typed text is sent as U+FFFD.
 */
export function encodeSegment(value: string | number): string {
  const text = String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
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
