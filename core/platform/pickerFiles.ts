import { Directory, File, Paths } from 'expo-file-system';

// What the image picker leaves in the app's cache: its copies of the picked
// images and the output of its crop step, all in one folder of its own; and
// the note of which screen opened it, kept in case the system destroys the
// app while the picker is open.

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

function askerNote(): File {
  return new File(Paths.cache, ASKER_NOTE);
}

/** Notes the screen that opens the picker, or forgets it (none). */
export function rememberAsker(asker: string | null): void {
  try {
    const note = askerNote();
    if (asker === null) {
      if (note.exists) note.delete();
    } else {
      note.write(JSON.stringify({ asker }));
    }
  } catch {
    // Without the note, a photo picked while the app was destroyed is not handed back.
  }
}

/** The screen noted as having opened the picker, if any. */
export function rememberedAsker(): string | null {
  try {
    const note = askerNote();
    if (!note.exists) return null;
    const { asker } = JSON.parse(note.textSync()) as { asker?: unknown };
    return typeof asker === 'string' ? asker : null;
  } catch {
    return null;
  }
}
