/*
 * Compares public/index.html on disk with the head text generated from the palette, so a palette
 * change fails here until the template is updated too.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { pageThemeHead } from './pageTheme';

describe('the web page template', () => {
  const template = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');

  it('holds the colour variables and the pre-paint script of the palette as it is now', () => {
    // When the palette changes, paste this test's expected text into public/index.html.
    expect(template).toContain(pageThemeHead());
  });

  it('applies the kept choice before the app is loaded', () => {
    // Searching only up to the closing head tag proves the script stands in the head.
    const head = template.slice(0, template.indexOf('</head>'));
    expect(head).toContain('<script id="appearance">');
    expect(template.indexOf('id="theme"')).toBeLessThan(template.indexOf('id="appearance"'));
  });
});
