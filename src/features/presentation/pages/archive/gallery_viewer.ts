/**
 * Where a tapped picture opens: the swipe viewer over the whole gallery at that
 * picture. The one place the gallery page reaches the viewer through.
 */
export function openGalleryViewer(galleryItems: readonly string[], index: number): void {
  console.log(`The gallery viewer is not part of this build yet (picture ${index + 1} of ${galleryItems.length}).`);
}
