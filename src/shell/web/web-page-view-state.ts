import { f, valueClass, type ValueOf } from '../../model/value';

/** What the bridged web page shows and shares; the page itself can change it through the bridge. */
export const WebPageViewData = valueClass('WebPageViewData', [
  f.text('title'),
  f.bool('canShare'),
  f.text('shareUrl'),
  f.text('shareTitle'),
  f.text('shareThumbnail'),
  f.text('shareDescription'),
  f.text('shareCallback'),
]);
export type WebPageViewData = ValueOf<typeof WebPageViewData>;
