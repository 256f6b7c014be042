/*
 * Draws the two shareable views of a training, the poster and the long picture, and turns a
 * laid-out view into a PNG. The poster owns a holder that loads the stock pictures and remembers
 * the chosen background; a tap on a tile or a finished photo pick changes the holder, and the view
 * redraws from it. Both views show the signed-in user through one hook. The caller passes a ref
 * that lands on the part to be captured, and later gives that element to the capture function.
 */
import { toPng } from 'html-to-image';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { UserRepository } from '../../account';
import { t } from '../../l10n/text';
import { asResult } from '../../net/request';
import { DefaultAvatar } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { trainRecordRepositoryKey } from '../records-keys';
import type { SummaryItem } from '../summary/summary-data';
import { BEBAS, isBrandChannel, isOverseas } from '../views/records-ui';
import { BgType, isStatisticsBannerShown, posterDate, shareSelectModelFromJson, type BackgroundImageSource } from './share-poster';
import { SharePosterHolder } from './share-poster-cubit';
import { pickPosterPhoto } from './poster-photo';
import { useNavigator } from '../../core/navigator/navigator-view';
import { PicturePicker } from '../../platform/picture-picker';
import { LocalFiles } from '../../platform/local-files';
import { DeviceFacts } from '../../platform/device-facts';
import { isAndroid } from '../../platform/platform';
import { log } from '../../base/log';
import { cssUrl } from '../../views/css-url';
import { AppPalette } from '../../views/app-palette';

/** A laid-out view as a PNG data address; null when the view is gone or cannot be drawn. */
export async function captureViewToPng(el: HTMLElement | null, pixelRatio = window.devicePixelRatio || 1): Promise<string | null> {
  // A ref is null before its view mounts and after it unmounts, so callers can pass `ref.current`
  // unchecked.
  if (!el) return null;
  try {
    // `pixelRatio` scales the output, not the layout: 300 CSS pixels at 2 become 600 in the PNG.
    // With `cacheBust` off, image addresses are requested as they stand, without an added query.
    return await toPng(el, { pixelRatio, cacheBust: false });
  } catch (e) {
    // Drawing can reject, for example over an image that may not be read. The failure is logged
    // and becomes null, so callers need no `catch` of their own.
    log.warn('records', '>>> capture failed', String(e));
    return null;
  }
}

/**
 * Takes a snapshot of the user for the first render and then follows the user stream, so a new
 * photo or nickname appears without reopening the view. Both fields are plain strings, with the
 * empty string standing for a missing value.
 */
function useSignedInUser(): { photoUrl: string; nickname: string } {
  // The repository is optional here: without it the hook returns empty texts instead of failing
  // the whole view.
  const repo = serviceLocator.isRegistered(UserRepository) ? serviceLocator.get(UserRepository) : null;
  // The initializer runs on the first render only; later values come from the subscription.
  const [user, setUser] = useState(() => {
    try {
      const u = repo?.currentUserOrEmpty();
      return { photoUrl: String(u?.photoUrl ?? ''), nickname: String(u?.nickname ?? '') };
    } catch {
      // If the current user cannot be read, the view starts with an empty name and the default
      // avatar, and the stream can still fill them in.
      return { photoUrl: '', nickname: '' };
    }
  });
  useEffect(() => {
    if (!repo) return;
    // `??` comes before `String`, otherwise a missing photo would become the text "undefined" and
    // be requested as an address.
    const sub = repo.currentUserStream.subscribe((u) => setUser({ photoUrl: String(u.photoUrl ?? ''), nickname: String(u.nickname ?? '') }));
    // Without this, the stream would keep calling `setUser` for a view that has gone.
    return () => sub.unsubscribe();
  }, [repo]);
  return user;
}

/**
 * Shows the user's photo as a circle, falling back to the default avatar when there is no address
 * or the image fails to load. The fallback's font size is half the diameter: 19.2 for the poster's
 * 38.4.
 */
function Avatar({ url, size }: { url: string; size: number }) {
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) return <DefaultAvatar size={size} fontSize={size / 2} />;
  // `crossOrigin` requests the photo with CORS, so that its pixels may be used in a capture. A
  // server that does not allow this makes the load fail, and `onError` then switches to the
  // default avatar.
  return <img src={url} alt="" crossOrigin="anonymous" onError={() => setFailed(true)} style={{ width: w(size), height: w(size), borderRadius: '50%', objectFit: 'cover' }} />;
}

/**
 * Used while no background is chosen, and for the short time in which picked bytes have no address
 * yet.
 */
const DEFAULT_BACKGROUND = 'assets/images/bg_share_default.png';

/**
 * The address the poster draws its background from. Picture bytes get one object address
 * while they are shown, given back when another background replaces them or the poster goes.
 */
function useBackgroundUrl(s: BackgroundImageSource | null): string {
  // Null for addresses and asset paths. The array itself is the effect's dependency, so redrawing
  // with the same bytes keeps the same object address.
  const bytes = s?.type === BgType.uInt8List ? (s.data as Uint8Array<ArrayBuffer>) : null;
  // The bytes are stored beside their address so that a render can tell whether the address
  // belongs to the background now chosen or to the one before it.
  const [shown, setShown] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  useEffect(() => {
    // Nothing to create for a text source. If bytes were shown before, their cleanup has already
    // run by this point.
    if (!bytes) return;
    const url = URL.createObjectURL(new Blob([bytes]));
    setShown({ bytes, url });
    // An object address keeps its data in memory until revoked. React runs this when the bytes
    // change and on unmount, so each address created here is given back once.
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  if (!s) return DEFAULT_BACKGROUND;
  // Network addresses and asset paths are both plain texts and go to the style as they are.
  if (!bytes) return String(s.data);
  // until the new bytes have their address, the poster keeps its default
  return shown?.bytes === bytes ? shown.url : DEFAULT_BACKGROUND;
}

/** The poster of a finished training over its chosen background, with the choice row under it. */
export function SharePosterView({ date, captureKey, items }: { date: string; captureKey: RefObject<HTMLDivElement | null>; items: readonly SummaryItem[] }) {
  const repo = serviceLocator.get(trainRecordRepositoryKey);
  // The answer is parsed inside the callback given to `asResult`, because
  // `shareSelectModelFromJson` throws on a wrong shape while the holder's `start` looks only at
  // the result. Loading begins through the second argument, not in the holder's constructor.
  const cubit = useOwnedHolder(
    () => new SharePosterHolder(() => asResult(async () => shareSelectModelFromJson(await repo.fetchPosterResources()), 'ShareSelectModel')),
    (c) => void c.start(),
  );
  // The returned state is not used: the latest variant may be a text choice that knows nothing of
  // the background. The call is here for the redraw, and the markup reads `cubit.background` and
  // `cubit.model`.
  useCubit(cubit);
  // After a failed load the poster keeps its default background and the choice row stays empty,
  // since `cubit.model` is still null; this message is what the user sees of it.
  useCubitEffect(cubit, (s) => {
    if (s.is('loadDataFailure')) showToast(s.message);
  });
  const user = useSignedInUser();
  // "2024/3/9 8:05" gives "9", "SATURDAY" and "Mar/2024". For a text of another form this is null
  // and the date block is left out, while the line under the nickname still shows the text as
  // given.
  const d = posterDate(date);
  const brand = isBrandChannel();
  const qr = !isOverseas();
  // The poster has room for the first three figures; a shorter or empty list simply yields fewer
  // cells.
  const shown = items.slice(0, 3);
  const bg = useBackgroundUrl(cubit.background);
  const nav = useNavigator();
  // A pick runs once until it has finished (the picker, the crop page): a tap meanwhile opens nothing more.
  const picking = useRef(false);
  const pickPhoto = async () => {
    // A ref changes at once, whereas state would change only with the next render and let a quick
    // second tap through.
    if (picking.current) return;
    picking.current = true;
    try {
      const bytes = await pickPosterPhoto({
        nav,
        picker: serviceLocator.get(PicturePicker),
        files: serviceLocator.get(LocalFiles),
        isAndroid: isAndroid(),
        // Passed as a function, so the device is asked when the flow needs the level, not when the
        // poster is drawn.
        sdkInt: async () => (await serviceLocator.get(DeviceFacts).info()).sdkInt,
      });
      // Null means the flow stopped, and the current background stays. The poster may also have
      // been closed during the pick, and a closed holder must not be given a new state.
      if (bytes && !cubit.isClosed) cubit.changePosterBackground({ type: BgType.uInt8List, data: bytes });
    } finally {
      // In `finally` so that a pick that throws also frees the photo tile; otherwise it would
      // ignore taps until the poster is opened again.
      picking.current = false;
    }
  };
  // `captureKey` sits on the poster alone, so the choice row below never appears in the PNG. The
  // white card's 50 units of top padding leave room for the user block, which is positioned over
  // the card, with the avatar raised 14 units. A stock tile counts as selected when its address
  // equals the current background's data, so picked bytes leave all of them unmarked.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, padding: `0 ${w(58)} ${w(15)}` }}>
        <div
          ref={captureKey}
          data-testid="share-poster"
          style={{ position: 'relative', height: '100%', borderRadius: w(12.8), overflow: 'hidden', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', backgroundImage: cssUrl(bg), backgroundSize: 'cover', backgroundPosition: 'center' }}
        >
          <div style={{ paddingTop: w(26), display: 'flex', justifyContent: 'space-between', color: AppPalette.white }}>
            <div style={{ paddingLeft: w(10) }}>
              {d && (
                <>
                  <div data-testid="poster-day">
                    <span style={{ fontSize: sp(10.24), fontWeight: 700 }}>{d.day} </span>
                    <span style={{ fontSize: sp(6.5) }}>{d.weekday}</span>
                  </div>
                  <div style={{ marginTop: w(4), fontSize: sp(6.4) }}>{d.monthYear}</div>
                  <div style={{ marginTop: w(10), width: w(15.4), height: w(1), background: AppPalette.white }} />
                </>
              )}
            </div>
            {brand && (
              <div style={{ display: 'flex', alignItems: 'center', gap: w(2), paddingRight: w(15) }}>
                <img src="assets/icons/ic_app_logo_white.png" alt="" style={{ width: w(16), height: w(16) }} />
                <span style={{ fontSize: sp(7.7), fontWeight: 700 }}>{t('app_name', 'TARV by BRANEX')}</span>
              </div>
            )}
          </div>
          <div>
            <div style={{ position: 'relative', margin: `0 ${w(15)}`, paddingTop: w(5) }}>
              <div style={{ background: AppPalette.white, borderRadius: w(10.24), paddingTop: w(50) }}>
                <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${w(10)} ${w(8)}` }}>
                  <div style={{ display: 'flex', flexWrap: 'wrap', flex: 1 }}>
                    {shown.map((it, i) => (
                      <div key={i} data-testid="poster-cell" style={{ padding: w(4), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                        <span style={{ display: 'inline-flex', alignItems: 'flex-end', gap: w(4) }}>
                          <span style={{ fontFamily: BEBAS, fontSize: sp(11), fontWeight: 700 }}>{it.value}</span>
                          <span style={{ fontSize: sp(8) }}>{it.unit}</span>
                        </span>
                        <span style={{ marginTop: w(4), fontSize: sp(8), color: AppPalette.textGrey }}>{it.label}</span>
                      </div>
                    ))}
                  </div>
                  {qr && <img src="assets/images/official_qr_code.png" alt="" style={{ width: w(42), height: w(42) }} />}
                </div>
              </div>
              <div style={{ position: 'absolute', top: 0, left: 0, right: 0, padding: `0 ${w(11)}` }}>
                <div style={{ display: 'flex', alignItems: 'flex-start' }}>
                  <span style={{ border: `${w(1)} solid ${AppPalette.white}`, borderRadius: '50%', display: 'inline-flex', marginTop: w(-14) }}>
                    <Avatar url={user.photoUrl} size={38.4} />
                  </span>
                  <div style={{ marginLeft: w(10), paddingTop: w(4) }}>
                    <div style={{ fontSize: sp(9) }}>{user.nickname}</div>
                    <div style={{ marginTop: w(2), fontSize: sp(6.4), color: AppPalette.textGrey }}>{date}</div>
                  </div>
                </div>
                <div style={{ margin: `${w(10)} 0`, height: w(2), background: `linear-gradient(90deg, ${AppPalette.purple}, ${AppPalette.indigo})` }} />
              </div>
              {brand && <img src="assets/icons/ic_logo.png" alt="" style={{ position: 'absolute', top: 0, right: w(-11), width: w(46), height: w(41) }} />}
            </div>
            <div style={{ margin: `${w(14)} 0 ${w(16)}`, textAlign: 'center', fontSize: sp(6.4), color: AppPalette.white }}>{t('data_source_from', 'Data source from APP')}</div>
          </div>
        </div>
      </div>
      <div data-testid="poster-choices" style={{ height: w(64), marginBottom: w(15), display: 'flex', gap: w(8), overflowX: 'auto', padding: `0 ${w(16)}` }}>
        {cubit.model && (
          <>
            <span data-testid="poster-photo-tile" role="button" tabIndex={0} aria-label={t('changePicture', 'Change picture')} className="records-tappable" onClick={() => void pickPhoto()} style={{ flex: 'none', width: w(64), height: w(64), borderRadius: w(8), background: AppPalette.glassTile, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <img src="assets/icons/ic_camera_white.png" alt="" style={{ width: w(24), height: w(24) }} />
            </span>
            {cubit.model.img.map((url, i) => (
              <img
                key={url}
                data-testid="poster-stock-tile"
                role="radio"
                tabIndex={0}
                aria-checked={cubit.background?.data === url}
                className="records-tappable"
                src={url}
                alt=""
                aria-label={`${t('poster', 'Poster')} ${i + 1}`}
                onClick={() => cubit.changePosterBackground({ type: BgType.network, data: url })}
                style={{ flex: 'none', width: w(64), height: w(64), borderRadius: w(8), objectFit: 'cover', boxSizing: 'border-box', border: cubit.background?.data === url ? `1px solid ${AppPalette.white}` : 'none', background: AppPalette.glassTile }}
              />
            ))}
          </>
        )}
      </div>
    </div>
  );
}

/** The summary's picture framed with the user and the date, for the share page's first tab. */
export function LongPictureView({ date, picture, captureKey }: { date: string; picture: string; captureKey: RefObject<HTMLDivElement | null> }) {
  const user = useSignedInUser();
  // Read once for two decisions: the overseas edition never gets the festive header, and it also
  // loses the QR code row at the bottom.
  const overseas = isOverseas();
  // The ref is on the block inside the scrolling container, so a capture takes the full height of
  // the picture and not just the part scrolled into view. The header image and the user block are
  // positioned absolutely; the 72 units of top padding keep the summary below the user's name.
  return (
    <div className="records-scroll" tabIndex={0} style={{ height: '100%', padding: `0 ${w(68)} ${w(38)}` }}>
      <div ref={captureKey} data-testid="long-picture" style={{ position: 'relative', background: AppPalette.cardBackground, borderRadius: w(12.8), overflow: 'hidden' }}>
        <img src={isStatisticsBannerShown(overseas) ? 'assets/images/sport_data_banner_101.png' : 'assets/images/bg_statistics_short.png'} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%' }} />
        <div style={{ position: 'absolute', top: w(27), left: 0, display: 'flex', alignItems: 'center' }}>
          <span style={{ width: w(2.5), height: w(20), background: AppPalette.primary }} />
          <span style={{ margin: `0 ${w(9)}` }}>
            <Avatar url={user.photoUrl} size={23} />
          </span>
          <div>
            <div style={{ fontSize: sp(9) }}>{user.nickname}</div>
            <div style={{ marginTop: w(4), fontSize: sp(6.4) }}>{date}</div>
          </div>
        </div>
        <div style={{ position: 'relative', paddingTop: w(72), display: 'flex', flexDirection: 'column' }}>
          <img data-testid="long-picture-summary" src={picture} alt="" style={{ width: '100%', padding: `0 ${w(10)}`, boxSizing: 'border-box' }} />
          <div style={{ height: w(10) }} />
          {!overseas && (
            <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end', gap: w(7), paddingRight: w(10), paddingBottom: w(10) }}>
              <span style={{ fontSize: sp(8), lineHeight: 2, textAlign: 'right', marginBottom: w(5) }}>{t('followOfficialAccountThroughQrCode', 'Scan QR Code to follow our official account')}</span>
              <img src="assets/images/official_qr_code.png" alt="" style={{ width: w(64), height: w(64) }} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
