import { ConfigProvider, Mask, SpinLoading } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { useEffect, useSyncExternalStore } from 'react';
import { NavigatorView } from '../core/navigator/navigator-view';
import type { AppNavigator } from '../core/navigator/navigator';
import { onMessagesChanged, currentMessages } from '../l10n/text';
import { AppRestartHost } from './root-app';
import { loadingOverlay } from '../core/page-support';

function LoadingOverlayHost() {
  const shown = useSyncExternalStore(
    (cb) => {
      const s = loadingOverlay.subscribe(cb);
      return () => s.unsubscribe();
    },
    () => loadingOverlay.value,
  );
  return (
    <Mask visible={shown} opacity={0.2} data-testid="loading-overlay">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading color="white" />
      </div>
    </Mask>
  );
}

/** The root view: design-unit scaling lives in CSS; the navigator shows the stack. */
export function AppShell({ navigator }: { navigator: AppNavigator }) {
  // Re-render every text when the locale's table changes.
  useSyncExternalStore(onMessagesChanged, currentMessages);
  useEffect(() => {
    // A tap outside a text field drops the keyboard focus.
    const onDown = (e: PointerEvent) => {
      const el = document.activeElement as HTMLElement | null;
      const target = e.target as HTMLElement | null;
      if (el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') && target && !target.closest('input,textarea')) el.blur();
    };
    document.addEventListener('pointerdown', onDown);
    return () => document.removeEventListener('pointerdown', onDown);
  }, []);
  return (
    <ConfigProvider locale={enUS}>
      <AppRestartHost>{() => <NavigatorView navigator={navigator} />}</AppRestartHost>
      <LoadingOverlayHost />
    </ConfigProvider>
  );
}
