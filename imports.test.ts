/**
 * No file imports itself back, directly or through others: type imports, `export … from`
 * and lazy `import()` count too. (Lint's import/no-cycle skips type imports and doubles
 * the lint time, so the whole graph is walked here once.)
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const ROOT = __dirname;
const FOLDERS = ['routes', 'ads', 'messaging', 'account', 'core', 'demo'];
const EXTENSIONS = ['.ts', '.tsx', '.js'];

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(path.join(ROOT, folder), { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return EXTENSIONS.some((extension) => entry.name.endsWith(extension)) && !/\.test\.tsx?$/.test(entry.name)
      ? [file]
      : [];
  });
}

/** The files an import names: a module and its `.web` twin, or a folder's index. */
function targets(from: string, specifier: string, known: Set<string>): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = specifier.slice(2);
  else if (specifier.startsWith('.')) base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  else return [];
  const candidates = [base, ...EXTENSIONS.flatMap((extension) => [`${base}${extension}`, `${base}.web${extension}`])];
  // A `.web` twin that names its own module takes the types of the native one beside it.
  const found = candidates.filter((candidate) => known.has(candidate) && candidate !== from);
  if (found.length > 0) return found;
  return EXTENSIONS.map((extension) => `${base}/index${extension}`).filter((candidate) => known.has(candidate));
}

function importGraph(): Map<string, string[]> {
  const files = FOLDERS.flatMap(sourceFiles);
  const known = new Set(files);
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(path.join(ROOT, file), 'utf8'), true, true);
      return [file, [...new Set(importedFiles.flatMap(({ fileName }) => targets(file, fileName, known)))]];
    }),
  );
}

/** Every circle of the graph, each as the files along it. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push([...trail.slice(trail.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found;
}

describe('the import graph', () => {
  const graph = importGraph();

  it('reads the imports of every kind, the aliases and the .web twins', () => {
    expect(graph.get('ads/publishing/photos/photos.ts')).toEqual(
      expect.arrayContaining(['ads/publishing/deposit/editorTypes.ts', 'core/photos/prepare.ts']),
    );
    expect(graph.get('ads/widgets/shareChannels.ts')).toEqual(
      expect.arrayContaining(['core/platform/share.ts', 'core/platform/share.web.ts']),
    );
  });

  it('has no circle', () => {
    expect(circles(graph).map((circle) => circle.join(' → '))).toEqual([]);
  });
});
