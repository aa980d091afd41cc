/*
 * Holds named pairs of theme colours to a least contrast ratio. Each row gives a label, the
 * colour, what it sits on and the ratio it must reach. A separate test pins the helper that does
 * the measuring, because each row is only as good as its result.
 */
import { COLORS, FOCUS_RING, ROLE_COLORS } from './theme';
import { contrastRatio } from '../testing/contrast';

const TEXT = 4.5;
const EDGE = 3;

describe('the colours the controls are drawn in stand out from what they sit on', () => {
  // A switch is measured twice over, its track against the page and its thumb against the track,
  // since either boundary could fade while the other holds.
  it.each([
    ['a field edge on white', ROLE_COLORS.fieldEdge, COLORS.white, EDGE],
    ['a field edge on the search bar', ROLE_COLORS.fieldEdge, COLORS.grey100, EDGE],
    ['the edge of a field in error', ROLE_COLORS.fieldEdgeError, COLORS.white, EDGE],
    ['the track of a switch that is off', ROLE_COLORS.switchTrackOff, COLORS.white, EDGE],
    ['the track of a switch that is on', ROLE_COLORS.switchTrackOn, COLORS.white, EDGE],
    ['the thumb on an off track', COLORS.white, ROLE_COLORS.switchTrackOff, EDGE],
    ['the thumb on an on track', COLORS.white, ROLE_COLORS.switchTrackOn, EDGE],
    ['the focus ring', FOCUS_RING.outlineColor, COLORS.white, EDGE],
    ['a placeholder', ROLE_COLORS.placeholder, COLORS.white, TEXT],
    ['a counter', ROLE_COLORS.quietText, COLORS.white, TEXT],
    ['"Photo added"', ROLE_COLORS.successText, COLORS.white, TEXT],
    ['a banner', COLORS.grey900, COLORS.white, TEXT],
    ['the toast', COLORS.white, COLORS.grey900, TEXT],
    ['"Saving…"', COLORS.white, COLORS.grey800, TEXT],
  ])('%s', (_what, colour, background, least) => {
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(least);
  });

  // Fixes both ends of the scale and one value between, so a helper that measured too high would
  // show up here.
  it('measures as the guidelines do', () => {
    expect(contrastRatio(COLORS.black, COLORS.white)).toBeCloseTo(21, 5);
    expect(contrastRatio(COLORS.white, COLORS.white)).toBe(1);
    // The pair that was too faint for a field's frame.
    expect(contrastRatio(COLORS.grey300, COLORS.white)).toBeCloseTo(1.47, 2);
  });
});
