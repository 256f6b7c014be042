import { Cubit } from '../../core/holder/cubit';
import type { Result } from '../../net/result';
import { BgType, type BackgroundImageSource, type ShareSelectModel } from './share-poster';
import { SharePosterState } from './share-poster-state';

/** The poster's background and text choices (SharePosterHolder). */
export class SharePosterHolder extends Cubit<SharePosterState> {
  private lastData: string | Uint8Array | null = null;
  /** the background now shown, kept apart from the state stream's latest variant */
  private _background: BackgroundImageSource | null = null;
  get background() {
    return this._background;
  }
  private _model: ShareSelectModel | null = null;
  get model() {
    return this._model;
  }

  constructor(private readonly fetchPosterResources: () => Promise<Result<ShareSelectModel>>) {
    super(SharePosterState.init());
  }

  async start(): Promise<void> {
    const pending = this.fetchPosterResources();
    this.emit(SharePosterState.switchSelectType({ type: 1 }));
    const r = await pending;
    if (r.isFailure()) {
      this.emit(SharePosterState.loadDataFailure({ message: r.message }));
      return;
    }
    this._model = r.data;
    this.emit(SharePosterState.loadDataSuccess({ selectModel: r.data }));
    if (r.data.text.length > 0) this.selectText(r.data.text[0]);
    // The first stock picture is shown without counting as the user's choice.
    if (r.data.img.length > 0) this.show({ type: BgType.network, data: r.data.img[0] });
  }

  /** A new background; choosing the one chosen last does nothing (bytes compare by identity). */
  changePosterBackground(source: BackgroundImageSource): void {
    if (this.lastData !== null && this.lastData === source.data) return;
    this.lastData = source.data;
    this.show(source);
  }

  selectText(text: string): void {
    this.emit(SharePosterState.selectText({ text }));
  }

  private show(source: BackgroundImageSource) {
    this._background = source;
    this.emit(SharePosterState.selectPhoto({ bgParams: source }));
  }
}
