/*
 * Checks the crop editor's geometry as plain arithmetic, without drawing anything. Most states
 * start from initialCropState on one square area with a wide or a tall picture, then go through
 * resizing, panning or zooming, and the resulting rectangles are compared with numbers worked out
 * by hand. Each operation returns a new state or rectangle, so a later step has to be given the
 * result of the earlier one. Random drags cover the rules that must hold for a fixed ratio
 * whatever the handle.
 */
import fc from 'fast-check';

import {
  bottom, CROP_SETTINGS, type CropState, cropBounds, cropInPixels, dragHandle, gripAt, type Handle, initialCropState,
  panPicture, type Rect, resizeCrop, right, zoomPicture,
} from './crop_geometry';

/**
 * Less the inset of 10 on each side this leaves a 392 by 392 layout. WIDE is scaled by 392 / 120
 * to 392 by 235.2, and TALL by 392 / 1200 to 196 by 392.
 */
const AREA = { width: 412, height: 412 };
const WIDE = { width: 120, height: 72 }; // a seeded content-page picture
const TALL = { width: 600, height: 1200 };
const HANDLES: Handle[] = ['topLeft', 'top', 'topRight', 'right', 'bottomRight', 'bottom', 'bottomLeft', 'left'];
const EPS = 1e-6;

/**
 * The tolerance absorbs floating-point error, as a clamped edge may land a hair past its bound.
 */
const inside = (r: Rect, b: Rect) =>
  r.x >= b.x - EPS && r.y >= b.y - EPS && right(r) <= right(b) + EPS && bottom(r) <= bottom(b) + EPS;

describe('the start of an edit', () => {
  it.each([
    ['free', WIDE, null, { x: 10, y: 88.4, width: 392, height: 235.2 }],
    ['3:1', WIDE, 3, { x: 10, y: 140.6667, width: 392, height: 130.6667 }],
    ['7:9', WIDE, 7 / 9, { x: 114.5333, y: 88.4, width: 182.9333, height: 235.2 }],
    ['free, tall picture', TALL, null, { x: 108, y: 10, width: 196, height: 392 }],
  ])('%s: the picture fits inside the area less 10 on each side; the crop is the largest of its ratio', (_name, picture, ratio, crop) => {
    const s = initialCropState(picture, AREA, ratio);
    expect(s.layout).toEqual({ x: 10, y: 10, width: 392, height: 392 });
    expect(s.picture).toEqual(s.fitted);
    // At 3:1 the full width of 392 asks for a height of 130.6667, which fits. At 7:9 it would ask
    // for 504, more than 235.2, so the height is kept and the width becomes 182.9333.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(s.crop[k]).toBeCloseTo(crop[k], 3);
  });

  it('a free crop starts as the whole picture in its own pixels', () => {
    expect(cropInPixels(initialCropState(WIDE, AREA, null), WIDE)).toEqual({ x: 0, y: 0, width: 120, height: 72 });
    expect(cropInPixels(initialCropState(TALL, AREA, null), TALL)).toEqual({ x: 0, y: 0, width: 600, height: 1200 });
  });
});

describe('resizing the crop rectangle', () => {
  const state = initialCropState(TALL, AREA, null);
  // At zoom 1 these bounds equal the starting crop, so no handle can enlarge it: the drag of 500
  // to the right below changes nothing.
  const bounds = cropBounds(state);

  it.each([
    ['bottomRight', -50, -80, { x: 108, y: 10, width: 146, height: 312 }],
    ['topLeft', 30, 40, { x: 138, y: 50, width: 166, height: 352 }],
    ['right', 500, 0, { x: 108, y: 10, width: 196, height: 392 }],
    ['bottomRight', -1000, -1000, { x: 108, y: 10, width: CROP_SETTINGS.minSide, height: CROP_SETTINGS.minSide }],
    ['left', 20, 999, { x: 128, y: 10, width: 176, height: 392 }],
  ] as const)('free, %s by (%d, %d)', (handle, dx, dy, expected) => {
    // A handle ignores movement along an axis it does not control, which is why 999 downwards has
    // no effect on the left edge.
    expect(resizeCrop(state.crop, handle, dx, dy, bounds, null)).toEqual(expected);
  });

  it('with a ratio any drag of any handle keeps the ratio, the bounds and the smallest side', () => {
    fc.assert(fc.property(
      fc.constantFrom(...HANDLES), fc.double({ min: -500, max: 500, noNaN: true }), fc.double({ min: -500, max: 500, noNaN: true }),
      fc.constantFrom(3, 7 / 9), fc.constantFrom(WIDE, TALL),
      (handle, dx, dy, ratio, picture) => {
        const s = initialCropState(picture, AREA, ratio);
        const r = resizeCrop(s.crop, handle, dx, dy, cropBounds(s), ratio);
        expect(r.width / r.height).toBeCloseTo(ratio, 9);
        expect(inside(r, cropBounds(s))).toBe(true);
        // The least width is 180 at 3:1, giving a height of 60, and 60 at 7:9, giving a height of
        // about 77.
        expect(Math.min(r.width, r.height)).toBeGreaterThanOrEqual(Math.min(CROP_SETTINGS.minSide, s.crop.height) - EPS);
      },
    ));
  });

  it('with a ratio a corner drag keeps the opposite corner where it was', () => {
    const s = initialCropState(WIDE, AREA, 3);
    // With a ratio the larger demand on the width decides: 60 across outweighs 5 * 3 = 15 from the
    // vertical move, so the width shrinks by 60 and the height follows.
    const r = resizeCrop(s.crop, 'topLeft', 60, 5, cropBounds(s), 3);
    expect(right(r)).toBeCloseTo(right(s.crop), 9);
    expect(bottom(r)).toBeCloseTo(bottom(s.crop), 9);
    expect(r.width).toBeCloseTo(s.crop.width - 60, 9);
  });
});

describe('moving and zooming the picture', () => {
  const zoomedTwice = (s: CropState) => zoomPicture(s, s.picture, 2, { x: 206, y: 206 });

  it('cannot move while the crop covers the whole fitted picture', () => {
    const s = initialCropState(WIDE, AREA, null);
    // Crop and picture coincide, so the range allowed for the picture's position is a single
    // point.
    expect(panPicture(s, s.picture, 80, -40).picture).toEqual(s.picture);
  });

  it('zooms about the focal point and then moves only as far as the crop stays covered', () => {
    const s = initialCropState(TALL, AREA, null);
    // This takes the crop from 196 by 392 to 98 by 196, leaving the picture room to move under it.
    const shrunk = dragHandle(s, s.crop, 'bottomRight', -98, -196, null); // crop: half of each side
    const z = zoomedTwice(shrunk);
    expect(z.picture.width).toBeCloseTo(392, 9);
    // The centre of the area is the centre of the picture; it stays put.
    expect(z.picture.x + z.picture.width / 2).toBeCloseTo(206, 9);
    // Far more than the room available, so the picture stops with its top left corner on the
    // crop's.
    const moved = panPicture(z, z.picture, 1000, 1000);
    expect(moved.picture.x).toBeCloseTo(z.crop.x, 9);
    expect(moved.picture.y).toBeCloseTo(z.crop.y, 9);
    // The crop rectangle now shows the upper left quarter of the zoomed picture: a quarter of each side.
    expect(cropInPixels(moved, TALL)).toEqual({ x: 0, y: 0, width: 150, height: 300 });
  });

  it.each([
    ['never below the fitted size', 0.1, 1],
    ['never past the largest zoom', 50, CROP_SETTINGS.maxZoom],
  ])('%s', (_name, factor, zoom) => {
    const s = initialCropState(WIDE, AREA, null);
    // Factor 0.1 asks for 39.2 and is raised to 392; factor 50 asks for 19600 and is cut to 392 *
    // 8 = 3136.
    expect(zoomPicture(s, s.picture, factor, { x: 0, y: 0 }).picture.width).toBeCloseTo(s.fitted.width * zoom, 9);
  });
});

describe('what a touch takes hold of', () => {
  const crop = { x: 100, y: 100, width: 200, height: 100 };
  // A touch holds an edge up to 10 away. Corners are tried before edges, so (309, 91), 9 from both
  // the top and the right, gives the corner, while (311, 150) is 11 out and falls to the picture.
  it.each([
    [{ x: 95, y: 108 }, 'topLeft'],
    [{ x: 200, y: 92 }, 'top'],
    [{ x: 309, y: 91 }, 'topRight'],
    [{ x: 305, y: 150 }, 'right'],
    [{ x: 300, y: 200 }, 'bottomRight'],
    [{ x: 200, y: 205 }, 'bottom'],
    [{ x: 100, y: 200 }, 'bottomLeft'],
    [{ x: 99, y: 150 }, 'left'],
    [{ x: 200, y: 150 }, 'picture'],
    [{ x: 20, y: 20 }, 'picture'],
    [{ x: 311, y: 150 }, 'picture'],
  ])('at (%o): %s', (p, grip) => {
    expect(gripAt(crop, p)).toBe(grip);
  });
});
