import { Suspense, useEffect, type ReactNode } from 'react';
import { useCubit, useHolderEffects, useOwnedHolder } from '../core/holder/use-cubit';
import { showToast } from '../core/toast';
import { watchAppLifecycle } from '../platform/app-lifecycle';
import { LazyStationStatusOverlays, type StationStatusName } from '../device';
import { type PowerStationMode } from '../domain/station-enums';
import { StationStatusHolder } from './station-status-cubit';
import { supportedOnlyText } from './station-rules';
import type { StationPort } from '../session/station-port';

export interface StationStatusContainerProps {
  port: StationPort;
  children: ReactNode;
  /** ends the session when the station cannot go on */
  onEnd: () => void;
  resetOnStart?: boolean;
  supportedModes: readonly PowerStationMode[];
}

/**
 * The wrapper of every training page: the lock, unlock and disconnection overlays over the
 * page, the settings sent again after a reconnection or an unlock, an unsupported mode turned
 * back, and the station put back to its start when the page closes.
 */
export function StationStatusContainer({ port, children, onEnd, resetOnStart = false, supportedModes }: StationStatusContainerProps) {
  const holder = useOwnedHolder(
    () => new StationStatusHolder(port, { resetOnStart, supportedModes }),
    (h) => h.start(),
  );
  const state = useCubit(holder);
  // The toast is the page's business; the holder only says what happened.
  useHolderEffects(holder, (e) => showToast(supportedOnlyText(e.supportedModes)));
  // Coming back to the app checks the station's link; only the debug log hears of a lost one.
  useEffect(() => watchAppLifecycle((l) => l === 'resumed' && void holder.checkStationLink()), [holder]);
  return (
    <div data-testid="station-status-container" data-status={state.variant} style={{ position: 'relative', minHeight: '100%' }}>
      {children}
      <Suspense fallback={null}>
        <LazyStationStatusOverlays status={state.variant as StationStatusName} controls={holder} onEnd={onEnd} />
      </Suspense>
    </div>
  );
}
