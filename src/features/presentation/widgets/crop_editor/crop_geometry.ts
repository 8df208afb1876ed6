/**
 * The crop editor's geometry, in the crop area's own coordinates (logical
 * pixels, origin at the area's top left). The picture is laid out to fit inside
 * the area less an inset, then panned and zoomed under the crop rectangle, which
 * the user resizes by its corners and edges. Every function runs on the UI
 * thread inside gesture callbacks as well as on the JS thread.
 */

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Width to height of the crop rectangle; null for a free crop. */
export type CropRatio = number | null;

export const CROP_SETTINGS = {
  /** Largest zoom, relative to the picture laid out to fit. */
  maxZoom: 8,
  /** Gap between the area's edges and the largest crop rectangle. */
  inset: 10,
  cornerLength: 30,
  cornerThickness: 5,
  lineWidth: 0.6,
  /** How far from a corner or an edge a touch still takes hold of it. */
  hitTestSize: 10,
  /** Smallest side of the crop rectangle; two corner marks must fit along it. */
  minSide: 60,
} as const;

/** The crop rectangle and the picture as laid out under it. */
export interface CropState {
  /** Where the picture may lie and the crop rectangle may reach: the area less the inset. */
  layout: Rect;
  /** The picture at zoom 1 (fitted into the layout). */
  fitted: Rect;
  /** The picture as it is shown now. */
  picture: Rect;
  crop: Rect;
}

export type Handle = 'topLeft' | 'top' | 'topRight' | 'right' | 'bottomRight' | 'bottom' | 'bottomLeft' | 'left';

/** What a touch at a point takes hold of: a corner or edge of the crop rectangle, else the picture. */
export type Grip = Handle | 'picture';

const clamp = (v: number, lo: number, hi: number) => {
  'worklet';
  return Math.min(Math.max(v, lo), hi);
};

export const right = (r: Rect) => {
  'worklet';
  return r.x + r.width;
};

export const bottom = (r: Rect) => {
  'worklet';
  return r.y + r.height;
};

export function intersect(a: Rect, b: Rect): Rect {
  'worklet';
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return { x, y, width: Math.max(0, Math.min(right(a), right(b)) - x), height: Math.max(0, Math.min(bottom(a), bottom(b)) - y) };
}

/** The picture scaled to fit inside `box` and centred in it. */
export function fitContain(picture: Size, box: Rect): Rect {
  'worklet';
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

/** The largest rectangle of the ratio centred in `box`; the box itself for a free crop. */
export function largestWithRatio(box: Rect, ratio: CropRatio): Rect {
  'worklet';
  if (ratio === null) return { ...box };
  let width = box.width;
  let height = width / ratio;
  if (height > box.height) {
    height = box.height;
    width = height * ratio;
  }
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

/** The editor's start: the picture fitted to the area, the crop rectangle over all of it (or the largest of the ratio). */
export function initialCropState(picture: Size, area: Size, ratio: CropRatio): CropState {
  'worklet';
  const inset = CROP_SETTINGS.inset;
  const layout = { x: inset, y: inset, width: Math.max(0, area.width - 2 * inset), height: Math.max(0, area.height - 2 * inset) };
  const fitted = fitContain(picture, layout);
  return { layout, fitted, picture: { ...fitted }, crop: largestWithRatio(fitted, ratio) };
}

/** The crop rectangle may reach as far as the layout and the picture both go. */
export function cropBounds(state: CropState): Rect {
  'worklet';
  return intersect(state.layout, state.picture);
}

/** Keeps the picture under the whole crop rectangle: no gap may open inside it. */
function coverCrop(picture: Rect, crop: Rect): Rect {
  'worklet';
  return {
    ...picture,
    x: clamp(picture.x, right(crop) - picture.width, crop.x),
    y: clamp(picture.y, bottom(crop) - picture.height, crop.y),
  };
}

/** The picture moved by a drag from where it lay when the drag began. */
export function panPicture(state: CropState, start: Rect, dx: number, dy: number): CropState {
  'worklet';
  return { ...state, picture: coverCrop({ ...start, x: start.x + dx, y: start.y + dy }, state.crop) };
}

/**
 * The picture zoomed by `factor` from its size when the pinch began, about the
 * focal point. It never shrinks below the fitted size nor below what covers the
 * crop rectangle, and never grows past the largest zoom.
 */
export function zoomPicture(state: CropState, start: Rect, factor: number, focal: Point): CropState {
  'worklet';
  const { fitted, crop } = state;
  const aspect = fitted.width / fitted.height;
  const least = Math.max(fitted.width, crop.width, crop.height * aspect);
  const width = clamp(start.width * factor, least, Math.max(least, fitted.width * CROP_SETTINGS.maxZoom));
  const k = width / start.width;
  const picture = {
    x: focal.x - (focal.x - start.x) * k,
    y: focal.y - (focal.y - start.y) * k,
    width,
    height: width / aspect,
  };
  return { ...state, picture: coverCrop(picture, crop) };
}

/** The corner or edge of the crop rectangle near the point, or the picture when none is. */
export function gripAt(crop: Rect, p: Point): Grip {
  'worklet';
  const hit = CROP_SETTINGS.hitTestSize;
  const inX = p.x >= crop.x - hit && p.x <= right(crop) + hit;
  const inY = p.y >= crop.y - hit && p.y <= bottom(crop) + hit;
  if (!inX || !inY) return 'picture';
  const left = Math.abs(p.x - crop.x) <= hit;
  const rightEdge = Math.abs(p.x - right(crop)) <= hit;
  const top = Math.abs(p.y - crop.y) <= hit;
  const bottomEdge = Math.abs(p.y - bottom(crop)) <= hit;
  if (top && left) return 'topLeft';
  if (top && rightEdge) return 'topRight';
  if (bottomEdge && rightEdge) return 'bottomRight';
  if (bottomEdge && left) return 'bottomLeft';
  if (top) return 'top';
  if (bottomEdge) return 'bottom';
  if (left) return 'left';
  if (rightEdge) return 'right';
  return 'picture';
}

/** Which way each side moves for a handle: -1 the near side (left, top), 1 the far side, 0 neither. */
function sides(handle: Handle): { h: -1 | 0 | 1; v: -1 | 0 | 1 } {
  'worklet';
  switch (handle) {
    case 'topLeft': return { h: -1, v: -1 };
    case 'top': return { h: 0, v: -1 };
    case 'topRight': return { h: 1, v: -1 };
    case 'right': return { h: 1, v: 0 };
    case 'bottomRight': return { h: 1, v: 1 };
    case 'bottom': return { h: 0, v: 1 };
    case 'bottomLeft': return { h: -1, v: 1 };
    default: return { h: -1, v: 0 };
  }
}

/** One side of a drag along an axis: the fixed end stays, the moved end follows within [min, max] of length. */
function resizeAxis(start: number, length: number, dir: -1 | 0 | 1, delta: number, lo: number, hi: number, min: number) {
  'worklet';
  if (dir === 0) return { start, length };
  if (dir === 1) {
    const len = clamp(length + delta, Math.min(min, hi - start), hi - start);
    return { start, length: len };
  }
  const end = start + length;
  const len = clamp(length - delta, Math.min(min, end - lo), end - lo);
  return { start: end - len, length: len };
}

/**
 * The crop rectangle after dragging a handle by (dx, dy) from `start`. It stays
 * inside the bounds and no smaller than the smallest side; with a ratio it keeps
 * the ratio, anchored at the opposite corner (or the opposite edge's middle).
 */
export function resizeCrop(start: Rect, handle: Handle, dx: number, dy: number, bounds: Rect, ratio: CropRatio): Rect {
  'worklet';
  const { h, v } = sides(handle);
  const min = CROP_SETTINGS.minSide;
  if (ratio === null) {
    const x = resizeAxis(start.x, start.width, h, dx, bounds.x, right(bounds), min);
    const y = resizeAxis(start.y, start.height, v, dy, bounds.y, bottom(bounds), min);
    return { x: x.start, y: y.start, width: x.length, height: y.length };
  }
  // The anchor: the fixed side's coordinate along a moving axis, the middle along a still one.
  const ax = h === 1 ? start.x : h === -1 ? right(start) : start.x + start.width / 2;
  const ay = v === 1 ? start.y : v === -1 ? bottom(start) : start.y + start.height / 2;
  // Room from the anchor towards where the rectangle may grow.
  const roomX = h === 1 ? right(bounds) - ax : h === -1 ? ax - bounds.x : 2 * Math.min(ax - bounds.x, right(bounds) - ax);
  const roomY = v === 1 ? bottom(bounds) - ay : v === -1 ? ay - bounds.y : 2 * Math.min(ay - bounds.y, bottom(bounds) - ay);
  const wanted = h !== 0 && v !== 0
    ? (Math.abs(dx) >= Math.abs(dy * ratio) ? start.width + h * dx : (start.height + v * dy) * ratio)
    : h !== 0 ? start.width + h * dx : (start.height + v * dy) * ratio;
  const most = Math.min(roomX, roomY * ratio);
  const least = Math.min(most, Math.max(min, min * ratio));
  const width = clamp(wanted, least, most);
  const height = width / ratio;
  const x = h === 1 ? ax : h === -1 ? ax - width : ax - width / 2;
  const y = v === 1 ? ay : v === -1 ? ay - height : ay - height / 2;
  return { x, y, width, height };
}

/** A drag of the crop rectangle's handle applied to the whole state. */
export function dragHandle(state: CropState, start: Rect, handle: Handle, dx: number, dy: number, ratio: CropRatio): CropState {
  'worklet';
  return { ...state, crop: resizeCrop(start, handle, dx, dy, cropBounds(state), ratio) };
}

/**
 * The crop rectangle in the picture's own pixels: whole pixels inside the
 * picture, at least one each way.
 */
export function cropInPixels(state: CropState, picture: Size): Rect {
  'worklet';
  const scale = picture.width / state.picture.width;
  const x = clamp(Math.round((state.crop.x - state.picture.x) * scale), 0, picture.width - 1);
  const y = clamp(Math.round((state.crop.y - state.picture.y) * scale), 0, picture.height - 1);
  const width = clamp(Math.round(state.crop.width * scale), 1, picture.width - x);
  const height = clamp(Math.round(state.crop.height * scale), 1, picture.height - y);
  return { x, y, width, height };
}
