/**
 * Screens that the screens showing them push themselves, outside the route
 * table: no route name opens them. Their names hold no slash, so they can never
 * be mistaken for a route.
 */
import { pushScreen } from '../navigation';
import type { ScreenPage } from './app_navigator';
import { lazyScreen } from './lazy_page';

export const PHOTO_VIEW_SCREEN = 'PhotoViewPage';

/** What the gallery viewer is pushed with. */
export interface PhotoViewArguments {
  galleryItems: readonly string[];
  index: number;
}

const photoViewArguments = (argument: unknown): PhotoViewArguments => {
  const a = (argument ?? {}) as Partial<PhotoViewArguments>;
  return { galleryItems: Array.isArray(a.galleryItems) ? a.galleryItems : [], index: typeof a.index === 'number' ? a.index : 0 };
};

export const DIRECT_SCREENS: readonly ScreenPage[] = [
  lazyScreen(PHOTO_VIEW_SCREEN, () => import('@/features/presentation/widgets/gesture_parts'),
    (m, viewed) => <m.PhotoViewPage {...viewed} />, photoViewArguments),
];

/** The gallery page's tap on a picture: the viewer over all its pictures, at the tapped one. */
export function openPhotoViewPage(galleryItems: readonly string[], index: number): Promise<void> {
  return pushScreen<undefined>(PHOTO_VIEW_SCREEN, { galleryItems, index }).then(() => undefined);
}
