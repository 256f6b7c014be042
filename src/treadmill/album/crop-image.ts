import { drawEdited, pixelCropRect, shownSize, type CropEdits, type Rect } from './crop-edits';
import { encodeGif, isGif, type GifFrame } from './gif-encoder';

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

/**
 * The framed part of every frame of an animated GIF, as an animated GIF keeping each frame's
 * time; null when the bytes are not an animation of several frames (or the browser has no
 * decoder for one), so the still picture's crop applies. A frame that cannot be read throws.
 */
export async function cropAnimation(raw: Uint8Array, edits: CropEdits, frame: Rect): Promise<Uint8Array | null> {
  if (!isGif(raw) || typeof ImageDecoder === 'undefined') return null;
  const decoder = new ImageDecoder({ data: raw, type: 'image/gif' });
  try {
    await decoder.tracks.ready;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
    if (count < 2) return null;
    const frames: GifFrame[] = [];
    for (let i = 0; i < count; i++) {
      const { image } = await decoder.decode({ frameIndex: i });
      try {
        const width = image.displayWidth;
        const height = image.displayHeight;
        const shown = shownSize(width, height, edits);
        const cut = pixelCropRect(frame, shown.width, shown.height);
        const canvas = new OffscreenCanvas(cut.width, cut.height);
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('No drawing context for a frame');
        ctx.translate(-cut.x, -cut.y);
        drawEdited(ctx, image, width, height, edits);
        frames.push({ pixels: ctx.getImageData(0, 0, cut.width, cut.height).data, width: cut.width, height: cut.height, delayMs: (image.duration ?? 100_000) / 1000 });
      } finally {
        image.close();
      }
    }
    return encodeGif(frames);
  } finally {
    decoder.close();
  }
}
