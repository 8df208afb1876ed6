/**
 * The swipe gallery's page and zoom rules; they run in gesture callbacks on
 * the UI thread as well as on the JS thread.
 */
import type { Size } from '../crop_editor/crop_geometry';

/** A swipe turns the page once it has gone this share of the width, or is flung faster than this. */
const TURN_SHARE = 0.25;
const FLING_SPEED = 500;

/** The picture's size when it just covers the view: the gallery's smallest zoom. */
export function coverSize(picture: Size, view: Size): Size {
  'worklet';
  const k = Math.max(view.width / picture.width, view.height / picture.height);
  return { width: picture.width * k, height: picture.height * k };
}

/** A page drag as far as there are pages that way: the first and last pages stop it. */
export function dragWithin(page: number, dx: number, count: number): number {
  'worklet';
  if (page <= 0 && dx > 0) return 0;
  if (page >= count - 1 && dx < 0) return 0;
  return dx;
}

/** The page a swipe ends on: the next or previous one when it went far or fast enough. */
export function pageAfterSwipe(page: number, dx: number, velocityX: number, width: number, count: number): number {
  'worklet';
  const drag = dragWithin(page, dx, count);
  let target = page;
  if (drag < -width * TURN_SHARE || (drag < 0 && velocityX < -FLING_SPEED)) target = page + 1;
  else if (drag > width * TURN_SHARE || (drag > 0 && velocityX > FLING_SPEED)) target = page - 1;
  return Math.min(Math.max(target, 0), count - 1);
}

/** A zoom no smaller than the one at which the picture covers the view; there is no upper limit. */
export function zoomWithin(scale: number): number {
  'worklet';
  return Math.max(1, scale);
}

/** How far a zoomed picture may move from the centre along one axis without showing its edge. */
export function panWithin(offset: number, length: number, scale: number, view: number): number {
  'worklet';
  const reach = Math.max(0, (length * scale - view) / 2);
  return Math.min(Math.max(offset, -reach), reach);
}
