// In the browser the picker hands images over as page-local addresses and
// leaves no files; the page is never destroyed with the picker open.

export function pickerFileNames(): Set<string> {
  return new Set();
}

export function deletePickerLeftovers(_before: Set<string>, _keep: string | null): void {}

export function rememberAsker(_asker: string | null): void {}

export function rememberedAsker(): string | null {
  return null;
}
