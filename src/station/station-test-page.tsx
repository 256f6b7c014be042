/*
 * Scans for a station on request, connects to the first one found and only then mounts the load
 * controls inside the status container. The page keeps the environment, the connected handle and
 * the last error in its own state. Buttons, panel and readout share the port of that one
 * environment, and a change made through the load button comes back as a line of text for the
 * layout to show.
 */
import { useState } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import { useCubit, useOwnedHolder, useValue } from '../core/holder/use-cubit';
import { useNavigator, useRouteEntry } from '../core/navigator/navigator-view';
import { serviceLocator } from '../base/service-registry';
import { stationControlKey, type DeviceHandle } from '../device';
import { PowerStationMode } from '../domain/station-enums';
import { LastPullHolder } from './last-pull-cubit';
import { LoadModeButton, CompactLoadButton } from './load-buttons';
import { LoadModePanel } from './load-mode-panel';
import { StationStatusContainer } from './station-status-container';
import { stationEnv, type StationEnv } from './station-env';
import { availableModes } from './station-rules';
import type { StationPort } from '../session/station-port';
import { PullReadoutView, StationTestTrainingLayout, StationTestView } from './station-test-view';

function PullReadout({ port }: { port: StationPort }) {
  // The holder is followed here and not in Training, so a new pull redraws the readout without
  // redrawing the panels.
  const holder = useOwnedHolder(
    () => new LastPullHolder(port),
    (h) => h.start(),
  );
  const s = useCubit(holder);
  return <PullReadoutView reps={s.reps} load={s.load} />;
}

function Training({ env, supported }: { env: StationEnv; supported: readonly PowerStationMode[] }) {
  const nav = useNavigator();
  const [confirmed, setConfirmed] = useState('');
  // Keeps the modes that both station and exercise allow, in the station rules' order: a query of
  // isokinetic,standard on a station without isokinetic leaves standard alone.
  const allowed = availableModes(env.port.isokineticDisplay()).filter((m) => supported.includes(m));
  const unit = useValue(env.weightUnit);
  const isokineticByValue = useValue(env.isokineticSwitch);
  return (
    <StationStatusContainer port={env.port} supportedModes={supported} onEnd={() => nav.pop()}>
      <StationTestTrainingLayout
        bar={
          <>
            <LoadModeButton env={env} onChange={(m, s, v) => setConfirmed(`${m.name} ${s.firstLoad}/${s.secondLoad} ${v}`)} />
            <PullReadout port={env.port} />
            <CompactLoadButton env={env} canOpen={async () => true} />
          </>
        }
        confirmed={confirmed}
        panel={<LoadModePanel port={env.port} unit={unit} isokineticByValue={isokineticByValue} initialMode={PowerStationMode.standard} allowedModes={allowed} showConfirm={false} />}
      />
    </StationStatusContainer>
  );
}

/**
 * Test builds only: the station panels over the simulated station, as a training page will
 * place them. "modes" in the query lists the modes the exercise supports.
 */
export default function StationTestPage() {
  const entry = useRouteEntry();
  // Passed uncalled, so React builds the environment on mount and later renders keep the same one.
  const [env] = useState(stationEnv);
  const [station, setStation] = useState<DeviceHandle | null>(null);
  const [error, setError] = useState('');
  // Without the query value all three modes count as supported. Names that match no mode are
  // dropped.
  const supported = String(entry.query.modes ?? 'standard,eccentric,isokinetic')
    .split(',')
    .map((n) => PowerStationMode.byName(n))
    .filter((m): m is PowerStationMode => m !== undefined && m !== null);
  const connect = async () => {
    try {
      const service = serviceLocator.get(stationControlKey);
      // Takes the first non-empty list and then unsubscribes from the scan. If the stream ends
      // without one, the empty default leaves `h` undefined, and the error below is raised instead
      // of the one from RxJS.
      const [h] = await firstValueFrom(service.startScanStream().pipe(filter((l) => l.length > 0)), { defaultValue: [] as DeviceHandle[] });
      if (!h) throw new Error('no station found');
      await h.connectWithTimeout(5);
      // Set only after the connection succeeded, so the controls are not mounted over a failed
      // one; a failure goes to the error text instead.
      setStation(h);
    } catch (e) {
      setError(String(e));
    }
  };
  return <StationTestView training={station ? <Training env={env} supported={supported} /> : null} error={error} onConnect={() => void connect()} />;
}
