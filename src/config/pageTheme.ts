import { APPEARANCE_KEY } from './appearance';
import { COLOR_ROLES, colorVariable, SCHEME_COLORS, type ColorScheme } from './palette';

const declarations = (scheme: ColorScheme): string =>
  [
    `color-scheme: ${scheme};`,
    ...COLOR_ROLES.map(
      (role) => `${colorVariable(role)}: ${SCHEME_COLORS[scheme][role].toLowerCase()};`,
    ),
  ]
    .map((line) => `        ${line}`)
    .join('\n');

/**
 * The web page's colour variables: the light set, the dark set under the browser's dark
 * scheme unless Light was chosen, and the dark set when Dark was chosen.
 */
const styleSheet = (): string =>
  [
    '    <style id="theme">',
    '      :root,',
    '      html {',
    declarations('light'),
    '        background-color: var(--color-surface);',
    '      }',
    '      @media (prefers-color-scheme: dark) {',
    "        :root:not([data-appearance='light']) {",
    declarations('dark').replace(/^ {8}/gm, '          '),
    '        }',
    '      }',
    "      :root[data-appearance='dark'] {",
    declarations('dark'),
    '      }',
    '    </style>',
  ].join('\n');

/** Applies the kept choice before the first paint, so a dark page never flashes white. */
const prePaintScript = (): string =>
  [
    '    <script id="appearance">',
    '      (function () {',
    `        var bars = { light: '${SCHEME_COLORS.light.headerSurface}', dark: '${SCHEME_COLORS.dark.headerSurface}' };`,
    '        var chosen = null;',
    '        try {',
    `          chosen = localStorage.getItem('${APPEARANCE_KEY}');`,
    '        } catch (error) {}',
    "        if (chosen === 'light' || chosen === 'dark') {",
    "          document.documentElement.setAttribute('data-appearance', chosen);",
    '        } else {',
    "          chosen = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';",
    '        }',
    `        document.querySelector('meta[name="theme-color"]').setAttribute('content', bars[chosen]);`,
    '      })();',
    '    </script>',
  ].join('\n');

/** What the page template's head holds for the colours, from the theme-color tag on. */
export const pageThemeHead = (): string =>
  [
    `    <meta name="theme-color" content="${SCHEME_COLORS.light.headerSurface}" />`,
    styleSheet(),
    prePaintScript(),
  ].join('\n');
