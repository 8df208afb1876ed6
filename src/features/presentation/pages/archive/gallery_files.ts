import type { FileCommandController } from '@/features/presentation/controller/file/file_command_controller';
import type { GalleryQueryController } from '@/features/presentation/controller/gallery/gallery_query_controller';
import { AddFile } from '@/features/domain/entities/add_file';
import { pickPictures } from '@/platform/picture_picker';
import { showToast } from '@/platform/toast';
import { log } from '@/app/util/log';


/** The picture's file name: its address after the last "/", unescaped. */
export function pictureName(address: string): string {
  const part = address.slice(address.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The picker's compression quality for gallery pictures. */
export const GALLERY_PICTURE_QUALITY = 30;

/**
 * Picks pictures and uploads them side by side, then reloads the gallery once
 * all have ended, failed ones included. A cancelled pick does nothing; the
 * picker's own failure is only logged; uploads that failed are counted in a toast.
 */
export async function uploadPictures(id: number, files: FileCommandController, gallery: GalleryQueryController): Promise<void> {
  let picked;
  try {
    picked = await pickPictures(GALLERY_PICTURE_QUALITY, { multiple: true });
  } catch (e) {
    log.info(String(e));
    return;
  }
  if (picked.length === 0) return;
  const category = String(id);
  const outcomes = await Promise.allSettled(
    picked.map((p) => files.uploadFile(new AddFile({ file: p.path, category, categoryName: 'gallery' }))),
  );
  const failed = outcomes.filter((o) => o.status === 'rejected' || o.value === '').length;
  if (failed > 0) showToast(failed === picked.length && failed === 1 ? 'Nie udało się wysłać zdjęcia' : `Nie udało się wysłać zdjęć: ${failed} z ${picked.length}`);
  await gallery.getGallery(id);
}
