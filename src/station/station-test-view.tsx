import type { ReactNode } from 'react';
import { AppPalette } from '../views/app-palette';
import { w } from '../views/size';

/** The last pull: its reps and load. */
export function PullReadoutView({ reps, load }: { reps: number; load: number }) {
  return (
    <div data-testid="station-test-pull" style={{ fontSize: w(18), color: AppPalette.white }}>
      <span data-testid="station-test-reps">{reps}</span> / <span data-testid="station-test-load">{load.toFixed(1)}</span>
    </div>
  );
}

/** The panels as a training page places them: the bar of buttons and the readout, the confirmed setting, the load panel. */
export function StationTestTrainingLayout({ bar, confirmed, panel }: { bar: ReactNode; confirmed: string; panel: ReactNode }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: w(12), background: AppPalette.darkBar }}>{bar}</div>
      <p data-testid="station-test-confirmed">{confirmed}</p>
      {panel}
    </>
  );
}

/** The test page: the session once a station is connected, else the connect button and what went wrong. */
export function StationTestView({ training, error, onConnect }: { training: ReactNode | null; error: string; onConnect: () => void }) {
  return (
    <div className="page" data-testid="station-test-page" style={{ overflowY: 'auto' }}>
      {training ?? (
        <div style={{ padding: w(20) }}>
          <button type="button" className="app-button" data-testid="station-test-connect" onClick={onConnect} style={{ width: '100%', height: w(44) }}>
            connect
          </button>
          <p data-testid="station-test-error">{error}</p>
        </div>
      )}
    </div>
  );
}
