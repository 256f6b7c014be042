import { Cubit } from '../../core/holder/cubit';
import { WebPageViewData } from './web-page-view-state';

/** What the bridged web page shows and shares (its title, its share fields); the page's script changes it through the bridge. */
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
