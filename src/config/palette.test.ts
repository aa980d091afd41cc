/*
 * Measures the colour roles of both schemes against the ground they are drawn on. A table of pairs
 * is built once from lists of roles and surfaces, then run for the light and the dark scheme
 * alike. Further tests hold the role list, a few fixed light tones and the CSS variable names, and
 * the last one checks the contrast helper that the pairs rest on.
 */
import { COLOR_ROLES, colorVariable, SCHEME_COLORS, type ColorRole } from './palette';
import { contrastRatio } from '../testing/contrast';

/**
 * Least ratios: 4.5 for anything read as text, 3 for edges, icons and control states.
 */
const TEXT = 4.5;
const EDGE = 3;

const SURFACES: ColorRole[] = [
  'surface',
  'raisedSurface',
  'subtleSurface',
  'headerSurface',
  'floatingSurface',
  'accentSurface',
];

/** [what, colour role, the role it sits on, least ratio]. */
type Pair = [string, ColorRole, ColorRole, number];

// The header's bar holds only its title and icons.
const CONTENT_SURFACES = SURFACES.filter((surface) => surface !== 'headerSurface');

/**
 * Gives one pair per surface: the text role alone yields six, a link five, since the header's bar
 * is left out for it.
 */
const onSurfaces = (role: ColorRole, least: number, surfaces = SURFACES): Pair[] =>
  surfaces.map((surface): Pair => [`${role} on ${surface}`, role, surface, least]);

const TEXT_ROLES: ColorRole[] = ['text', 'quietText', 'placeholder'];
const CONTENT_TEXT_ROLES: ColorRole[] = ['link', 'mention', 'danger', 'success'];
const EDGE_ROLES: ColorRole[] = ['fieldEdge', 'quietIcon', 'accent', 'switchTrackOff', 'presence'];

/**
 * The three lists give 18, 20 and 30 pairs; with the eight single ones that makes 76 per scheme.
 */
const PAIRS: Pair[] = [
  ...TEXT_ROLES.flatMap((role) => onSurfaces(role, TEXT)),
  ...CONTENT_TEXT_ROLES.flatMap((role) => onSurfaces(role, TEXT, CONTENT_SURFACES)),
  ...EDGE_ROLES.flatMap((role) => onSurfaces(role, EDGE)),
  ['a label on the accent', 'onAccent', 'accent', TEXT],
  ['the toast and the "black" button', 'onInverse', 'inverseSurface', TEXT],
  ['a liked heart on its tint', 'danger', 'dangerSurface', TEXT],
  ['the "Active" badge', 'success', 'successSurface', TEXT],
  // Switches stand on the page's rows only.
  ['a switch that is on', 'switchTrackOn', 'surface', EDGE],
  ['the thumb on an off track', 'switchThumb', 'switchTrackOff', EDGE],
  ['the thumb on an on track', 'switchThumb', 'switchTrackOn', EDGE],
  ['the presence dot on its ring', 'presence', 'surface', EDGE],
];

const HEX = /^#[0-9A-F]{6}$/i;

describe.each(['light', 'dark'] as const)('the %s scheme', (scheme) => {
  const colors = SCHEME_COLORS[scheme];

  it('defines every role', () => {
    // The role list is taken from the light scheme's keys, so this comparison catches a role
    // missing from the dark scheme or extra in it.
    expect(Object.keys(colors).sort()).toEqual([...COLOR_ROLES].sort());
    for (const role of COLOR_ROLES) expect(colors[role]).toMatch(/^(#[0-9A-F]{6}|rgba\(.+\))$/i);
  });

  it.each(PAIRS)('%s stands out enough', (_what, role, ground, least) => {
    // A translucent colour has no fixed contrast of its own, so a measured role must be opaque
    // hex.
    expect(colors[role]).toMatch(HEX);
    expect(contrastRatio(colors[role], colors[ground])).toBeGreaterThanOrEqual(least);
  });
});

describe('the two schemes', () => {
  it('keep the light one as the product has always drawn it', () => {
    // Pins these four roles only; the other light tones may change as long as their pairs still
    // pass.
    expect(SCHEME_COLORS.light).toMatchObject({
      surface: '#FFFFFF',
      text: '#000000',
      headerSurface: '#E5E7EB',
      separator: '#E5E7EB',
    });
  });

  it('draw the dark one dark', () => {
    // The nearer to 1, the more alike two colours are: #111827 against black gives about 1.18.
    expect(contrastRatio(SCHEME_COLORS.dark.surface, '#000000')).toBeLessThan(1.5);
    expect(contrastRatio(SCHEME_COLORS.dark.text, '#FFFFFF')).toBeLessThan(1.1);
  });

  it('name each role’s CSS variable after it', () => {
    expect(colorVariable('surface')).toBe('--color-surface');
    expect(colorVariable('onAccent')).toBe('--color-on-accent');
    expect(new Set(COLOR_ROLES.map(colorVariable)).size).toBe(COLOR_ROLES.length);
  });
});

it('measures as the guidelines do', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, the highest ratio there is.
  expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBe(1);
  expect(contrastRatio('#D1D5DB', '#FFFFFF')).toBeCloseTo(1.47, 2);
});
