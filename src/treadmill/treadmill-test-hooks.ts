import { appRouter } from '../core/app-router';
import { openRoute } from '../core/navigation';
import { CropImageArgs, CropImageSource, CropImageSourceKind } from '../share';

/** What end-to-end tests reach of the treadmill pages in a test build. */
export function treadmillTestHooks() {
  return {
    /** Opens the crop page on a network picture; resolves with the size, kind and frames of the picture it hands back, or null. */
    async openCropImage(url: string, aspectRatio: number): Promise<{ width: number; height: number; bytes: number; type: string; frames: number } | null> {
      const image = CropImageSource({ kind: CropImageSourceKind.network, data: url });
      const bytes = await openRoute<'/share/cropImage', Uint8Array>(appRouter(), '/share/cropImage', { args: CropImageArgs({ image, aspectRatio }) });
      if (!bytes) return null;
      const type = bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46 ? 'image/gif' : 'image/jpeg';
      const picture = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
      const decoder = new ImageDecoder({ data: bytes, type });
      await decoder.tracks.ready;
      const frames = decoder.tracks.selectedTrack?.frameCount ?? 1;
      decoder.close();
      return { width: picture.width, height: picture.height, bytes: bytes.length, type, frames };
    },
  };
}
