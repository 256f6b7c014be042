import { BehaviorSubject } from 'rxjs';

/** The app-wide loading overlay: true while shown. The root draws it. */
export const loadingOverlay = new BehaviorSubject<boolean>(false);

/** The status line under the overlay's spinner ("" for none). */
export const loadingOverlayStatus = new BehaviorSubject<string>('');

export function showLoadingOverlay(status = ''): void {
  loadingOverlayStatus.next(status);
  loadingOverlay.next(true);
}

export function dismissLoadingIfShown(): void {
  if (loadingOverlay.value) loadingOverlay.next(false);
}
