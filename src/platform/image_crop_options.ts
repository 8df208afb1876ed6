/** A rectangle in a picture's own pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The image editor's request: the rectangle as JPEG at `quality` (1–100). */
export function jpegCrop(rect: PixelRect, quality: number) {
  return {
    offset: { x: rect.x, y: rect.y },
    size: { width: rect.width, height: rect.height },
    format: 'jpeg' as const,
    quality: quality / 100,
  };
}
