/*
 * Checks the gallery's page and zoom arithmetic with plain calls, without rendering or gestures.
 * The tables pair each input with the exact result at a width of 412, covering both ends of the
 * gallery and the single-picture case.
 */
import { coverSize, dragWithin, pageAfterSwipe, panWithin, zoomWithin } from './gallery_geometry';

const W = 412;

describe('turning pages', () => {
  it.each([
    ['a long drag forward', 2, -150, 0, 5, 3],
    ['a long drag back', 2, 150, 0, 5, 1],
    ['a short slow drag stays', 2, -60, -100, 5, 2],
    ['a short fling forward turns', 2, -40, -900, 5, 3],
    ['the last page stops a forward swipe', 4, -300, -900, 5, 4],
    ['the first page stops a backward swipe', 0, 300, 900, 5, 0],
    ['one picture swipes nowhere', 0, -300, -900, 1, 0],
  ])('%s', (_name, page, dx, vx, count, target) => {
    // A quarter of 412 is 103, so 150 turns by distance and 60 does not; 40 turns only because 900
    // beats the fling speed of 500.
    expect(pageAfterSwipe(page, dx, vx, W, count)).toBe(target);
  });

  it.each([
    [0, 80, 5, 0],
    [0, -80, 5, -80],
    [4, -80, 5, 0],
    [4, 80, 5, 80],
    [0, -80, 1, 0],
  ])('page %d, a drag by %d among %d pages moves by %d', (page, dx, count, moved) => {
    expect(dragWithin(page, dx, count)).toBe(moved);
  });
});

describe('zoom', () => {
  it('the smallest zoom covers the view: a picture narrower than the screen fills its width and overflows in height', () => {
    expect(coverSize({ width: 300, height: 1200 }, { width: W, height: 915 })).toEqual({ width: 412, height: 1648 });
    const wide = coverSize({ width: 1600, height: 900 }, { width: W, height: 915 });
    expect(wide.height).toBe(915);
    expect(wide.width).toBeCloseTo(1626.667, 3);
  });

  it('goes no lower than covering and has no upper limit', () => {
    expect(zoomWithin(0.3)).toBe(1);
    expect(zoomWithin(40)).toBe(40);
  });

  it.each([
    [500, 412, 1, 412, 0],
    [500, 412, 2, 412, 206],
    [-500, 412, 2, 412, -206],
    [100, 1648, 1, 915, 100],
  ])('a pan of %d over a side of %d at zoom %d in a view of %d stays at %d', (offset, length, scale, view, allowed) => {
    // The reach is half the overhang: (412 × 2 − 412) / 2 = 206, while 1648 in 915 allows 366.5,
    // leaving 100 untouched.
    expect(panWithin(offset, length, scale, view)).toBe(allowed);
  });
});
