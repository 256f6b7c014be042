// The equipment-change card before a chapter that needs other equipment: its pictures, and "Ok"
// with the seconds until it closes by itself.
import { useEffect } from 'react';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../../core/holder/use-cubit';
import { useBackGuard } from '../../../core/navigator/navigator-view';
import { t } from '../../../l10n/text';
import { watchAppLifecycle } from '../../../platform/app-lifecycle';
import { AppPalette } from '../../../views/app-palette';
import { sp, w } from '../../../views/size';
import { EquipmentCountdownHolder } from '../equipment-countdown-cubit';
import { BLUE, column, fill } from './player-widgets';

export interface EquipmentCardProps {
  title: string;
  items: readonly { imageUrl: string; name: string }[];
  motorOn: (listener: () => void) => () => void;
  onDone: () => void;
}

/** One piece of equipment: its picture in a light blue circle, its name below. */
function EquipmentTile({ name, imageUrl }: { name: string; imageUrl: string }) {
  return (
    <div data-testid="course-equipment-item" style={column}>
      <div style={{ width: w(56), height: w(56), borderRadius: '50%', background: AppPalette.primaryFill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={imageUrl} alt="" style={{ width: w(32), height: w(32), objectFit: 'cover' }} />
      </div>
      <span style={{ marginTop: w(12), fontSize: sp(14), fontWeight: 700 }}>{name}</span>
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
  return (
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppPalette.barrier }}>
      <div data-testid="course-equipment-card" style={{ width: `calc(100vw - ${w(56)})`, background: AppPalette.white, borderRadius: w(16), padding: `0 ${w(16)}`, ...column }}>
        <div data-testid="course-equipment-title" data-overlay-title style={{ fontWeight: 700, padding: `${w(16)} 0`, textAlign: 'center' }}>
          {title}
        </div>
        <div style={{ alignSelf: 'stretch', height: 1, background: AppPalette.faintGrey }} />
        {items.length > 0 && (
          <div tabIndex={0} style={{ display: 'flex', gap: w(24), height: w(104), alignItems: 'center', overflowX: 'auto' }}>
            {items.map((it, i) => (
              <EquipmentTile key={i} name={it.name} imageUrl={it.imageUrl} />
            ))}
          </div>
        )}
        <div data-testid="course-equipment-notice" style={{ margin: `${w(2)} 0 ${w(8)}`, fontSize: sp(13) }}>
          {items.length > 0 ? t('needToChangeEquipments', 'You need to change equipment.') : t('noEquipmentsNeeded', 'No accessories needed for the next chapter.Please remove them.')}
        </div>
        <button
          data-testid="course-equipment-ok"
          onClick={() => countdown.finish()}
          style={{ margin: `${w(10)} 0 ${w(16)}`, width: w(109), height: w(40), borderRadius: w(20), border: 'none', background: BLUE, color: AppPalette.white }}
        >
          {`${t('ok', 'Ok')}(${left})`}
        </button>
      </div>
    </div>
  );
}
