/*
 * Describes the gallery area as a table of operations from which both the client and its type are
 * derived. An entry gives the path, the parameters and the way the answer is read, so adding one
 * needs no separate method.
 */
import { areaClient } from '../area_client';
import { CreateGalleryCommand } from '../models/create_gallery_command';
import { DeleteGalleryCommand } from '../models/delete_gallery_command';
import { EditGalleryCommand } from '../models/edit_gallery_command';
import { GalleryResponse } from '../models/gallery_response';
import { type ClientOf, op, P, R } from '../operation';

/**
 * The keys are the method names that callers use, so renaming one changes the client's interface.
 */
export const galleryOperations = {
  getApiGalleryGetGalleries: op.get('/api/Gallery/GetGalleries', [], R.list(GalleryResponse)),
  /** The file names of the gallery's pictures. */
  getApiGalleryGetGalleryId: op.get('/api/Gallery/GetGallery/{id}', [P.pathInt('id')], R.texts),
  postApiGalleryCreateGallery: op.post('/api/Gallery/CreateGallery', [P.body(CreateGalleryCommand)], R.bool),
  postApiGalleryUpdateGallery: op.post('/api/Gallery/UpdateGallery', [P.body(EditGalleryCommand)], R.bool),
  postApiGalleryDeleteGallery: op.post('/api/Gallery/DeleteGallery', [P.body(DeleteGalleryCommand)], R.bool),
};

export type GalleryClient = ClientOf<typeof galleryOperations>;
export const _GalleryClient = areaClient('_GalleryClient', galleryOperations);
