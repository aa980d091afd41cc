import { bannerShift } from './bannerPlacement';

const BANNER = { top: 100, bottom: 160 };
const WINDOW = 800;

describe('a banner steps out of the way of the focused control', () => {
  it.each([
    ['nothing has focus', null, 0],
    ['the control is above it', { top: 40, bottom: 100 }, 0],
    ['the control is below it', { top: 160, bottom: 200 }, 0],
    // Just below the control, 8 apart.
    ['the control lies under it', { top: 120, bottom: 170 }, 78],
    // No room below a control that reaches the bottom: just above it.
    ['a tall control lies under it', { top: 150, bottom: 760 }, -18],
    ['the control fills the window', { top: 0, bottom: 800 }, 0],
  ])('%s', (_what, focused, shift) => {
    expect(bannerShift(BANNER, focused, WINDOW)).toBe(shift);
  });
});
