import { GalleryResponse } from '@/api/models/gallery_response';
import type { RouteArguments } from '@/app/config/routes/route_arguments';

/** A gallery as the screens get it: its id is always there. */
export type Gallery = GalleryResponse & { readonly id: number };

const identified = (g: GalleryResponse): g is Gallery => Number.isInteger(g.id);

/**
 * The gallery of a route map's "galleryResponse": the record the archive hands
 * on, or its JSON form; null when there is no gallery with an integer id.
 */
export function galleryOf(value: RouteArguments['/gallery']['galleryResponse']): Gallery | null {
  if (value instanceof GalleryResponse) return identified(value) ? value : null;
  try {
    const gallery = GalleryResponse.fromJson(value);
    return identified(gallery) ? gallery : null;
  } catch {
    return null;
  }
}

/** The results page's route map. */
export function resultArgument({ categoryName, galleryResponse }: RouteArguments['/tournamentResult']): { categoryName: string; gallery: Gallery | null } {
  return { categoryName, gallery: galleryOf(galleryResponse) };
}
