/*
 * Shows one album entry full page, a photo that can be zoomed or a video player, and lets the user
 * save or delete it. Saving is handed to the shared prompt with the saver from the service
 * locator. Deleting asks first, then calls the repository under a loading overlay, and on success
 * leaves the page before telling the opener to refresh. A ref records whether the page is still
 * mounted, and the late answer consults it.
 */
import { useEffect, useRef, useState } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../core/navigator/navigator-view';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { sp, w } from '../../views/size';
import { mediaSaverKey } from '../treadmill-keys';
import { promptSaveAlbumMedia } from './save-album-media';
import { SportsAlbumRepository } from './sports-album';
import { VideoPlayerView } from './video-player-view';
import '../treadmill.css';

export interface SportsPhotoDetailPageProps {
  url: string;
  id: string;
  /**
   * The entry's file type: 1 shows the photo view, other values the video player.
   */
  kind: number;
  /**
   * Called after a successful delete only, so the opener can reload its list.
   */
  onChanged: () => void;
}

/** A zoomable photo: pinch or double-tap to zoom, drag to move while zoomed. */
function ZoomablePhoto({ url }: { url: string }) {
  // The image stays hidden behind the placeholder until its load event sets this.
  const [loaded, setLoaded] = useState(false);
  // x and y are screen pixels: the transform translates before it scales, so the picture follows
  // the finger one to one at any scale.
  const [zoom, setZoom] = useState({ scale: 1, x: 0, y: 0 });
  // The finger distance, position and zoom at the moment of touching. Moves are computed from this
  // fixed start and not from the last move, so rounding does not add up. Null means no touch is in
  // progress.
  const [gesture, setGesture] = useState<{ dist: number; scale: number; px: number; py: number; x: number; y: number } | null>(null);
  // With fewer than two fingers the distance is 0, which also tells the move handler that the
  // gesture did not begin as a pinch.
  const dist = (e: React.TouchEvent) => (e.touches.length < 2 ? 0 : Math.hypot(e.touches[0].clientX - e.touches[1].clientX, e.touches[0].clientY - e.touches[1].clientY));
  return (
    <div
      data-testid="sports-photo-detail-photo"
      onDoubleClick={() => setZoom((z) => (z.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: 2, x: 0, y: 0 }))}
      onTouchStart={(e) => setGesture({ dist: dist(e), scale: zoom.scale, px: e.touches[0].clientX, py: e.touches[0].clientY, x: zoom.x, y: zoom.y })}
      onTouchMove={(e) => {
        // The distance check avoids dividing by zero. The scale is kept between 1 and 5: starting
        // at scale 2 with fingers 100 px apart, 150 px gives 3, while 300 px would give 6 and is
        // held at 5.
        if (!gesture) return;
        if (e.touches.length >= 2 && gesture.dist > 0) setZoom((z) => ({ ...z, scale: Math.min(5, Math.max(1, (gesture.scale * dist(e)) / gesture.dist)) }));
        else if (zoom.scale > 1) setZoom((z) => ({ ...z, x: gesture.x + e.touches[0].clientX - gesture.px, y: gesture.y + e.touches[0].clientY - gesture.py }));
      }}
      onTouchEnd={() => setGesture(null)}
      style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: AppPalette.nearBlack, overflow: 'hidden', touchAction: 'none' }}
    >
      {!loaded && <img src="assets/icons/img_loading.png" alt="" style={{ position: 'absolute', left: '50%', top: '50%', width: w(32), height: w(32), transform: 'translate(-50%, -50%)' }} />}
      <img
        src={url}
        alt=""
        onLoad={() => setLoaded(true)}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: loaded ? 'block' : 'none', transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      />
    </div>
  );
}

/** "/mine/sportsPhotoDetail": one album entry, with SAVE and delete. */
export function SportsPhotoDetailPage({ url, id, kind, onChanged }: SportsPhotoDetailPageProps) {
  const nav = useNavigator();
  const isPhoto = kind === 1;
  // An answer that arrives after the page was left opens and closes nothing.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React may run the cleanup and then the effect once more on
    // the same component, as StrictMode does in development; the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const remove = () => {
    showConfirmDialog(isPhoto ? t('delete_image_sure', 'Are you sure to delete this picture?') : t('delete_video_sure', 'Confirm deleting this video'), {
      context: nav,
      confirmText: t('confirm_delete', 'Delete'),
      onConfirm: () => {
        showLoadingOverlay(t('deleting', 'Deleting...'));
        serviceLocator
          .get(SportsAlbumRepository)
          .deleteAlbumItem(id)
          .then(
            (deleted) => {
              // Taken down before the mounted check, since the overlay must go even when the user
              // has already left.
              dismissLoadingIfShown();
              if (!alive.current) return;
              // The server answered but deleted nothing; the page stays open so the user can try
              // again.
              if (!deleted) {
                showToast(t('delete_failed', 'Delete Failed'));
                return;
              }
              // The page closes before the opener reloads, and the toast comes last, over the
              // album.
              nav.pop(true);
              onChanged();
              showToast(t('successfully_deleted', 'Deleted'));
            },
            () => {
              // Covers a failed request and an answer that was not a boolean, both of which
              // reject.
              dismissLoadingIfShown();
              if (alive.current) showToast(t('delete_failed', 'Delete Failed'));
            },
          );
      },
    });
  };
  const save = (
    <span
      key="save"
      className="tm-pressable"
      data-testid="sports-photo-detail-save"
      onClick={() => promptSaveAlbumMedia(nav, serviceLocator.get(mediaSaverKey), { url, isPhoto })}
      style={{ color: AppPalette.white, fontSize: sp(15), padding: `0 ${w(14)}` }}
    >
      {t('save', 'SAVE')}
    </span>
  );
  return (
    <div className="page" data-testid="sports-photo-detail-page" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.black }}>
      <PageAppBar barColor={AppPalette.black} arrowColor={AppPalette.white} statusBarStyle="light" title={t('sports_album', 'Exercise Album')} titleStyle={{ color: AppPalette.white }} actions={[save]} />
      <div style={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {isPhoto ? <ZoomablePhoto url={url} /> : <VideoPlayerView url={url} />}
        <DeleteOutline
          className="tm-pressable"
          data-testid="sports-photo-detail-delete"
          onClick={remove}
          style={{ position: 'absolute', right: w(10), bottom: w(10), fontSize: w(30), color: AppPalette.white }}
        />
      </div>
    </div>
  );
}
