import { BehaviorSubject } from 'rxjs';

/** The app-wide loading overlay: true while shown. The root draws it. */
export const loadingOverlay = new BehaviorSubject<boolean>(false);

export function showLoadingOverlay(): void {
  loadingOverlay.next(true);
}

export function dismissLoadingIfShown(): void {
  if (loadingOverlay.value) loadingOverlay.next(false);
}
