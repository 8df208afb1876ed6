/*
 * Adds pictures to galleries and removes them, working on the gallery area's state and keeping
 * none of its own. A picture is a name in its gallery's list plus, when uploaded, bytes in
 * `files`, and both handlers keep the two in step.
 */
import { json, text } from '../server';
import type { Area } from './area';
import { galleryState } from './gallery';
import { badRequest, intValue, queryValue, readBody } from './requests';

/** A picture's file name is one name inside the gallery's folder, never a path. */
const isFileName = (name: string) => name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);

/** Uploads and deletions of gallery pictures; the pictures live in the gallery area's data. */
export const fileArea: Area = {
  name: 'file',
  register(r) {
    r.post('/api/File/UploadFile', (req, _p, db) => {
      const part = req.parts.find((p) => p.name === 'file');
      if (!part || !part.filename || !isFileName(part.filename)) return badRequest({ file: ['The file field is required.'] });
      if (queryValue(req, 'categoryName') !== 'gallery') return badRequest({ categoryName: ['Unknown category.'] });
      // A category that is no number gives an id that matches no gallery.
      const target = galleryState(db).galleries.find((g) => g.id === intValue(queryValue(req, 'category')));
      if (!target) return badRequest({ category: ['Unknown gallery.'] });
      // Uploading a name again keeps its single place in the list and only replaces the bytes.
      if (!target.pictures.includes(part.filename)) target.pictures.push(part.filename);
      galleryState(db).files[`${target.id}/${part.filename}`] = part.content;
      return text(part.filename);
    });

    r.post('/api/File/DeleteFile', (req, _p, db) => {
      const read = readBody<{ name: string | null; categoryName: string | null; category: string | null }>(req, {}, {
        name: 'text', categoryName: 'text', category: 'text',
      });
      if ('reply' in read) return read.reply;
      const { name, categoryName, category } = read.body;
      const target = galleryState(db).galleries.find((g) => g.id === intValue(category ?? undefined));
      // The name must be in this gallery's list, so a picture of another gallery is not removed.
      if (categoryName !== 'gallery' || !target || !name || !target.pictures.includes(name)) return json(false);
      target.pictures = target.pictures.filter((p) => p !== name);
      // The picture route looks in `files` first, so bytes left here would still be served. For a
      // seeded picture there is no entry and the delete does nothing.
      delete galleryState(db).files[`${target.id}/${name}`];
      return json(true);
    });
  },
};
