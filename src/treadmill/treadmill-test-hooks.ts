import { appRouter } from '../core/app-router';
import { openRoute } from '../core/navigation';
import { CropImageArgs, CropImageSource, CropImageSourceKind } from '../share';

/** What end-to-end tests reach of the treadmill pages in a test build. */
export function treadmillTestHooks() {
  return {
    /** Opens the crop page on a network picture; resolves with the size of the picture it hands back, or null. */
    async openCropImage(url: string, aspectRatio: number): Promise<{ width: number; height: number; bytes: number } | null> {
      const image = CropImageSource({ kind: CropImageSourceKind.network, data: url });
      const bytes = await openRoute<'/share/cropImage', Uint8Array>(appRouter(), '/share/cropImage', { args: CropImageArgs({ image, aspectRatio }) });
      if (!bytes) return null;
      const picture = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
      return { width: picture.width, height: picture.height, bytes: bytes.length };
    },
  };
}
