import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { NavigatorView, type EntryErrorView } from '../core/navigator/navigator-view';
import { ErrorBoundary } from '../core/routes/error-boundary';
import type { AppNavigator } from '../core/navigator/navigator';
import { onMessagesChanged, currentMessages, currentLocaleName, t } from '../l10n/text';
import { AppRestartHost } from './root-app';
import { loadingOverlay, loadingOverlayStatus } from '../core/page-support';
import { installKeyboardActivation } from '../core/keyboard-activation';
import { AppErrorView, PageErrorView } from './page-error-view';
import { DevStationPanel } from '../device';
import { AppPalette } from '../views/app-palette';

type AntdLocale = typeof enUS;

/**
 * The component library's built-in texts (picker buttons, pull-to-refresh) in the app's
 * language; it has no Polish table, so Polish keeps the English one but for the texts the app's
 * own tables give (`withAppTexts`).
 */
const antdLocales: Record<string, () => Promise<{ default: AntdLocale }>> = {
  fr: () => import('antd-mobile/es/locales/fr-FR'),
  zh: () => import('antd-mobile/es/locales/zh-CN'),
  zh_Hans: () => import('antd-mobile/es/locales/zh-CN'),
  zh_HK: () => import('antd-mobile/es/locales/zh-HK'),
  zh_TW: () => import('antd-mobile/es/locales/zh-TW'),
};

/** The library table for an app locale name ("zh_Hans_CN", "fr_FR", "en_US"). */
export function antdLocaleLoader(localeName: string): (() => Promise<{ default: AntdLocale }>) | null {
  const parts = localeName.split('_');
  for (let n = parts.length; n > 0; n--) {
    const load = antdLocales[parts.slice(0, n).join('_')];
    if (load) return load;
  }
  return null;
}

function useAntdLocale(localeName: string): AntdLocale {
  const [table, setTable] = useState<{ name: string; locale: AntdLocale }>({ name: 'en_US', locale: enUS });
  useEffect(() => {
    const load = antdLocaleLoader(localeName);
    if (!load) {
      setTable({ name: localeName, locale: enUS });
      return;
    }
    let live = true;
    void load().then((m) => live && setTable({ name: localeName, locale: m.default }));
    return () => {
      live = false;
    };
  }, [localeName]);
  return table.locale;
}

/**
 * The library's table with the pull-to-refresh texts taken from the app's own tables, so the
 * header reads in the app's language, Polish too (the library has no Polish table).
 */
function withAppTexts(locale: AntdLocale): AntdLocale {
  return {
    ...locale,
    PullToRefresh: {
      pulling: t('refreshed_text', 'Pull down to reload'),
      canRelease: t('refresh_ready_text', 'Release to refresh'),
      complete: t('refresh_text', 'Refreshed'),
    },
  };
}

function LoadingOverlayHost() {
  const shown = useSyncExternalStore(
    (cb) => {
      const s = loadingOverlay.subscribe(cb);
      return () => s.unsubscribe();
    },
    () => loadingOverlay.value,
  );
  const status = useSyncExternalStore(
    (cb) => {
      const s = loadingOverlayStatus.subscribe(cb);
      return () => s.unsubscribe();
    },
    () => loadingOverlayStatus.value,
  );
  if (!shown) return null;
  return (
    // the navigator makes the pages inert while it shows and puts the focus here
    <div className="loading-overlay" data-testid="loading-overlay" data-loading-overlay role="dialog" aria-modal="true" aria-label={t('loading', 'Loading...')} tabIndex={-1}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <div className="app-spinner" role="progressbar" aria-label={t('loading', 'Loading...')} style={{ width: 36, height: 36, borderWidth: 4, borderColor: AppPalette.white }} />
        {status !== '' && (
          <span data-testid="loading-overlay-status" style={{ color: AppPalette.white, fontSize: 14 }}>
            {status}
          </span>
        )}
      </div>
    </div>
  );
}

const pageErrorView: EntryErrorView = (retry) => <PageErrorView onRetry={retry} />;
const appErrorView = (retry: () => void) => <AppErrorView onRetry={retry} />;

/**
 * The root view: design-unit scaling lives in CSS; the navigator shows the stack. Each page
 * keeps its own failure to itself; what fails outside every page shows the app's error view.
 */
export function AppShell({ navigator }: { navigator: AppNavigator }) {
  return (
    <ErrorBoundary fallback={appErrorView}>
      <AppFrame navigator={navigator} />
    </ErrorBoundary>
  );
}

function AppFrame({ navigator }: { navigator: AppNavigator }) {
  // Re-render every text when the locale's table changes.
  const messages = useSyncExternalStore(onMessagesChanged, currentMessages);
  const localeName = useSyncExternalStore(onMessagesChanged, currentLocaleName);
  const libraryLocale = useAntdLocale(localeName);
  // the texts follow the current table, which `messages` stands for
  const locale = useMemo(() => withAppTexts(libraryLocale), [libraryLocale, messages]);
  useEffect(() => {
    // a screen reader reads the page in the language of its texts
    document.documentElement.lang = localeName.replace(/_/g, '-');
    // the window's title is the app's name in the locale in force
    document.title = t('app_name', 'TARV by BRANEX');
  }, [localeName]);
  useEffect(() => {
    // A tap outside a text field drops the keyboard focus.
    const onDown = (e: PointerEvent) => {
      const el = document.activeElement as HTMLElement | null;
      const target = e.target as HTMLElement | null;
      if (el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') && target && !target.closest('input,textarea')) el.blur();
    };
    document.addEventListener('pointerdown', onDown);
    const uninstallKeys = installKeyboardActivation();
    return () => {
      document.removeEventListener('pointerdown', onDown);
      uninstallKeys();
    };
  }, []);
  return (
    <ConfigProvider locale={locale}>
      <AppRestartHost>{() => <NavigatorView navigator={navigator} errorView={pageErrorView} />}</AppRestartHost>
      <LoadingOverlayHost />
      {DevStationPanel && <Suspense fallback={null}><DevStationPanel /></Suspense>}
    </ConfigProvider>
  );
}
