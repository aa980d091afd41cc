// The Ionicons names the app's code can draw: every quoted string in src/ (tests left out)
// that names an Ionicons glyph. A string that only looks like an icon name costs one small
// glyph in the subset; an icon missed would be drawn as nothing, so the rule errs wide.
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const IONICONS_GLYPHS = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

const QUOTED = /(['"`])([a-z0-9-]+)\1/g;

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The sorted Ionicons names quoted anywhere in the app's sources under `srcDir`. */
function iconNamesUsed(srcDir) {
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    for (const [, , word] of readFileSync(file, 'utf8').matchAll(QUOTED)) {
      if (Object.hasOwn(IONICONS_GLYPHS, word)) names.add(word);
    }
  }
  return [...names].sort();
}

module.exports = { IONICONS_GLYPHS, iconNamesUsed };
