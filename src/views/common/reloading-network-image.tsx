/*
 * Shows a remote picture and turns the browser's load and error events into calls on a
 * ReloadingImageController. The controller answers through key$: a new key remounts the img
 * element, which starts a fresh load of the same url. A failure sets the page's loadFailed flag,
 * which makes the controller listen for the network and the foreground; a finished load clears it
 * again. What is drawn (spinner, picture or reload icon) comes from a local phase that counts only
 * for the key it was recorded with.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { serviceLocator } from '../../base/service-registry';
import { Connectivity } from '../../platform/connectivity';
import { w, wpx } from '../size';
import { AppSpinner } from './state-views';
import { ReloadingImageController, type ReloadTriggers } from './reloading-image-controller';
import { AppPalette } from '../app-palette';

function defaultTriggers(): ReloadTriggers {
  return {
    onConnectivityChange: (h) => serviceLocator.get(Connectivity).onChange(h),
    onAppResumed: (h) => {
      // visibilitychange fires on hiding as well as on showing, so only the visible case is passed
      // on. The listener is kept in a constant because removal needs the same function reference.
      const listener = () => {
        if (document.visibilityState === 'visible') h();
      };
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  };
}

function ReloadIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
      <path fill={AppPalette.textGrey} d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
    </svg>
  );
}

export interface ReloadingNetworkImageProps {
  url: string;
  /** owned by the calling page; set once a load fails, cleared when a later load makes progress */
  loadFailed: BehaviorSubject<boolean>;
  /** design units; 48 when absent */
  width?: number;
  height?: number;
  triggers?: ReloadTriggers;
}

/** A picture from a web address with a spinner while it loads; after a failure it reloads by itself. */
export function ReloadingNetworkImage({ url, loadFailed, width = 48, height = 48, triggers }: ReloadingNetworkImageProps) {
  // A ref, so that the controller's callback reads the present value; the controller asks it
  // before reloading on a return to the foreground.
  const mounted = useRef(true);
  // Built on the first render and kept, so a loadFailed or triggers prop that changes later is not
  // picked up.
  const [controller] = useState(() => new ReloadingImageController(loadFailed, triggers ?? defaultTriggers(), () => mounted.current));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.dispose();
    };
  }, [controller]);
  // key$ emits at once on subscribing, but the snapshot is then the same string, so no extra
  // render follows.
  const key = useSyncExternalStore(
    (cb) => {
      const s = controller.key$.subscribe(cb);
      return () => s.unsubscribe();
    },
    () => controller.key$.value,
  );
  const [phase, setPhase] = useState<{ key: string; state: 'loading' | 'loaded' | 'failed' }>({ key, state: 'loading' });
  // A phase left from an older key counts as loading. After key A fails, a reload moves to key B
  // while phase still says A and failed; the mismatch brings the img back at once, without
  // resetting phase.
  const state = phase.key === key ? phase.state : 'loading';
  const box = { width: w(width), height: w(height) };
  return (
    <div data-testid="reloading-network-image" data-state={state} style={{ ...box, position: 'relative', overflow: 'hidden' }}>
      {state !== 'failed' && (
        <img
          key={key}
          src={url}
          alt=""
          style={{ ...box, objectFit: 'cover', display: state === 'loaded' ? 'block' : 'none' }}
          onLoad={() => {
            // The null total gets past the controller's early return for progress within a known
            // total, so this counts as success. Without an earlier failure it changes nothing.
            controller.progress(1, null);
            setPhase({ key, state: 'loaded' });
          }}
          onError={() => {
            // Raises loadFailed and clears the pending mark, which lets the next return to the
            // foreground reload.
            controller.loadFailedNow();
            setPhase({ key, state: 'failed' });
          }}
        />
      )}
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppSpinner size={Math.min(wpx(width), wpx(height), 36)} stroke={4} />
        </div>
      )}
      {state === 'failed' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div role="button" tabIndex={0} data-testid="reloading-network-image-reload" onClick={() => controller.tapReload()} style={{ padding: `${w(2)} ${w(5)}`, cursor: 'pointer' }}>
            <div style={{ width: w(34), height: w(34) }}>
              <ReloadIcon />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
