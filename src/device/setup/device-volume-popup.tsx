import { Slider } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import type { VolumeType } from '../station-enums';
import { VolumeType as Volume } from '../station-enums';
import { volumeRange } from './device-connection-holder';

/** Closes itself this long after the user lets go of the slider. */
export const VOLUME_POPUP_CLOSE_MS = 3000;

/** The station's volume slider, from 0 to the type's top level; each change goes to `onChange`. */
export function DeviceVolumePopup({ type, level, onChange, close }: { type: VolumeType; level: number; onChange: (v: number) => void; close: () => void }) {
  const { top, mute } = volumeRange(type);
  const normal = type === Volume.Normal;
  const [value, setValue] = useState(Math.min(level, top));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return (
    <div data-testid="device-volume-popup" style={{ background: '#fff', borderTopLeftRadius: w(16), borderTopRightRadius: w(16), padding: `${w(24)} ${w(52)} calc(${w(32)} + env(safe-area-inset-bottom))` }}>
      <div style={{ textAlign: 'center', fontSize: sp(15), color: argb(0xff262626), marginBottom: w(16) }}>{normal ? `${t('device_volume', 'Device Volume')}${t('colon', ':')} ${Math.round(value)}` : t('device_volume', 'Device Volume')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        {mute && <img data-testid="device-volume-mute" src="assets/icons/set_ic_volume_mute.png" alt="" style={{ width: w(24), height: w(24) }} />}
        <div
          style={{ flex: 1 }}
          onPointerDown={cancel}
          onPointerUp={() => {
            cancel();
            timer.current = setTimeout(close, VOLUME_POPUP_CLOSE_MS);
          }}
        >
          <Slider
            data-testid="device-volume-slider"
            min={0}
            max={top}
            step={1}
            ticks={!normal}
            value={value}
            onChange={(v) => {
              const n = typeof v === 'number' ? v : v[0];
              setValue(n);
              onChange(n);
            }}
          />
        </div>
        <img src="assets/icons/set_ic_volume_max.png" alt="" style={{ width: w(24), height: w(24) }} />
      </div>
    </div>
  );
}
