import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { useBackGuard } from '../navigator/navigator-view';

const LINE = 'rgba(38, 38, 38, 0.08)';

/** "Install now?" for an update the store has downloaded: closes first, then runs the chosen action. */
export function InstallConfirmDialog({ onInstall, close }: { onInstall: () => void; close: () => void }) {
  useBackGuard(() => true);
  return (
    <div data-testid="update-install-dialog" style={{ width: w(300), borderRadius: w(16), background: '#fff', overflow: 'hidden' }}>
      <div style={{ height: w(14) }} />
      <div style={{ padding: `0 ${sp(16)}`, fontSize: sp(16), fontWeight: 700, color: '#262626' }}>{t('warmReminder', 'Tips')}</div>
      <div style={{ height: w(14) }} />
      <div style={{ margin: `0 ${w(16)}`, height: '1px', background: LINE }} />
      <div style={{ padding: `${w(16)} ${w(20)} ${w(28)}`, fontSize: sp(14), lineHeight: 1.5, color: '#262626', textAlign: 'center' }}>
        {t('downloaded_success_tip', 'The new version has been downloaded, do you want to install it now?')}
      </div>
      <div style={{ margin: `0 ${w(16)}`, height: '1px', background: LINE }} />
      <div style={{ display: 'flex', height: w(40) }}>
        <button type="button" data-testid="update-install-later" onClick={close} style={buttonStyle('#8c8c8c')}>
          {t('not_install', 'Not now')}
        </button>
        <div style={{ width: '0.5px', height: w(40), background: LINE }} />
        <button
          type="button"
          data-testid="update-install-now"
          onClick={() => {
            close();
            onInstall();
          }}
          style={buttonStyle('#346cf6')}
        >
          {t('install_now', 'Install now')}
        </button>
      </div>
    </div>
  );
}

function buttonStyle(color: string) {
  return { flex: 1, height: w(40), border: 'none', background: 'transparent', fontSize: sp(14), color, cursor: 'pointer' } as const;
}
