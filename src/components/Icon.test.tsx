/*
 * Checks the app's cut icon font against the names used in the sources and against the full
 * Ionicons glyph table, then checks that a drawn icon uses that font.
 */
import { render, screen } from '@testing-library/react-native';

import Icon from './Icon';
import glyphs from '../../assets/fonts/appIconGlyphs.json';

const { IONICONS_GLYPHS, iconNamesUsed } = require('../../scripts/fonts/iconNames.js');

describe('Icon', () => {
  it('has every icon that the app names, at the code point of Ionicons', () => {
    const used: string[] = iconNamesUsed(`${__dirname}/..`);
    const missing = used.filter((name) => !Object.hasOwn(glyphs, name));
    // When this fails, run `node scripts/fonts/makeFonts.mjs` to cut the font again.
    expect(missing).toEqual([]);
    // Goes through the font's own names rather than the used ones, so a glyph that no source names
    // is checked too.
    for (const [name, code] of Object.entries(glyphs)) expect(code).toBe(IONICONS_GLYPHS[name]);
  });

  it('draws a named glyph in its own font', () => {
    render(<Icon name="heart" size={20} testID="icon" />);
    const drawn = screen.getByTestId('icon');
    expect(drawn).toHaveTextContent(String.fromCodePoint(glyphs.heart));
    expect(drawn).toHaveStyle({ fontFamily: 'AppIcons', fontSize: 20 });
  });
});
