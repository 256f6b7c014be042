import type { AppNavigator } from '../core/navigator/navigator';
import { serviceLocator } from '../base/service-registry';
import { DeviceFacts } from '../platform/device-facts';
import { LocalFiles } from '../platform/local-files';
import { PicturePicker } from '../platform/picture-picker';
import { isAndroid } from '../platform/platform';
import { pickCompressedPicture } from './picture-flows';
import { openPictureSourceSheet } from './profile-views';

/** The source sheet, then the camera or gallery flow with its permission steps and compression. */
export async function choosePicture(nav: AppNavigator): Promise<string | null> {
  const source = await openPictureSourceSheet(nav);
  if (!source) return null;
  const picker = serviceLocator.get(PicturePicker);
  return pickCompressedPicture({ nav, picker, isAndroid: isAndroid(), sdkInt: async () => (await serviceLocator.get(DeviceFacts).info()).sdkInt }, source);
}

/** A local picture as an address the page can show while it uploads. */
export async function showable(path: string): Promise<string> {
  return URL.createObjectURL(await serviceLocator.get(LocalFiles).read(path));
}
