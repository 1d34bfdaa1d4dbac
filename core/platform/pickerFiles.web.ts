// In the browser the picker hands images over as page-local addresses and
// leaves no files; the page is never destroyed with the picker open.

export function pickerFileNames(): Set<string> {
  return new Set();
}

export function deletePickerLeftovers(_before: Set<string>, _keep: string | null): void {}

export interface PickNote {
  asker: string;
  aspect: [number, number] | null;
  before: string[] | null;
}

export function rememberPick(_pick: PickNote | null): void {}

export function rememberedPick(): PickNote | null {
  return null;
}
