import { GalleryResponse } from '@/api/models/gallery_response';
import { argumentFields, textOf } from '@/app/config/routes/route_arguments';

/** A gallery as the screens get it: its id is always there. */
export type Gallery = GalleryResponse & { readonly id: number };

const identified = (g: GalleryResponse): g is Gallery => Number.isInteger(g.id);

/**
 * The gallery of a route map's "galleryResponse": the record the archive hands
 * on, or its JSON form; null when there is no gallery with an integer id.
 */
export function galleryOf(argument: unknown): Gallery | null {
  const value = argumentFields<'/gallery'>(argument).galleryResponse;
  if (value instanceof GalleryResponse) return identified(value) ? value : null;
  if (typeof value !== 'object' || value === null) return null;
  try {
    const gallery = GalleryResponse.fromJson(value);
    return identified(gallery) ? gallery : null;
  } catch {
    return null;
  }
}

/** The results page's route map. */
export function resultArgument(argument: unknown): { categoryName: string; gallery: Gallery | null } {
  return { categoryName: textOf(argumentFields<'/tournamentResult'>(argument).categoryName), gallery: galleryOf(argument) };
}
