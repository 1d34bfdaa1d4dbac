import * as Crypto from 'expo-crypto';

/** Cryptographically random bytes. */
export function randomBytes(count: number): Uint8Array {
  return Crypto.getRandomBytes(count);
}

/** A random version-4 UUID in lower case. */
export function randomUuid(): string {
  return formatUuid(randomBytes(16));
}

/** Writes 16 bytes as a version-4 UUID (36 lower-case characters). */
export function formatUuid(source: Uint8Array): string {
  const bytes = Uint8Array.from(source.slice(0, 16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}
