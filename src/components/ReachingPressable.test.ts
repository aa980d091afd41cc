/*
 * Checks the cutting of a control's tap reach with plain rectangles and no rendering, comparing
 * all four sides so that a cut on the wrong side fails too.
 */
import { splitReach } from './ReachingPressable';

/** A box as the browser measures it. */
const box = (left: number, top: number, width: number, height: number) =>
  ({ left, top, width, height, right: left + width, bottom: top + height }) as DOMRect;

const EVERY_SIDE_12 = { top: 12, right: 12, bottom: 12, left: 12 };
/**
 * Spans 100 to 120 on both axes, so a neighbour starting at 130 leaves a gap of 10, cut to 5.
 */
const OWN = box(100, 100, 20, 20);

describe('splitReach', () => {
  it.each([
    ['no neighbour', [], EVERY_SIDE_12],
    // The header's icons, 8 apart: each takes 4 of the gap, so a click lands on the nearer.
    ['a neighbour 8 to the right', [box(128, 100, 20, 20)], { ...EVERY_SIDE_12, right: 4 }],
    ['a neighbour 8 to the left', [box(72, 100, 20, 20)], { ...EVERY_SIDE_12, left: 4 }],
    [
      'neighbours touching on both sides',
      [box(80, 100, 20, 20), box(120, 100, 20, 20)],
      {
        ...EVERY_SIDE_12,
        left: 0,
        right: 0,
      },
    ],
    ['a neighbour 10 below', [box(100, 130, 20, 20)], { ...EVERY_SIDE_12, bottom: 5 }],
    ['a neighbour farther than twice the reach', [box(150, 100, 20, 20)], EVERY_SIDE_12],
    ['a neighbour off to the corner, beyond the reach', [box(128, 150, 20, 20)], EVERY_SIDE_12],
    ['a neighbour not drawn', [box(121, 100, 0, 0)], EVERY_SIDE_12],
  ])('with %s', (_case, neighbours, expected) => {
    // Cases can share EVERY_SIDE_12 because splitReach cuts a copy. Without its skip of zero
    // sizes, the undrawn box at 121 would cut the right side to 0.5.
    expect(splitReach(EVERY_SIDE_12, OWN, neighbours)).toEqual(expected);
  });
});
