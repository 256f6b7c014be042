/*
 * Draws the panel from the state it is given and turns button presses into calls on the actions;
 * it keeps no state of its own. A press goes to the holder, which drives the station and emits a
 * new state when something it shows has changed, and that state comes back here as props. The
 * texts and pressed marks therefore follow what the station reports, not what was clicked. Whether
 * the card is open and where the handle sits are decided by the parent.
 */
import type { PointerEventHandler, ReactNode } from 'react';
import { UnitType, VolumeType } from '../../../domain/station-enums';
import { colourVariables, stationPanelColours } from '../../../views/app-palette';
import { PACE, type StationPanelActions, type StationPanelState, type StationReading } from './station-panel-cubit';

export interface StationPanelViewProps {
  state: StationPanelState;
  /**
   * Call these as methods of this object, as the arrow functions below do: the holder's methods
   * use `this`, and one passed bare as a handler would lose it.
   */
  actions: StationPanelActions;
  open: boolean;
  /** the handle's distance from the top of the window */
  top: number;
  /**
   * Runs for the click that ends a drag too, so the parent has to tell a drag from a tap before it
   * opens or closes the card.
   */
  onHandleClick(): void;
  /**
   * Comes before the click of the same press, which lets the parent clear its drag mark and note
   * the starting position in time.
   */
  onHandlePointerDown: PointerEventHandler<HTMLButtonElement>;
}

/**
 * The volume buttons in the order they are drawn. The kind's name goes into the React key and the
 * test id, as in volume-FourSegment, so renaming a kind changes the id that tests press.
 */
const VOLUME_TYPES: readonly [VolumeType, string][] = [
  [VolumeType.Normal, '0–100'],
  [VolumeType.ThreeSegment, '3-step'],
  [VolumeType.FourSegment, '4-step'],
];

/**
 * Kilograms keep one decimal, so the figure does not change its form between 2 and 2.5; other
 * units print the number as it is. With two sides at 2 and 2.5 kg the text is "2.0 / 2.5 kg", and
 * with both at 2 it is "2.0 kg".
 */
const loadText = (r: StationReading) => {
  const one = (v: number) => (r.unit === UnitType.kg ? v.toFixed(1) : String(v));
  // A one-sided station shows the first side even when the second holds a different load.
  const sides = r.sides === 1 || r.load.first === r.load.second ? one(r.load.first) : `${one(r.load.first)} / ${one(r.load.second)}`;
  return `${sides} ${r.unit.name}`;
};

/**
 * The order of the checks matters: range is looked at only without a connection, so a station back
 * in range reads "not connected" until the app connects again.
 */
const linkText = (r: StationReading) => (r.connected ? 'connected' : r.inRange ? 'not connected' : 'out of range');

/**
 * The test id sits on the value alone, so its text content can be compared without the label.
 */
function Row({ label, children, id }: { label: string; children: ReactNode; id: string }) {
  return (
    <div className="station-panel-row">
      <span className="station-panel-label">{label}</span>
      <span className="station-panel-value" data-testid={`station-panel-${id}`}>
        {children}
      </span>
    </div>
  );
}

/**
 * Leaving out `pressed` leaves out aria-pressed, so a plain action such as a single pull is not
 * announced as a toggle. Passing false still writes "false", which marks a toggle that is off.
 */
function Button({ id, onPress, pressed, disabled, children }: { id: string; onPress(): void; pressed?: boolean; disabled?: boolean; children: ReactNode }) {
  return (
    <button type="button" className="station-panel-button" data-testid={`station-panel-${id}`} aria-pressed={pressed} disabled={disabled} onClick={onPress}>
      {children}
    </button>
  );
}

/**
 * The development panel: a tab on the window's right edge that opens a small card with the
 * simulated station's state and its controls. Layout only.
 */
const PANEL_COLOURS = colourVariables('panel', stationPanelColours());

/**
 * The handle is drawn in both states, while the card is in the page only when `open` is true.
 * Closing the card does not end steady pulls, because the holder belongs to the parent and lives
 * on. The pace buttons are disabled at 5 and 120, the same limits to which the holder clamps.
 */
export function StationPanelView({ state, actions, open, top, onHandleClick, onHandlePointerDown }: StationPanelViewProps) {
  const s = state.station;
  return (
    <div className="station-panel" data-testid="station-panel" style={PANEL_COLOURS}>
      <button
        type="button"
        className="station-panel-handle"
        data-testid="station-panel-handle"
        aria-expanded={open}
        aria-label="Simulated station"
        title="Simulated station (drag to move)"
        style={{ top }}
        onClick={onHandleClick}
        onPointerDown={onHandlePointerDown}
      >
        Station
      </button>
      {open && (
        <div className="station-panel-card" data-testid="station-panel-card" role="region" aria-label="Simulated station">
          <div className="station-panel-title">Simulated station</div>
          <div className="station-panel-state">
            <Row label="Link" id="link">{linkText(s)}</Row>
            <Row label="Motor" id="motor">{s.motor}</Row>
            <Row label="Mode" id="mode">{s.mode}</Row>
            <Row label="Load" id="load">{loadText(s)}</Row>
            <Row label="Unit" id="unit">{s.unit.name}</Row>
            <Row label="Counts" id="counts">{`${s.reps} reps · ${s.seconds} s`}</Row>
            <Row label="Lock" id="lock">{s.locked ? 'locked' : 'unlocked'}</Row>
          </div>

          <div className="station-panel-section">Pull</div>
          <div className="station-panel-line">
            <Button id="pull" onPress={() => actions.pullOnce()}>Pull once</Button>
            <Button id="repeat-pull" onPress={() => actions.repeatPull()}>Repeat last</Button>
            <Button id="steady" pressed={state.steady} onPress={() => (state.steady ? actions.stopSteady() : actions.startSteady())}>
              {state.steady ? 'Stop pulling' : 'Pull steadily'}
            </Button>
          </div>
          <div className="station-panel-line">
            <span className="station-panel-label">Pace</span>
            <Button id="pace-down" disabled={state.pace <= PACE.min} onPress={() => actions.changePace(-1)}>−</Button>
            <span className="station-panel-figure" data-testid="station-panel-pace">{`${state.pace} / min`}</span>
            <Button id="pace-up" disabled={state.pace >= PACE.max} onPress={() => actions.changePace(1)}>+</Button>
          </div>

          <div className="station-panel-section">Station buttons</div>
          <div className="station-panel-line">
            <span className="station-panel-label">Load</span>
            <Button id="load-down" onPress={() => actions.pressLoad(-1)}>−</Button>
            <span className="station-panel-figure">{loadText(s)}</span>
            <Button id="load-up" onPress={() => actions.pressLoad(1)}>+</Button>
          </div>
          <div className="station-panel-line">
            <Button id="start" pressed={s.motor === 'on'} onPress={() => actions.pressStart()}>Start</Button>
            <Button id="pause" pressed={s.motor === 'pause'} onPress={() => actions.pressPause()}>Pause</Button>
            <Button id="lock-button" pressed={s.locked} onPress={() => actions.toggleLock()}>{s.locked ? 'Unlock' : 'Lock'}</Button>
          </div>

          <div className="station-panel-section">Link</div>
          <div className="station-panel-line">
            <Button id="link-button" pressed={!s.inRange} onPress={() => actions.toggleLink()}>{s.inRange ? 'Drop link' : 'Restore link'}</Button>
          </div>

          <div className="station-panel-section">Kind</div>
          <div className="station-panel-line">
            <span className="station-panel-label">Sides</span>
            <Button id="one-sided" pressed={s.sides === 1} onPress={() => actions.changeKind({ sides: 1 })}>One</Button>
            <Button id="two-sided" pressed={s.sides === 2} onPress={() => actions.changeKind({ sides: 2 })}>Two</Button>
          </div>
          <div className="station-panel-line">
            <span className="station-panel-label">Volume</span>
            {VOLUME_TYPES.map(([type, label]) => (
              <Button key={type.name} id={`volume-${type.name}`} pressed={s.volumeType === type} onPress={() => actions.changeKind({ volumeType: type })}>
                {label}
              </Button>
            ))}
          </div>
          <div className="station-panel-hint">The app reads the kind when it connects: drop the link and connect again.</div>
        </div>
      )}
    </div>
  );
}
