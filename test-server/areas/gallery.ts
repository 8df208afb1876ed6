/*
 * Holds the galleries and their uploaded pictures, and serves both the JSON routes that manage
 * them and the raw route that delivers the images. The state in `db.gallery` is shared with the
 * file area, which adds and removes pictures through galleryState. Uploaded bytes are kept apart
 * from the galleries, under a key made of gallery id and file name, so whatever removes a picture
 * or gallery must clear that key too.
 */
import { colours, picture } from '../seed/media';
import { json } from '../server';
import type { Area } from './area';
import { badRequest, intValue, nextId, readBody } from './requests';
import type { CreateGalleryCommand } from '../../src/api/models/create_gallery_command';
import type { EditGalleryCommand } from '../../src/api/models/edit_gallery_command';
import type { GalleryResponse } from '../../src/api/models/gallery_response';
import type { WireJson } from '../../src/api/models/wire_json';
import type { Stored } from '../stored';

export type Gallery = Stored<typeof GalleryResponse, 'url' | 'title' | 'description' | 'footer' | 'file'> &
  Pick<WireJson<typeof CreateGalleryCommand>, 'createdById'> &
  Pick<WireJson<typeof EditGalleryCommand>, 'lastModifiedId'> & {
    /** File names of the pictures, in upload order. */
    pictures: string[];
  };

export interface GalleryState {
  /**
   * Names must differ between galleries, after trimming; creating and renaming both check it.
   */
  galleries: Gallery[];
  /** Uploaded picture bytes by "<gallery id>/<file name>". */
  files: Record<string, Buffer>;
}

/**
 * Exported because the file area changes the same lists and bytes; it returns the live state, not
 * a copy.
 */
export const galleryState = (db: Record<string, unknown>) => db.gallery as GalleryState;

/**
 * The first picture becomes the cover in `file`, or null for an empty gallery. The array passed in
 * is kept, not copied, so each gallery needs its own.
 */
function gallery(id: number, directoryName: string, pictures: string[], title: string | null = null): Gallery {
  return {
    id, url: `gallery/mirol/${id}`, directoryName, title, description: null, footer: null,
    file: pictures[0] ?? null, createdById: 1, lastModifiedId: null, pictures,
  };
}

/**
 * Numbers start at 1 and are padded to three digits: `pictures('final', 4)` gives final_001.jpg to
 * final_004.jpg.
 */
const pictures = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}_${String(i + 1).padStart(3, '0')}.jpg`);

export const galleryArea: Area = {
  name: 'gallery',
  // The arrays are made anew on each call, so uploads and deletions do not carry over into the
  // next seed. `files` starts empty, which is why seeded pictures have to be drawn.
  seed: (): GalleryState => ({
    galleries: [
      gallery(3, 'Mistrzostwa Klubu 2024', pictures('final', 4), 'Finały singla i debla'),
      gallery(7, 'Obóz letni Zakopane 2024', pictures('oboz', 6)),
      gallery(12, 'Turniej Wiosenny 2025', ['IMG_1.jpg', 'dekoracja_zwyciezcow.jpg', 'kort_centralny.jpg']),
      gallery(14, 'Mikołajkowy turniej dzieci', []),
    ],
    files: {},
  }),
  register(r) {
    // The media host's gallery pictures: an uploaded file as sent, a seeded name as a drawn court.
    r.raw('GET', '/gallery/mirol/:id/:name', (_req, p, db) => {
      const s = galleryState(db);
      // Uploads are looked up first, because their names are in the gallery's list as well and
      // would otherwise be answered with a drawn court.
      const uploaded = s.files[`${p.id}/${p.name}`];
      if (uploaded) return { status: 200, contentType: 'image/jpeg', body: uploaded };
      // The id from the path is text, hence the String(). An unknown gallery gives -1 through the
      // fallback and an unknown name gives -1 from indexOf, so both end in the 404.
      const index = s.galleries.find((g) => String(g.id) === p.id)?.pictures.indexOf(p.name) ?? -1;
      if (index < 0) return { status: 404, contentType: 'text/plain', body: 'Nie ma takiego zdjęcia' };
      // The place in the list picks the colour and wraps after four: the fifth picture, index 4,
      // is CLAY again. Deleting an earlier picture therefore shifts the colours of the later ones.
      const courts = [colours.CLAY, colours.COURT_BLUE, colours.GRASS, colours.NAVY];
      return { status: 200, contentType: 'image/png', body: Buffer.from(picture(courts[index % courts.length], 480, 320), 'base64') };
    });

    r.get('/api/Gallery/GetGalleries', (_req, _p, db) =>
      json(galleryState(db).galleries.map(({ id, url, directoryName, title, description, footer, file }) =>
        ({ id, url, directoryName, title, description, footer, file }))));

    r.get('/api/Gallery/GetGallery/:id', (_req, p, db) => {
      const id = intValue(p.id);
      if (id === null) return badRequest({ id: ['The value is not valid.'] });
      // An unknown gallery is answered like an empty one, with an empty list.
      return json(galleryState(db).galleries.find((g) => g.id === id)?.pictures ?? []);
    });

    r.post('/api/Gallery/CreateGallery', (req, _p, db) => {
      // Title, description and footer may be sent, but the new gallery starts with null in all
      // three.
      const read = readBody<{ directoryName: string | null; createdById: number | null }>(req, {}, {
        directoryName: 'text', createdById: 'int', title: 'text', description: 'text', footer: 'text',
      });
      if ('reply' in read) return read.reply;
      const s = galleryState(db);
      const name = read.body.directoryName?.trim() ?? '';
      // The name is the gallery's folder on the media host, so it must be unique.
      if (name === '' || s.galleries.some((g) => g.directoryName === name)) return json(false);
      const created = gallery(nextId(s.galleries), name, []);
      // Replaces the creator 1 that the helper fills in for seeded galleries.
      created.createdById = read.body.createdById ?? null;
      s.galleries.push(created);
      return json(true);
    });

    r.post('/api/Gallery/UpdateGallery', (req, _p, db) => {
      const read = readBody<{ id: number | null; directoryName: string | null; lastModifiedId: number | null }>(req, {}, {
        id: 'int', directoryName: 'text', lastModifiedId: 'int',
      });
      if ('reply' in read) return read.reply;
      const s = galleryState(db);
      const target = s.galleries.find((g) => g.id === read.body.id);
      const name = read.body.directoryName?.trim() ?? '';
      // Leaving the target out of the comparison lets a gallery be saved under the name it already
      // has.
      if (!target || name === '' || s.galleries.some((g) => g !== target && g.directoryName === name)) return json(false);
      // The url is built from the id, so a rename does not move the pictures.
      target.directoryName = name;
      target.lastModifiedId = read.body.lastModifiedId ?? null;
      return json(true);
    });

    r.post('/api/Gallery/DeleteGallery', (req, _p, db) => {
      const read = readBody<{ id: number }>(req, { id: 'int' }, { userId: 'int' });
      if ('reply' in read) return read.reply;
      const s = galleryState(db);
      const target = s.galleries.find((g) => g.id === read.body.id);
      if (!target) return json(false);
      s.galleries = s.galleries.filter((g) => g !== target);
      // The target still holds its names after leaving the list. Without this loop its uploads
      // would still be served, as the picture route reads `files` before it looks for the gallery.
      for (const name of target.pictures) delete s.files[`${target.id}/${name}`];
      return json(true);
    });
  },
};
