import { Cubit } from '../../core/holder/cubit';
import type { NewContentApi } from './new-content-api';
import { NewContentState } from './new-content-state';

/**
 * The main page's new content: asked for once, unless the app is in preview mode. Every
 * failure leaves the state at `initial`.
 */
export class NewContentCubit extends Cubit<NewContentState> {
  private started = false;

  constructor(
    private readonly api: Pick<NewContentApi, 'fetchNewContent'>,
    private readonly inPreview: () => boolean,
  ) {
    super(NewContentState.initial());
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    if (!this.inPreview()) void this.load();
  }

  private async load(): Promise<void> {
    const r = await this.api.fetchNewContent();
    this.emit(r.isSuccess() ? NewContentState.success({ newContent: r.data }) : NewContentState.initial());
  }
}

/**
 * The new-content holder as the main page offers it: made and started by its first reader, so
 * that a page none of whose views reads it sends no request; closed with the page.
 */
export class NewContentSlot {
  private made: NewContentCubit | null = null;

  constructor(private readonly make: () => NewContentCubit) {}

  get holder(): NewContentCubit {
    if (this.made === null) {
      this.made = this.make();
      this.made.start();
    }
    return this.made;
  }

  close(): void {
    this.made?.close();
  }
}
