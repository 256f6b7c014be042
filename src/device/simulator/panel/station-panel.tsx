import { useRef, useState, type ComponentType, type PointerEvent as ReactPointerEvent } from 'react';
import { serviceLocator } from '../../../base/service-registry';
import { useCubit, useOwnedHolder } from '../../../core/holder/use-cubit';
import { BleTransport } from '../../../platform/ble-transport';
import { deviceServicesRegistered } from '../../device-services-ready';
import { SimulatedStation } from '../simulated-station';
import { StationPanelHolder } from './station-panel-cubit';
import { StationPanelView } from './station-panel-view';
import './station-panel.css';

const HANDLE_HEIGHT = 64;
/** a press that moves the handle further than this is a drag, not a tap */
const DRAG_SLOP_PX = 4;

/** Where the handle starts: low on the right edge, clear of the app bars at the top and the bottom. */
const initialTop = () => Math.round(window.innerHeight * 0.62);

/** The handle moves up and down the window's edge while dragged; a press that does not move it is a tap. */
function useEdgeDrag() {
  const [top, setTop] = useState(initialTop);
  const dragged = useRef(false);
  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const startY = e.clientY;
    const startTop = top;
    dragged.current = false;
    const el = e.currentTarget;
    el.setPointerCapture?.(e.pointerId);
    const move = (m: PointerEvent) => {
      const dy = m.clientY - startY;
      if (Math.abs(dy) > DRAG_SLOP_PX) dragged.current = true;
      if (dragged.current) setTop(Math.min(window.innerHeight - HANDLE_HEIGHT, Math.max(0, startTop + dy)));
    };
    const up = () => {
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
  };
  /** true once for the click that ends a drag */
  const endedDrag = () => {
    const was = dragged.current;
    dragged.current = false;
    return was;
  };
  return { top, onPointerDown, endedDrag };
}

/** The panel over one simulated station: the holder drives the station, the view lays it out. */
export function StationPanel({ station }: { station: SimulatedStation }) {
  const holder = useOwnedHolder(() => new StationPanelHolder(station), (h) => h.start());
  const state = useCubit(holder);
  const [open, setOpen] = useState(false);
  const drag = useEdgeDrag();
  return (
    <StationPanelView
      state={state}
      actions={holder}
      open={open}
      top={drag.top}
      onHandlePointerDown={drag.onPointerDown}
      onHandleClick={() => {
        if (!drag.endedDrag()) setOpen((o) => !o);
      }}
    />
  );
}

const NoPanel: ComponentType = () => null;

/** The panel over the app's station, once the device services are registered; none where the app talks to a real one. */
export async function loadStationPanel(): Promise<{ default: ComponentType }> {
  // The panel shows from the first page on, before the services may have started.
  await deviceServicesRegistered();
  const transport = serviceLocator.get(BleTransport);
  if (!(transport instanceof SimulatedStation)) return { default: NoPanel };
  const station = transport;
  return { default: () => <StationPanel station={station} /> };
}
