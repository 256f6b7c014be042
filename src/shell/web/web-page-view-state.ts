import { f, valueClass, type ValueOf } from '../../model/value';
import { Cubit } from '../../core/holder/cubit';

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

export class WebPageViewCubit extends Cubit<WebPageViewData> {
  constructor(title: string) {
    super(
      WebPageViewData({
        title,
        canShare: false,
        shareUrl: '',
        shareTitle: '',
        shareThumbnail: '',
        shareDescription: '',
        shareCallback: '',
      }),
    );
  }

  set(changes: NonNullable<Parameters<WebPageViewData['copyWith']>[0]>): void {
    this.emit(this.state.copyWith(changes));
  }
}
