// Writes the app's fonts under assets/fonts/, so that a user downloads only what is drawn:
//   - AppIcons.ttf (phones) and AppIcons.woff2 (web): only the Ionicons glyphs that src/ names,
//     with their glyph map, appIconGlyphs.json;
//   - DMSans-{400,500,700}.woff2 (web): the three weights the theme uses, cut to Latin and every
//     character of the app's own texts (the phones keep the full faces of the package).
// Run it by hand when an icon or a text outside Latin is added: `node scripts/fonts/makeFonts.mjs`.
// A Jest test fails while src/ names an icon that the subset lacks.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { IONICONS_GLYPHS, iconNamesUsed } = require('./iconNames.js');

const root = join(import.meta.dirname, '..', '..');
const out = join(root, 'assets', 'fonts');
const packageFile = (name) => require.resolve(name);

async function writeIcons() {
  const names = iconNamesUsed(join(root, 'src'));
  const glyphs = Object.fromEntries(names.map((name) => [name, IONICONS_GLYPHS[name]]));
  const text = String.fromCodePoint(...Object.values(glyphs));
  const source = readFileSync(
    packageFile('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  );
  writeFileSync(
    join(out, 'AppIcons.ttf'),
    await subsetFont(source, text, { targetFormat: 'sfnt' }),
  );
  writeFileSync(
    join(out, 'AppIcons.woff2'),
    await subsetFont(source, text, { targetFormat: 'woff2' }),
  );
  writeFileSync(join(out, 'appIconGlyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
  return names.length;
}

// Basic Latin, Latin-1, Latin Extended-A, general punctuation, the euro and trade marks.
const LATIN_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x205e],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

function appTexts(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .map((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return appTexts(path);
      return /\.tsx?$/.test(entry.name) ? readFileSync(path, 'utf8') : '';
    })
    .join('');
}

function textCharacters() {
  const characters = new Set();
  for (const [first, last] of LATIN_RANGES) {
    for (let code = first; code <= last; code++) characters.add(String.fromCodePoint(code));
  }
  for (const character of appTexts(join(root, 'src'))) {
    if (character.codePointAt(0) >= 0x20) characters.add(character);
  }
  return [...characters].join('');
}

const WEIGHTS = { 400: '400Regular', 500: '500Medium', 700: '700Bold' };

async function writeTextFaces() {
  const text = textCharacters();
  for (const [weight, face] of Object.entries(WEIGHTS)) {
    const source = readFileSync(
      packageFile(`@expo-google-fonts/dm-sans/${face}/DMSans_${face}.ttf`),
    );
    writeFileSync(
      join(out, `DMSans-${weight}.woff2`),
      await subsetFont(source, text, { targetFormat: 'woff2' }),
    );
  }
}

const icons = await writeIcons();
await writeTextFaces();
for (const file of readdirSync(out).sort()) {
  process.stdout.write(`${file}: ${readFileSync(join(out, file)).length} bytes\n`);
}
process.stdout.write(`icons kept: ${icons}\n`);
