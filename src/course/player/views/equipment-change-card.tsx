// The equipment-change card before a chapter that needs other equipment: its pictures, and "Ok"
// with the seconds until it closes by itself.
import { useEffect } from 'react';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../../core/holder/use-cubit';
import { useBackGuard } from '../../../core/navigator/navigator-view';
import { t } from '../../../l10n/text';
import { watchAppLifecycle } from '../../../platform/app-lifecycle';
import { AppPalette } from '../../../views/app-palette';
import { DESIGN_WIDTH, sp, w } from '../../../views/size';
import { useLandscape } from '../../../views/common/use-landscape';
import { EquipmentCountdownHolder } from '../equipment-countdown-cubit';
import { BLUE, column, fill } from './player-widgets';

export interface EquipmentCardProps {
  title: string;
  items: readonly { imageUrl: string; name: string }[];
  motorOn: (listener: () => void) => () => void;
  onDone: () => void;
}

/**
 * A design length of the card: width-scaled in portrait; in landscape, where the card is laid out
 * by the height (its width, vertical spaces and picture), scaled by the height of the landscape
 * design (812 x 375). Scaled by the portrait design's 812 instead, the 104 strip would hold less
 * than half of its 56 circle and name, and the 320 card would be narrower than its title.
 */
type CardLength = (n: number) => string;

/** One piece of equipment: its picture in a light blue circle, its name below. */
function EquipmentTile({ name, imageUrl, v }: { name: string; imageUrl: string; v: CardLength }) {
  return (
    <div data-testid="course-equipment-item" style={column}>
      <div style={{ width: w(56), height: w(56), borderRadius: '50%', background: AppPalette.primaryFill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={imageUrl} alt="" style={{ width: v(32), height: v(32), objectFit: 'cover' }} />
      </div>
      <span style={{ marginTop: v(12), fontSize: sp(14), fontWeight: 700 }}>{name}</span>
    </div>
  );
}

export function EquipmentChangeCard({ title, items, motorOn, onDone }: EquipmentCardProps) {
  const countdown = useOwnedHolder(
    () => new EquipmentCountdownHolder(),
    (h) => h.start(),
  );
  const { left } = useCubit(countdown);
  useBackGuard(() => false);
  useCubitEffect(countdown, (s) => {
    if (s.variant === 'done') onDone();
  });
  useEffect(() => {
    const stopLifecycle = watchAppLifecycle((l) => countdown.onLifecycle(l));
    const stopMotor = motorOn(() => countdown.onMotorStarted());
    return () => (stopLifecycle(), stopMotor());
  }, [countdown]);
  const landscape = useLandscape();
  const v: CardLength = landscape ? (n) => `${(n * window.innerHeight) / DESIGN_WIDTH}px` : w;
  return (
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppPalette.barrier }}>
      <div data-testid="course-equipment-card" style={{ width: landscape ? v(320) : `calc(100vw - ${w(56)})`, boxSizing: 'border-box', background: AppPalette.white, borderRadius: w(16), padding: `0 ${w(16)}`, ...column }}>
        <div data-testid="course-equipment-title" data-overlay-title style={{ fontWeight: 700, padding: `${v(16)} 0`, textAlign: 'center' }}>
          {title}
        </div>
        <div style={{ alignSelf: 'stretch', height: 1, background: AppPalette.faintGrey }} />
        {items.length > 0 && (
          <div tabIndex={0} style={{ display: 'flex', gap: w(24), height: v(104), alignItems: 'center', overflowX: 'auto' }}>
            {items.map((it, i) => (
              <EquipmentTile key={i} name={it.name} imageUrl={it.imageUrl} v={v} />
            ))}
          </div>
        )}
        <div data-testid="course-equipment-notice" style={{ margin: `${v(2)} 0 ${v(8)}`, fontSize: sp(13) }}>
          {items.length > 0 ? t('needToChangeEquipments', 'You need to change equipment.') : t('noEquipmentsNeeded', 'No accessories needed for the next chapter.Please remove them.')}
        </div>
        <button
          data-testid="course-equipment-ok"
          onClick={() => countdown.finish()}
          style={{ margin: `${v(10)} 0 ${v(16)}`, width: w(109), height: w(40), borderRadius: w(20), border: 'none', background: BLUE, color: AppPalette.white }}
        >
          {`${t('ok', 'Ok')}(${left})`}
        </button>
      </div>
    </div>
  );
}
