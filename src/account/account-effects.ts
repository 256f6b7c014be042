import { showToast } from '../core/toast';
import { dismissLoadingIfShown, showLoadingOverlay } from '../core/page-support';

/** The one-off effects some account holders run themselves: toasts and the loading overlay. */
export interface AccountEffects {
  toast(message: string): void;
  showLoading(text: string): void;
  dismissLoading(): void;
}

export const appAccountEffects: AccountEffects = {
  toast: (m) => showToast(m),
  showLoading: () => showLoadingOverlay(),
  dismissLoading: () => dismissLoadingIfShown(),
};
