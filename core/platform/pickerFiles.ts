import { Directory, File, Paths } from 'expo-file-system';

// What the image picker leaves in the app's cache: its copies of the picked
// images and the output of its crop step, all in one folder of its own; and
// the note of which screen opened it, with the crop it asked for and the
// files that were there before, kept in case the system destroys the app
// while the picker is open.

const PICKER_FOLDER = 'ImagePicker';
const ASKER_NOTE = 'vistrel-choix-photo.json';

/** The file names in the picker's folder now. */
export function pickerFileNames(): Set<string> {
  try {
    const folder = new Directory(Paths.cache, PICKER_FOLDER);
    if (!folder.exists) return new Set();
    return new Set(folder.list().flatMap((entry) => (entry instanceof File ? [entry.name] : [])));
  } catch {
    return new Set();
  }
}

/** Deletes the picker's files that are not in `before`, except the one named `keep`. */
export function deletePickerLeftovers(before: Set<string>, keep: string | null): void {
  for (const name of pickerFileNames()) {
    if (before.has(name) || name === keep) continue;
    try {
      new File(Paths.cache, PICKER_FOLDER, name).delete();
    } catch {
      // The cache is the system's to empty in the end.
    }
  }
}

/** What is noted while the picker is open. */
export interface PickNote {
  /** The screen that opened it. */
  asker: string;
  /** The aspect of the crop step it asked for; none when the image is taken whole. */
  aspect: [number, number] | null;
  /** The picker's file names before it opened; none when not known. */
  before: string[] | null;
}

function pickNote(): File {
  return new File(Paths.cache, ASKER_NOTE);
}

/** Notes the pick that opens the picker, or forgets it (none). */
export function rememberPick(pick: PickNote | null): void {
  try {
    const note = pickNote();
    if (pick === null) {
      if (note.exists) note.delete();
    } else {
      note.write(JSON.stringify(pick));
    }
  } catch {
    // Without the note, a photo picked while the app was destroyed is not handed back.
  }
}

function isAspect(value: unknown): value is [number, number] {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    value.every((side) => typeof side === 'number' && Number.isFinite(side) && side > 0)
  );
}

/** The pick noted as under way, if any. */
export function rememberedPick(): PickNote | null {
  try {
    const note = pickNote();
    if (!note.exists) return null;
    const { asker, aspect, before } = JSON.parse(note.textSync()) as Record<string, unknown>;
    if (typeof asker !== 'string') return null;
    return {
      asker,
      aspect: isAspect(aspect) ? aspect : null,
      before: Array.isArray(before) && before.every((name) => typeof name === 'string') ? (before as string[]) : null,
    };
  } catch {
    return null;
  }
}
