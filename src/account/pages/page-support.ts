import { useCallback, useEffect, useRef } from 'react';
import { serviceLocator } from '../../base/service-registry';
import { PreviewMode } from '../../core/app-values';
import type { AppNavigator } from '../../core/navigator/navigator';
import { parseLocation } from '../../core/navigator/route-path';
import { MAIN_PAGE_ROUTE, signInRoute } from '../../core/navigation';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { showToast } from '../../core/toast';
import { AuthenticationRepository } from '../authentication-repository';

export function accountService(): AuthenticationRepository {
  return serviceLocator.get(AuthenticationRepository);
}

/** Shows a failure's text as a toast; a failure without text (a sheet the user closed) shows nothing. */
export function showFailure(message: string): void {
  if (message !== '') showToast(message);
}

/**
 * Whether the page is still shown: a step that waited for another page (a code page's
 * result) checks it before opening anything in the page's name.
 */
export function usePageShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/**
 * The app's loading overlay on behalf of this page: `set(true)` shows it, `set(false)` takes
 * it away, and a page that leaves while it shows takes it away too.
 */
export function usePageLoadingOverlay(): (shown: boolean) => void {
  const showing = useRef(false);
  useEffect(
    () => () => {
      if (showing.current) dismissLoadingIfShown();
    },
    [],
  );
  return useCallback((shown: boolean) => {
    if (shown === showing.current) return;
    showing.current = shown;
    if (shown) showLoadingOverlay();
    else dismissLoadingIfShown();
  }, []);
}

/**
 * The look-around action of the sign-in page: back to where the user was looking around, or
 * into preview mode with the main page as the only page.
 */
export async function startPreviewMode(nav: AppNavigator, preview: PreviewMode = serviceLocator.get(PreviewMode)): Promise<void> {
  if (preview.value) {
    nav.pop();
    return;
  }
  await preview.store(true);
  void nav.pushAndClear(MAIN_PAGE_ROUTE);
}

/** Closes pages down to the first of the named routes below the top; without one, closes the top page. */
export function popBackTo(nav: AppNavigator, names: readonly string[]): void {
  const keys = names.map((n) => parseLocation(n).path);
  const stack = nav.stack;
  for (let i = stack.length - 2; i >= 0; i--) {
    if (stack[i].kind === 'page' && keys.includes(stack[i].name)) {
      const id = stack[i].id;
      nav.popUntil((e) => e.id === id);
      return;
    }
  }
  nav.pop();
}

/** Back to the edition's sign-in page, or to the account safety page when the flow began there. */
export function popBackToAccountStart(nav: AppNavigator): void {
  popBackTo(nav, [signInRoute(), '/mine/accountSafetyPage']);
}
