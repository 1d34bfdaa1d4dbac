import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import glyphs from './iconGlyphs.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build script is CommonJS
const { sourceGlyphmap, subsetFile } = require('../../scripts/icon-fonts') as {
  sourceGlyphmap: (name: string) => Record<string, number>;
  subsetFile: (name: string) => string;
};

const ROOT = path.join(__dirname, '..', '..');
const SCRIPT = path.join(ROOT, 'scripts', 'icon-fonts.js');

/** The code points that a TrueType font maps to a glyph (cmap formats 4 and 12). */
function mappedCodePoints(file: string): Set<number> {
  const font = fs.readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file}: no cmap table`);
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

const sets = Object.entries(glyphs) as [string, Record<string, number>][];

describe('icon fonts cut down to the glyphs the app draws', () => {
  it.each(sets)(
    '%s: every listed glyph keeps its code point and is drawn by the subset, and nothing else is',
    (name, table) => {
      const upstream = sourceGlyphmap(name);
      for (const [glyph, code] of Object.entries(table)) expect([glyph, code]).toEqual([glyph, upstream[glyph]]);
      const mapped = mappedCodePoints(subsetFile(name));
      const listed = new Set(Object.values(table));
      expect([...listed].filter((code) => !mapped.has(code))).toEqual([]);
      // Only the listed glyphs (and the blank that HarfBuzz may keep) are carried.
      expect([...mapped].filter((code) => !listed.has(code) && code !== 0x20)).toEqual([]);
    },
  );

  it('cuts a glyph added to the list into its subset, where the subsets already matched the list before', () => {
    // A copy of the project's font step, with its list and up-to-date subsets, in a folder of its own.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
    try {
      fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'));
      fs.mkdirSync(path.join(root, 'scripts'));
      fs.copyFileSync(SCRIPT, path.join(root, 'scripts', 'icon-fonts.js'));
      fs.mkdirSync(path.join(root, 'core', 'ui'), { recursive: true });
      fs.cpSync(path.dirname(subsetFile('Feather')), path.join(root, 'assets', 'fonts', 'icons'), { recursive: true });
      const writeList = (list: object) =>
        fs.writeFileSync(path.join(root, 'core', 'ui', 'iconGlyphs.json'), JSON.stringify(list, null, 2));
      const ensure = () =>
        execFileSync(process.execPath, ['-e', "require('./scripts/icon-fonts').ensureIconFonts()"], {
          cwd: root,
          stdio: 'pipe',
        });
      const drawn = () => mappedCodePoints(path.join(root, 'assets', 'fonts', 'icons', 'Feather.ttf'));
      writeList(glyphs);
      ensure();
      const upstream = sourceGlyphmap('Feather');
      const added = Object.keys(upstream).find((glyph) => !(glyph in glyphs.Feather))!;
      expect(drawn().has(upstream[added])).toBe(false);

      writeList({ ...glyphs, Feather: { ...glyphs.Feather, [added]: upstream[added] } });
      ensure();
      expect(drawn().has(upstream[added])).toBe(true);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('icon sets', () => {
  // Jest hands every font import the same stand-in, so each subset file here answers its own name.
  it('each loads its own subset', () => {
    const subsets = {
      Feather: 'Feather',
      FontAwesome: 'FontAwesome',
      FontAwesome6: 'FontAwesome6Brands',
      Ionicons: 'Ionicons',
      MaterialCommunityIcons: 'MaterialCommunityIcons',
    };
    jest.isolateModules(() => {
      for (const file of Object.values(subsets)) jest.doMock(`@/assets/fonts/icons/${file}.ttf`, () => file);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the fonts' stand-ins
      const sets = require('./iconSets') as Record<keyof typeof subsets, { font: Record<string, unknown> }>;
      for (const [set, file] of Object.entries(subsets) as [keyof typeof subsets, string][])
        expect([set, Object.values(sets[set].font)]).toEqual([set, [file]]);
    });
  });
});
