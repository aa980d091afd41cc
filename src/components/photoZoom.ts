/** A width and a height, in points. */
export interface Size {
  width: number;
  height: number;
}

/** A point measured from the centre of the viewer's frame, in points. */
export interface Point {
  x: number;
  y: number;
}

/**
 * How the fitted photo is drawn: scaled about its centre, then moved by `x` and `y` from the
 * centre of the frame.
 */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/** What the zoom is bounded by: the photo as fitted at 1×, and the frame it is shown in. */
export interface ZoomBounds {
  photo: Size;
  frame: Size;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** Where a double tap on the fitted photo zooms to. */
export const DOUBLE_TAP_SCALE = 2.5;
/** One press of `+` or `-`. */
export const KEY_ZOOM_STEP = 1.5;
/** One press of an arrow: this share of the frame. */
export const KEY_PAN_SHARE = 0.15;
/** A swipe down closes the viewer beyond this distance… */
export const SWIPE_CLOSE_DISTANCE = 120;
/** …or when flung faster than this (points per second) over a shorter one. */
export const SWIPE_CLOSE_SPEED = 800;
const SWIPE_FLING_DISTANCE = 40;

export const FITTED: Zoom = { scale: MIN_SCALE, x: 0, y: 0 };

/**
 * The photo at its natural size, made smaller where it does not fit the frame; never made
 * larger, so a small photo is not drawn blurred at 1×.
 */
export function fitSize(natural: Size, frame: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return frame;
  const shrink = Math.min(1, frame.width / natural.width, frame.height / natural.height);
  return { width: natural.width * shrink, height: natural.height * shrink };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
// A side with no room to move is at 0 exactly, never -0: a drawn transform then stays the same.
const shift = (value: number, reach: number) => (reach === 0 ? 0 : clamp(value, -reach, reach));

/**
 * Keeps the photo on screen: a side larger than the frame may move only until its edge meets
 * the frame's, and a side that fits stays centred.
 */
export function clampZoom(zoom: Zoom, { photo, frame }: ZoomBounds): Zoom {
  const scale = clamp(zoom.scale, MIN_SCALE, MAX_SCALE);
  const reachX = Math.max(0, (photo.width * scale - frame.width) / 2);
  const reachY = Math.max(0, (photo.height * scale - frame.height) / 2);
  return { scale, x: shift(zoom.x, reachX), y: shift(zoom.y, reachY) };
}

/**
 * Scales `start` by `factor` so the part of the photo that lay under `from` comes to lie under
 * `to` (a pinch whose fingers moved); then keeps it in bounds.
 */
export function pinchZoom(
  start: Zoom,
  factor: number,
  from: Point,
  to: Point,
  bounds: ZoomBounds,
): Zoom {
  const scale = clamp(start.scale * factor, MIN_SCALE, MAX_SCALE);
  const grown = scale / start.scale;
  return clampZoom(
    { scale, x: to.x - (from.x - start.x) * grown, y: to.y - (from.y - start.y) * grown },
    bounds,
  );
}

/** Scales by `factor` about a point that stays where it is (the wheel's pointer, a key's centre). */
export function zoomAt(zoom: Zoom, factor: number, at: Point, bounds: ZoomBounds): Zoom {
  return pinchZoom(zoom, factor, at, at, bounds);
}

/** A double tap zooms in on the tapped point, or back to the fitted photo when zoomed. */
export function doubleTapZoom(zoom: Zoom, at: Point, bounds: ZoomBounds): Zoom {
  if (zoom.scale > MIN_SCALE) return FITTED;
  return zoomAt(zoom, DOUBLE_TAP_SCALE / zoom.scale, at, bounds);
}

/** Moves the zoomed photo by a drag or a key, as far as its edges allow. */
export function panBy(zoom: Zoom, by: Point, bounds: ZoomBounds): Zoom {
  return clampZoom({ scale: zoom.scale, x: zoom.x + by.x, y: zoom.y + by.y }, bounds);
}

/** Whether a drag of the fitted photo, let go with this distance and speed down, closes it. */
export function swipeCloses(distance: number, speed: number): boolean {
  return (
    distance >= SWIPE_CLOSE_DISTANCE ||
    (distance >= SWIPE_FLING_DISTANCE && speed >= SWIPE_CLOSE_SPEED)
  );
}

const CENTRE: Point = { x: 0, y: 0 };

/**
 * What a key does to the zoom: `+` and `-` zoom about the centre, `0` fits the photo again and
 * the arrows move the view that way (the photo the other). Null for a key the viewer leaves.
 */
export function zoomForKey(key: string, zoom: Zoom, bounds: ZoomBounds): Zoom | null {
  const stepX = bounds.frame.width * KEY_PAN_SHARE;
  const stepY = bounds.frame.height * KEY_PAN_SHARE;
  switch (key) {
    case '+':
    case '=':
      return zoomAt(zoom, KEY_ZOOM_STEP, CENTRE, bounds);
    case '-':
    case '_':
      return zoomAt(zoom, 1 / KEY_ZOOM_STEP, CENTRE, bounds);
    case '0':
      return FITTED;
    case 'ArrowLeft':
      return panBy(zoom, { x: stepX, y: 0 }, bounds);
    case 'ArrowRight':
      return panBy(zoom, { x: -stepX, y: 0 }, bounds);
    case 'ArrowUp':
      return panBy(zoom, { x: 0, y: stepY }, bounds);
    case 'ArrowDown':
      return panBy(zoom, { x: 0, y: -stepY }, bounds);
    default:
      return null;
  }
}
