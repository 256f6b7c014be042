import { Cubit } from '../../core/holder/cubit';
import type { Result } from '../../net/result';
import { builtInOperationLayout } from './operation-default-layout';
import { operationComponentFromJson, type OperationPage } from './operation-page-model';
import { DynamicContentState } from './operation-page-state';

export interface OperationPageSources {
  fetchOperationPage(): Promise<Result<OperationPage>>;
  /** false only when the phone has no connection at all */
  isNetworkConnected(): Promise<boolean>;
  /** the edition's beginner-zone web page, linked from the built-in layout */
  beginnerZone(): string;
}

/**
 * The home tab's operation page (`OperationPageHolder`), loaded once. With a connection, a
 * document that could not be had or read gives way to the built-in layout; without one the
 * failure stands.
 */
export class OperationPageHolder extends Cubit<DynamicContentState> {
  private started = false;

  constructor(private readonly sources: OperationPageSources) {
    super(DynamicContentState.loading());
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.load();
  }

  private async load(): Promise<void> {
    const r = await this.sources.fetchOperationPage();
    if (this.isClosed) return;
    if (r.isSuccess()) {
      this.emit(DynamicContentState.loadSuccess({ model: r.data.content, headImg: r.data.headImg }));
      return;
    }
    const online = await this.sources.isNetworkConnected();
    if (this.isClosed) return;
    if (online) this.emit(DynamicContentState.loadSuccess({ model: builtInOperationLayout(this.sources.beginnerZone()).map(operationComponentFromJson), headImg: null }));
    else this.emit(DynamicContentState.loadFailure({ msg: r.message }));
  }
}
