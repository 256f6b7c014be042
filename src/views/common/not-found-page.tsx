/*
 * Draws the fallback page with the current route entry's path, logs its appearance, and offers a
 * Back button only while the navigator can pop. The exported route spec builds this page.
 */
import type { RouteSpec } from '../../core/navigator/navigator';
import { useEffect } from 'react';
import { t } from '../../l10n/text';
import { useNavigator, useRouteEntry } from '../../core/navigator/navigator-view';
import { sp, w } from '../size';
import { log } from '../../base/log';
import { AppPalette } from '../app-palette';

/** Shown for a route name the app does not know. */
export function NotFoundPage() {
  const entry = useRouteEntry();
  const nav = useNavigator();
  // The empty dependency list ties the log to mounting, so redraws do not repeat it.
  useEffect(() => {
    log.debug('core', 'ROUTE WAS NOT FOUND !!!');
  }, []);
  return (
    <div className="page" data-testid="not-found-page" style={{ padding: w(24), textAlign: 'center' }}>
      <h2 style={{ fontSize: sp(18), marginTop: w(120) }}>{t('page_not_found', "The page isn't found, please try again")}</h2>
      <p style={{ fontSize: sp(13), color: AppPalette.textGrey, wordBreak: 'break-all' }}>{entry.path}</p>
      {nav.canPop() && (
        <button type="button" className="app-button" onClick={() => nav.pop()}>
          {t('back', 'Back')}
        </button>
      )}
    </div>
  );
}

/**
 * `build` makes a fresh element on each call, and the page takes its path from the route entry
 * rather than from props.
 */
export const notFoundRoute: RouteSpec = { path: '/404', build: () => <NotFoundPage /> };
