/** JSON text of a value with the members of every object sorted by name. */
function canonical(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    return `[${value.map((item) => canonical(item) ?? 'null').join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const members: string[] = [];
    for (const name of Object.keys(record).sort()) {
      const member = canonical(record[name]);
      if (member !== undefined) members.push(`${JSON.stringify(name)}:${member}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * Equality of two sets of ad values as JSON values, whatever the order of the
 * members of their objects; the order of arrays counts.
 */
export function sameAdValues(a: unknown, b: unknown): boolean {
  return canonical(a) === canonical(b);
}
