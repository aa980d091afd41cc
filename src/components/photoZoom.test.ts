/*
 * Checks the viewer's zoom arithmetic as pure functions: each case feeds a zoom, a point or a key
 * through one of them and compares the result with numbers worked out for one photo and frame. The
 * zooming and panning functions end in the same clamp, so many expected values are the bounded
 * position rather than the one asked for. Offsets run from the frame's centre, positive to the
 * right and down.
 */
import {
  DOUBLE_TAP_SCALE,
  FITTED,
  MAX_SCALE,
  clampZoom,
  doubleTapZoom,
  fitSize,
  panBy,
  pinchZoom,
  swipeCloses,
  zoomAt,
  zoomForKey,
  type Zoom,
  type ZoomBounds,
} from './photoZoom';

// A landscape photo fitted across a phone's width: it fills the frame across, not down.
const BOUNDS: ZoomBounds = {
  photo: { width: 400, height: 300 },
  frame: { width: 400, height: 800 },
};

describe('fitSize', () => {
  it.each([
    ['a photo larger than the frame shrinks to fit it', { width: 1200, height: 900 }, 400, 300],
    ['a tall one fits by its height', { width: 600, height: 1600 }, 300, 800],
    ['a small one keeps its natural size', { width: 200, height: 100 }, 200, 100],
    ['a size not read yet takes the frame', { width: 0, height: 0 }, 400, 800],
  ])('%s', (_case, natural, width, height) => {
    // One factor serves both sides, so the shape is kept: 1200 × 900 takes the smaller of 400/1200
    // and 800/900, giving 400 × 300.
    expect(fitSize(natural, BOUNDS.frame)).toEqual({ width, height });
  });
});

describe('clampZoom', () => {
  it.each<[string, Zoom, Zoom]>([
    ['at 1× the photo stays centred', { scale: 1, x: 50, y: -70 }, FITTED],
    // 2×: 800 × 600 in 400 × 800: 200 to spare on each side across, none down.
    [
      'at 2× it moves across until its edge meets the frame',
      { scale: 2, x: 500, y: 90 },
      { scale: 2, x: 200, y: 0 },
    ],
    ['the scale stops at the largest', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    ['and at the fitted size', { scale: 0.2, x: 10, y: 10 }, FITTED],
  ])('%s', (_case, zoom, expected) => {
    // toEqual tells 0 from -0, so a side without room must come back as plain 0.
    expect(clampZoom(zoom, BOUNDS)).toEqual(expected);
  });

  it('at 4× reaches every edge and no further', () => {
    // 1600 × 1200 in 400 × 800: 600 across and 200 down on each side.
    expect(clampZoom({ scale: 4, x: -1e4, y: 1e4 }, BOUNDS)).toEqual({ scale: 4, x: -600, y: 200 });
  });
});

describe('zooming about a point', () => {
  it('keeps the part of the photo under the point where it is', () => {
    const at = { x: 100, y: 0 };
    const zoomed = zoomAt(FITTED, 2, at, BOUNDS);
    // The photo's point 100 right of its centre is now 200 right of it, still under the pointer.
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 0 });
    // Zooming back out about the same point returns exactly to where it was.
    expect(zoomAt(zoomed, 0.5, at, BOUNDS)).toEqual(FITTED);
  });

  it('a pinch whose fingers move carries the photo with them, in bounds', () => {
    // At 2× the photo is 600 high in a frame of 800, so the 30 down is dropped while the 50 across
    // fits within 200.
    expect(pinchZoom(FITTED, 2, { x: 0, y: 0 }, { x: 50, y: 30 }, BOUNDS)).toEqual({
      scale: 2,
      x: 50,
      y: 0,
    });
  });

  it('past the bounds, a pinch holds the largest scale and the photo on screen', () => {
    const zoomed = pinchZoom(FITTED, 10, { x: 190, y: 140 }, { x: 190, y: 140 }, BOUNDS);
    expect(zoomed.scale).toBe(MAX_SCALE);
    // Clamping a second time changes nothing when the result is already in bounds. Here x is 190 -
    // 190 × 4 = -570, within 600, while y would be -420 and stops at -200.
    expect(zoomed).toEqual(clampZoom(zoomed, BOUNDS));
  });

  it.each<[string, Zoom, Zoom]>([
    [
      'a double tap zooms in on the tapped point',
      FITTED,
      { scale: DOUBLE_TAP_SCALE, x: -150, y: 0 },
    ],
    ['and back out when zoomed', { scale: 2, x: 100, y: 0 }, FITTED],
  ])('%s', (_case, zoom, expected) => {
    // Zooming in, the tapped point goes from 100 to 250 right of the photo's centre, so the photo
    // moves 150 left to keep it in place.
    expect(doubleTapZoom(zoom, { x: 100, y: 0 }, BOUNDS)).toEqual(expected);
  });
});

describe('panning', () => {
  it('moves a zoomed photo as far as its edges allow', () => {
    const zoomed: Zoom = { scale: 2, x: 150, y: 0 };
    expect(panBy(zoomed, { x: 30, y: 0 }, BOUNDS)).toEqual({ scale: 2, x: 180, y: 0 });
    // 150 + 300 passes the 200 to spare at 2×, so x stops there.
    expect(panBy(zoomed, { x: 300, y: 300 }, BOUNDS)).toEqual({ scale: 2, x: 200, y: 0 });
  });
});

describe('zoomForKey', () => {
  const zoomed: Zoom = { scale: 3, x: 0, y: 0 };

  it.each<[string, Zoom, Zoom | null]>([
    ['+', FITTED, { scale: 1.5, x: 0, y: 0 }],
    ['=', FITTED, { scale: 1.5, x: 0, y: 0 }],
    ['-', zoomed, { scale: 2, x: 0, y: 0 }],
    ['-', FITTED, FITTED],
    ['0', zoomed, FITTED],
    // Each arrow shows more of the photo on its side: 15 % of the frame.
    ['ArrowRight', zoomed, { scale: 3, x: -60, y: 0 }],
    ['ArrowLeft', zoomed, { scale: 3, x: 60, y: 0 }],
    ['ArrowDown', zoomed, { scale: 3, x: 0, y: -50 }],
    ['ArrowUp', zoomed, { scale: 3, x: 0, y: 50 }],
    ['ArrowRight', FITTED, FITTED],
    ['a', zoomed, null],
    ['Enter', zoomed, null],
  ])('%s on %o', (key, zoom, expected) => {
    // At 3× the photo is 1200 × 900, leaving 400 across and 50 down: a sideways step of 60 fits,
    // but the 120 of an up or down arrow is cut to 50. Null differs from an unchanged zoom: it
    // marks a key that is not handled.
    expect(zoomForKey(key, zoom, BOUNDS)).toEqual(expected);
  });
});

describe('swipeCloses', () => {
  it.each([
    [120, 0, true],
    [119, 0, false],
    [40, 800, true],
    [39, 2000, false],
    [60, 500, false],
    [-200, 0, false],
  ])('a drag of %p down at %p per second closes: %p', (distance, speed, closes) => {
    // Both limits count as reached when met exactly: 120 closes at any speed, 40 only from 800 per
    // second. An upward drag is negative and meets neither.
    expect(swipeCloses(distance, speed)).toBe(closes);
  });
});
