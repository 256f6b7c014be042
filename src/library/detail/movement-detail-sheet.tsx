import { Popup } from 'antd-mobile';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { sp, w } from '../../views/size';
import type { LibraryMovement } from '../library-models';

/** The movement's detail over the whole screen; its back arrow closes it. */
export function MovementDetailSheet({ movement, onClose }: { movement: LibraryMovement | null; onClose: () => void }) {
  return (
    <Popup visible={movement !== null} onClose={onClose} destroyOnClose bodyStyle={{ height: '100%', borderTopLeftRadius: w(16), borderTopRightRadius: w(16), background: '#fff' }}>
      {movement && (
        <div data-testid="movement-detail-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
          <PageAppBar title={movement.name} onBack={onClose} />
          <div style={{ display: 'flex', justifyContent: 'center', background: argb(0xfff7f8fa), padding: `${w(24)} 0` }}>
            {movement.gifUrl !== '' || movement.imageUrl !== '' ? (
              <img src={movement.gifUrl !== '' ? movement.gifUrl : movement.imageUrl} alt="" style={{ width: w(200), height: w(200), objectFit: 'contain' }} />
            ) : (
              <div style={{ width: w(200), height: w(200), borderRadius: w(8), background: argb(0xfff2f2f2) }} />
            )}
          </div>
          <div style={{ padding: w(16), display: 'flex', flexDirection: 'column', gap: w(12) }}>
            <span data-testid="movement-detail-name" style={{ fontSize: sp(18), fontWeight: 700, color: argb(0xff262626) }}>
              {movement.name}
            </span>
            {movement.equipmentNames.length > 0 && <span style={{ fontSize: sp(13), color: argb(0xff8c8c8c) }}>{movement.equipmentNames.join(', ')}</span>}
            <Row label={t('training_site', 'Training Part')} value={movement.siteNames.join(', ')} />
            {movement.caution !== '' && <Row label={t('action_caution', 'Workout Cautions')} value={movement.caution} />}
          </div>
        </div>
      )}
    </Popup>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(4) }}>
      <span style={{ fontSize: sp(14), fontWeight: 600, color: argb(0xff262626) }}>{label}</span>
      <span style={{ fontSize: sp(13), color: argb(0xff595959) }}>{value === '' ? '-' : value}</span>
    </div>
  );
}
