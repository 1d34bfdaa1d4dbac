/* global jest */
import { File } from 'expo-file-system';

// Multipart bodies as the phone sends them: React Native's FormData with
// Expo's patch installed as the global `FormData`, encoded by the body
// encoder of Expo's fetch (the app's `fetch` on Android). The real modules,
// not their Jest stand-ins.

const ReactNativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData');
const { normalizeBodyInitAsync } = jest.requireActual('expo/src/winter/fetch/RequestUtils');

/** Installs the phone's FormData as the global one for the tests of the file that calls it. */
export function installPhoneFormData(): void {
  const original = globalThis.FormData;
  beforeAll(() => {
    installFormDataPatch(ReactNativeFormData);
    globalThis.FormData = ReactNativeFormData;
  });
  afterAll(() => {
    globalThis.FormData = original;
  });
}

export interface EncodedPart {
  headers: Record<string, string>;
  bytes: Uint8Array;
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/**
 * The body as Expo's fetch would send it, cut back into its parts by the
 * boundary of its "Content-Type": each part's headers and raw bytes.
 */
export async function phoneBodyParts(form: FormData): Promise<{ contentType: string; parts: EncodedPart[] }> {
  const { body, overriddenHeaders } = await normalizeBodyInitAsync(form);
  const contentType: string = overriddenHeaders?.find(([key]: [string]) => key === 'Content-Type')?.[1] ?? '';
  const boundary = contentType.split('boundary=')[1];
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const delimiter = encoder.encode(`--${boundary}`);
  const parts: EncodedPart[] = [];
  let at = indexOf(body, delimiter, 0);
  for (;;) {
    const start = at + delimiter.length;
    if (decoder.decode(body.slice(start, start + 2)) === '--') break;
    const next = indexOf(body, delimiter, start);
    const chunk = body.slice(start + 2, next - 2); // between "\r\n" after the delimiter and "\r\n" before the next
    const split = indexOf(chunk, encoder.encode('\r\n\r\n'), 0);
    const headers: Record<string, string> = {};
    for (const line of decoder.decode(chunk.slice(0, split)).split('\r\n')) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
    }
    parts.push({ headers, bytes: chunk.slice(split + 4) });
    at = next;
  }
  return { contentType, parts };
}

/** Writes a file of the device (Expo's in-memory file system under Jest); gives its URI. */
export function deviceFile(uri: string, bytes: number[]): string {
  const file = new File(uri);
  file.create({ intermediates: true, overwrite: true });
  file.write(new Uint8Array(bytes));
  return file.uri;
}
