import { useEffect, useRef, type RefObject } from 'react';
import { editionSettings } from '../base/edition-settings';
import { logEvent } from '../core/analytics';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../core/holder/use-cubit';
import { useNavigator } from '../core/navigator/navigator-view';
import { appRouter } from '../core/app-router';
import { dismissLoadingIfShown, showLoadingOverlay } from '../core/page-support';
import { serviceLocator } from '../base/service-registry';
import { showToast } from '../core/toast';
import { t } from '../l10n/text';
import { DeviceFacts } from '../platform/device-facts';
import { PicturePicker, resolvePhotoPermission } from '../platform/picture-picker';
import { isAndroid } from '../platform/platform';
import { PictureShare, createPictureShare } from '../platform/picture-share';
import { PageAppBar } from '../views/common/app-bars';
import { AppSpinner } from '../views/common/state-views';
import { showAlertDialog } from '../views/dialogs/alert-dialog';
import { PermissionImages, initPermissionDialog } from '../views/dialogs/permission-dialog';
import { sp, w } from '../views/size';
import type { ShareArgs } from './share-args';
import { SharePageCubit, type ShareChannel, type ShareNotice } from './share-page-cubit';
import { pngBytesOf } from './png-bytes';
import { sharePictureViewsKey } from './share-keys';
import './share.css';

const ACTION_CELLS: Record<ShareChannel['name'], { icon: string; label: () => string }> = {
  save: { icon: 'assets/icons/share_ic_down.png', label: () => t('download', 'Download') },
  facebook: { icon: 'assets/icons/share_ic_facebook.png', label: () => 'Facebook' },
  instagram: { icon: 'assets/icons/share_ic_instagram.png', label: () => 'Instagram' },
  wechat: { icon: 'assets/icons/share_ic_wechat.png', label: () => t('weChat', 'WeChat') },
  moments: { icon: 'assets/icons/share_ic_moments.png', label: () => t('moments', 'Moments') },
};

const PRIMARY_BLUE = '#346CF6';

function showSettingsDialog(openSettings: () => void) {
  showAlertDialog(t('storagePermissionDenied', 'Please allow access to storage in your settings.'), openSettings, { confirmText: t('to_set_up', 'Set Up'), showCancel: true });
}

/**
 * The caller's page lies hidden under this one, and a hidden view draws as an empty picture:
 * its content is made visible for the drawing (this page covers it) and hidden again after.
 */
async function shownWhileDrawn<T>(el: HTMLElement | null, draw: (el: HTMLElement | null) => Promise<T>): Promise<T> {
  if (!el) return draw(el);
  const before = el.style.visibility;
  el.style.visibility = 'visible';
  try {
    return await draw(el);
  } finally {
    el.style.visibility = before;
  }
}

type ShareTabsProps = Pick<ShareArgs, 'date' | 'items'> & {
  tab: number;
  picture: string;
  longKey: RefObject<HTMLDivElement | null>;
  posterKey: RefObject<HTMLDivElement | null>;
  onTab: (i: number) => void;
};

/** The two tab views side by side in a horizontal pager: a swipe or a tap on a tab changes the tab. */
function ShareTabs({ tab, picture, date, items, longKey, posterKey, onTab }: ShareTabsProps) {
  const { LongPictureView, SharePosterView } = serviceLocator.get(sharePictureViewsKey);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== tab) onTab(i);
  };
  const pane = { flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start' as const };
  return (
    <div
      ref={(el) => {
        pager.current = el;
        // The pager follows a tap on a tab.
        if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) !== tab) el.scrollTo({ left: tab * el.clientWidth });
      }}
      data-testid="share-pager"
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
    >
      <div style={pane}>
        <LongPictureView date={date} picture={picture} captureKey={longKey} />
      </div>
      <div style={pane}>
        <SharePosterView date={date} items={items as readonly never[]} captureKey={posterKey} />
      </div>
    </div>
  );
}

/** Turns a result another page shows into a long picture or a poster, and saves or sends it. */
export function SharePage({ captureKey, date, items, source }: ShareArgs) {
  const nav = useNavigator();
  const longKey = useRef<HTMLDivElement>(null);
  const posterKey = useRef<HTMLDivElement>(null);
  const picker = serviceLocator.get(PicturePicker);
  // Older Android phones keep pictures behind the storage permission.
  const photoPermission = async () => resolvePhotoPermission(isAndroid(), isAndroid() ? (await serviceLocator.get(DeviceFacts).info()).sdkInt : null);
  const cubit = useOwnedHolder(() => {
    // The platform layer loads with this page, not with the first one; a registered one (tests) wins.
    const pictures = serviceLocator.isRegistered(PictureShare) ? serviceLocator.get(PictureShare) : createPictureShare();
    const { loadCaptureViewToPng } = serviceLocator.get(sharePictureViewsKey);
    const ratio = () => window.devicePixelRatio || 1;
    const c = new SharePageCubit({
      dataSource: String(source),
      region: editionSettings().region,
      captureContent: () => loadCaptureViewToPng().then((capture) => shownWhileDrawn(captureKey.current, (el) => capture(el, ratio()))),
      captureTab: async (tab) => {
        const capture = await loadCaptureViewToPng();
        return pngBytesOf(await capture(tab === 1 ? posterKey.current : longKey.current, ratio()));
      },
      pictures,
      permission: { status: async () => picker.status(await photoPermission()), request: async () => picker.request(await photoPermission()) },
      logEvent: (name, params) => void logEvent(name, params),
    });
    void c.start();
    return c;
  });
  const state = useCubit(cubit);
  useCubitEffect(cubit, (s) => {
    if (s.busy) showLoadingOverlay();
    else dismissLoadingIfShown();
  });
  const openSettings = () => void picker.openAppSettings();
  const onNotice = (n: ShareNotice) => {
    switch (n) {
      case 'saved':
        return showToast(t('pictureSavedSuccessfully', 'Pictures saved successfully'));
      case 'saveFailed':
        return showToast(t('pictureSaveFailed', 'Failed to save pictures'));
      case 'weChatMissing':
        return showToast(t('weChatNotInstalled', 'WeChat is not installed'));
      case 'settingsDialog':
        return showSettingsDialog(openSettings);
      case 'permissionCard':
        return void appRouter().showSheet((close) =>
          initPermissionDialog(close, PermissionImages.storage, t('enableStorageTitle', 'Allow Storage Access'), t('enableStorageForSavingPhotosContent', 'We need to access storage to save pictures'), () => void cubit.requestPermission()),
        );
    }
  };
  useHolderEffects(cubit, onNotice);
  // Leaving while an action draws its picture must not leave the overlay up.
  useEffect(() => () => void (cubit.state.busy && dismissLoadingIfShown()), [cubit]);
  const picture = state.contentPicture;
  return (
    <div className="page" data-testid="share-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundImage: 'url(assets/images/share_page_bg.png)', backgroundSize: 'cover', backgroundPosition: 'center' }}>
      <PageAppBar transparent statusBarStyle="light" arrowColor="#fff" onBack={() => nav.pop()} />
      {picture === null ? (
        <div data-testid="share-preparing" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppSpinner color={PRIMARY_BLUE} />
        </div>
      ) : (
        <>
          <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: w(32), height: w(40), alignItems: 'center' }}>
            {[t('long_image', 'Long picture'), t('poster', 'Poster')].map((label, i) => (
              <span
                key={i}
                role="tab"
                aria-selected={state.currentTab === i}
                data-testid={`share-tab-${i}`}
                className="share-tappable"
                onClick={() => cubit.selectTab(i)}
                style={{ color: state.currentTab === i ? '#fff' : 'rgba(255,255,255,0.6)', fontSize: sp(16), fontWeight: state.currentTab === i ? 700 : 400, paddingBottom: w(4), borderBottom: `${w(2)} solid ${state.currentTab === i ? '#fff' : 'transparent'}` }}
              >
                {label}
              </span>
            ))}
          </div>
          <div style={{ height: w(16) }} />
          <ShareTabs tab={state.currentTab} picture={picture} date={date} items={items} longKey={longKey} posterKey={posterKey} onTab={(i) => cubit.selectTab(i)} />
          <div style={{ padding: `${w(8)} ${w(12)} ${w(16)}` }}>
            <div data-testid="share-actions" style={{ height: w(100), borderRadius: w(16), background: 'rgba(255,255,255,0.3)', display: 'flex' }}>
              {cubit.channels.map((ch) => (
                <div key={ch.name} role="button" data-testid={`share-action-${ch.name}`} className="share-tappable" onClick={() => cubit.tap(ch)} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
                  <img src={ACTION_CELLS[ch.name].icon} alt="" style={{ width: w(46), height: w(46) }} />
                  <span style={{ marginTop: w(8), fontSize: sp(10), color: '#fff' }}>{ACTION_CELLS[ch.name].label()}</span>
                </div>
              ))}
            </div>
          </div>
        </>
      )}
    </div>
  );
}
