// The icon fonts that the app carries are cut down to the glyphs it draws: each font of
// core/ui/iconGlyphs.json keeps only the code points listed there (HarfBuzz's subsetter,
// through the `subset-font` package) and is written to assets/fonts/icons/, where
// core/ui/icons.ts loads it from. The web build and the Android app both take these files.
//
// `ensureIconFonts()` rebuilds them when the glyph list, the source fonts or this script
// changed; the install (postinstall), Metro's configuration and Jest call it, so every build
// and test sees subsets that match the list. `node scripts/icon-fonts.js` rebuilds them.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');

const ROOT = path.join(__dirname, '..');
const GLYPHS = path.join(ROOT, 'core', 'ui', 'iconGlyphs.json');
const OUT = path.join(ROOT, 'assets', 'fonts', 'icons');
const STAMP = path.join(OUT, '.stamp');
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** Each subset: the font it is cut from and the glyph map that names its code points. */
const SOURCES = {
  Feather: { font: 'Feather.ttf', glyphmap: 'Feather.json' },
  FontAwesome: { font: 'FontAwesome.ttf', glyphmap: 'FontAwesome.json' },
  FontAwesome6Brands: { font: 'FontAwesome6_Brands.ttf', glyphmap: 'FontAwesome6Free.json' },
  Ionicons: { font: 'Ionicons.ttf', glyphmap: 'Ionicons.json' },
  MaterialCommunityIcons: { font: 'MaterialCommunityIcons.ttf', glyphmap: 'MaterialCommunityIcons.json' },
};

const sourceFont = (name) => path.join(VENDOR, 'Fonts', SOURCES[name].font);
const sourceGlyphmap = (name) =>
  JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', SOURCES[name].glyphmap), 'utf8'));
const subsetFile = (name) => path.join(OUT, `${name}.ttf`);

/** What the subsets are made from; they are rebuilt when it changes. */
function fingerprint() {
  const hash = crypto.createHash('sha256');
  hash.update(fs.readFileSync(__filename));
  hash.update(fs.readFileSync(GLYPHS));
  for (const name of Object.keys(SOURCES)) hash.update(`${name}:${fs.statSync(sourceFont(name)).size}`);
  return hash.digest('hex');
}

function readGlyphs() {
  return JSON.parse(fs.readFileSync(GLYPHS, 'utf8'));
}

/** Writes every subset. Fails when the list names a font or a glyph that does not exist. */
async function buildIconFonts() {
  const subsetFont = require('subset-font');
  const glyphs = readGlyphs();
  fs.mkdirSync(OUT, { recursive: true });
  for (const [name, table] of Object.entries(glyphs)) {
    if (!SOURCES[name]) throw new Error(`icon font without a source: ${name}`);
    const upstream = sourceGlyphmap(name);
    for (const [glyph, code] of Object.entries(table)) {
      if (upstream[glyph] !== code) throw new Error(`${name}: "${glyph}" is ${upstream[glyph]} upstream, not ${code}`);
    }
    const text = String.fromCodePoint(...Object.values(table));
    const subset = await subsetFont(fs.readFileSync(sourceFont(name)), text, { targetFormat: 'truetype' });
    fs.writeFileSync(subsetFile(name), subset);
  }
  fs.writeFileSync(STAMP, fingerprint());
}

function upToDate() {
  try {
    if (fs.readFileSync(STAMP, 'utf8') !== fingerprint()) return false;
    return Object.keys(readGlyphs()).every((name) => fs.existsSync(subsetFile(name)));
  } catch {
    return false;
  }
}

/** Rebuilds the subsets (in a child process, so callers can stay synchronous) when they are stale. */
function ensureIconFonts() {
  if (upToDate()) return;
  execFileSync(process.execPath, [__filename], { cwd: ROOT, stdio: 'inherit' });
}

module.exports = { ensureIconFonts, buildIconFonts, subsetFile, sourceGlyphmap, SOURCES, GLYPHS };

if (require.main === module) {
  buildIconFonts().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
