// The web build maps these libraries to the stand-ins beside this file (metro.config.js): every
// name the app imports from a library must exist in its stand-in, or the web build breaks at run
// time while the type check, which reads the library's own types, stays green.
import fs from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '..', '..', '..');
const STAND_INS: Record<string, string> = {
  'react-native-keyboard-controller': './keyboardController',
  'react-native-gesture-handler': './gestureHandler',
};

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'node_modules' || entry.name.startsWith('.') ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function importedNames(library: string): string[] {
  const names = new Set<string>();
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*'${library}'`, 'g');
  for (const dir of ['ads', 'messaging', 'account', 'core', 'routes', 'demo']) {
    if (!fs.existsSync(path.join(ROOT, dir))) continue;
    for (const file of sourceFiles(path.join(ROOT, dir))) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(pattern)) {
        for (const part of match[1].split(',')) {
          const name = part.trim();
          if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
        }
      }
    }
  }
  return [...names];
}

describe('web stand-ins', () => {
  it.each(Object.entries(STAND_INS))('%s: every name the app imports exists in the stand-in', (library, standIn) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exported = Object.keys(require(standIn));
    const missing = importedNames(library).filter((name) => !exported.includes(name));
    expect(missing).toEqual([]);
  });
});
