import { drawEdited, pixelCropRect, shownSize, type CropEdits, type Rect } from './crop-edits';

/** The JPEG quality of a cropped picture (0 to 1). */
export const CROP_JPEG_QUALITY = 1;

/** Decodes encoded picture bytes, upright by their stored orientation. */
export async function decodePicture(bytes: Blob): Promise<ImageBitmap> {
  return createImageBitmap(bytes, { imageOrientation: 'from-image' });
}

/**
 * The framed picture as JPEG bytes at the source's own resolution: the frame is given in the
 * shown (mirrored and turned) picture's pixels. Null when nothing could be produced.
 */
export async function cropImageData(picture: ImageBitmap, edits: CropEdits, frame: Rect): Promise<Uint8Array | null> {
  const shown = shownSize(picture.width, picture.height, edits);
  const cut = pixelCropRect(frame, shown.width, shown.height);
  const canvas = new OffscreenCanvas(cut.width, cut.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.translate(-cut.x, -cut.y);
  drawEdited(ctx, picture, picture.width, picture.height, edits);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: CROP_JPEG_QUALITY });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return bytes.length > 0 ? bytes : null;
}
