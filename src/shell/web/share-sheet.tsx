/*
 * Draws the bottom sheet for sharing a web page from a list the caller passes in. A tap reports
 * only the cell's index, so the caller must read it against that same list. The sheet keeps no
 * state and does not close itself; both picking and closing are left to the callbacks.
 */
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { AppPalette } from '../../views/app-palette';

/**
 * The label is also the cell's React key, so labels must differ within one list.
 */
export interface ShareTarget {
  icon: string;
  label: string;
}

/** The share targets of a web page, in the order of the sheet's cells: a WeChat chat, then Moments. */
export function webShareTargets(): ShareTarget[] {
  // The position identifies the target: the first is reported as 0 and the second as 1, so
  // reordering changes what a pick means.
  return [
    { icon: 'assets/icons/share_ic_weixin.png', label: t('weChat', 'WeChat') },
    { icon: 'assets/icons/share_ic_moments.png', label: t('moments', 'Moments') },
  ];
}

/** The bottom sheet that picks where a web page is shared; answers the chosen cell's index. */
export function WebShareSheet({ targets, onPick, onClose }: { targets: ShareTarget[]; onPick: (index: number) => void; onClose: () => void }) {
  // The grid has two columns, so two targets fill one row; further ones would wrap below, while
  // the sheet's height stays fixed.
  return (
    <div
      data-testid="web-share-sheet"
      style={{
        width: '100%',
        height: w(180),
        boxSizing: 'border-box',
        padding: `${w(16)} ${w(16)} 0`,
        background: AppPalette.white,
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
      }}
    >
      <div style={{ position: 'relative', textAlign: 'center', fontSize: sp(16), color: AppPalette.textDark }}>
        {t('shareTo', 'Share To')}
        <span
          role="button"
          tabIndex={0}
          data-testid="web-share-close"
          onClick={onClose}
          style={{ position: 'absolute', right: 0, top: 0, fontSize: sp(14), color: AppPalette.textGrey, cursor: 'pointer' }}
        >
          {t('closeSheet', 'Close')}
        </span>
      </div>
      <div style={{ marginTop: w(16), display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
        {targets.map((target, i) => (
          <div
            key={target.label}
            role="button"
            tabIndex={0}
            data-testid={`web-share-target-${i}`}
            onClick={() => onPick(i)}
            style={{ aspectRatio: '1.5', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <img src={target.icon} alt="" style={{ width: w(46), height: w(46) }} />
            <div style={{ height: w(8) }} />
            <span style={{ fontSize: sp(12), color: AppPalette.textDark }}>{target.label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
