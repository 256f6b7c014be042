/*
 * Lists the camera album as a grid and serves two purposes, chosen by the page's type. In browse
 * mode a tapped entry opens the detail page; in pick mode only photos are listed and a tapped one
 * is returned to the opener as a crop source. The holder loads the list and its state passes down
 * to a view without loading logic of its own, while taps and retries come back up as callbacks.
 * The detail page gets a callback that reloads through the same holder.
 */
import { useState } from 'react';
import { PlayOutline } from 'antd-mobile-icons';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { openRoute } from '../../core/navigation';
import { useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { t } from '../../l10n/text';
import { CropImageSource, CropImageSourceKind, VideoFrameView } from '../../share';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { SportsPhotoDetailArgs } from '../treadmill-args';
import { SportPhotoHolder } from './sport-photo-cubit';
import { ALBUM_LIMIT, SportsAlbumRepository, type SportPhotoState, type SportsAlbumItem } from './sports-album';
import '../treadmill.css';

/** The title: in browse mode the count once the list arrived, "(3/20)". */
export function albumTitle(state: SportPhotoState, pickMode: boolean): string {
  const title = t('sports_album', 'Exercise Album');
  // Picking hides the videos, so a count of the whole album would not match the grid; before the
  // list arrives, or after a failure, there is no count to show.
  if (pickMode || !state.is('getPhotoDataSuccess')) return title;
  // Photos and videos count alike, and an empty album reads "(0/20)".
  return `${title}(${state.list.length}/${ALBUM_LIMIT})`;
}

export interface SportsAlbumViewProps {
  /**
   * Decides alone which of the three screens is drawn: loading, error or grid.
   */
  state: SportPhotoState;
  pickMode: boolean;
  onRetry: () => void;
  onOpen: (item: SportsAlbumItem) => void;
}

/**
 * The visit names a branch for each state. The failure's message is not used here; the error view
 * offers a retry instead.
 */
export function SportsAlbumView({ state, pickMode, onRetry, onOpen }: SportsAlbumViewProps) {
  return state.visit({
    initial: () => (
      <div style={{ paddingTop: w(160) }}>
        <LoadingView />
      </div>
    ),
    getPhotoDataFailure: () => (
      <div style={{ paddingTop: w(140), display: 'flex', justifyContent: 'center' }}>
        <ErrorView onRetry={onRetry} showRetry />
      </div>
    ),
    getPhotoDataSuccess: (list) => {
      // Filtered before the empty check, so an album holding only videos shows the empty picture
      // in pick mode. With file types 1, 2, 1 the picker shows two cells and the browser three.
      const shown = pickMode ? list.filter((i) => i.isPhoto) : list;
      return (
        <div style={{ padding: w(10) }}>
          {!pickMode && <div style={{ color: AppPalette.mutedGrey, fontSize: sp(13), marginBottom: w(10) }}>{t('photos_count_limit_tips', 'MAX 20 Photos')}</div>}
          {shown.length === 0 ? (
            <div data-testid="sports-album-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12), paddingTop: w(120) }}>
              <img src="assets/icons/ic_sports_photo_empty.png" alt="" style={{ width: w(100), height: w(100) }} />
              <span style={{ color: AppPalette.mutedGrey, fontSize: sp(14) }}>{t('nothing_here', 'Empty')}</span>
            </div>
          ) : (
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(10) }}>
              {shown.map((item) => (item.isPhoto ? <PhotoCell key={item.id} item={item} onOpen={onOpen} /> : <AlbumVideoCell key={item.id} item={item} onOpen={onOpen} />))}
            </div>
          )}
        </div>
      );
    },
  });
}

/**
 * Shared by both cells; the relative position anchors the loading and play marks, which are placed
 * absolutely inside.
 */
const cellStyle = { position: 'relative' as const, aspectRatio: '1', background: AppPalette.nearBlack, overflow: 'hidden', borderRadius: w(4) };
const loadingMark = (src: string) => <img src={src} alt="" style={{ position: 'absolute', left: '50%', top: '50%', width: w(32), height: w(32), transform: 'translate(-50%, -50%)' }} />;

function PhotoCell({ item, onOpen }: { item: SportsAlbumItem; onOpen: (item: SportsAlbumItem) => void }) {
  // Held per cell, and cells are keyed by item id, so a reload that returns the same entry keeps
  // its picture instead of flashing the placeholder.
  const [loaded, setLoaded] = useState(false);
  // A tap does nothing until the picture has loaded, so an image that has not been seen cannot be
  // picked. The hidden img element still loads, which is what lets onLoad bring it into view.
  return (
    <div className="tm-pressable" data-testid="sports-album-photo" data-loaded={loaded} onClick={() => loaded && onOpen(item)} style={cellStyle}>
      {!loaded && loadingMark('assets/icons/img_loading.png')}
      <img src={item.imageUrl} alt="" onLoad={() => setLoaded(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: loaded ? 'block' : 'none' }} />
    </div>
  );
}

/** A video's first frame with a play mark; the video itself plays on the detail page. */
function AlbumVideoCell({ item, onOpen }: { item: SportsAlbumItem; onOpen: (item: SportsAlbumItem) => void }) {
  // Follows the frame's status both ways: "shown" reveals it, any other status brings the loading
  // mark back.
  const [ready, setReady] = useState(false);
  // Unlike a photo, a video opens at once, because its frame is just a preview and the detail page
  // loads the video itself.
  return (
    <div className="tm-pressable" data-testid="sports-album-video" onClick={() => onOpen(item)} style={{ ...cellStyle, background: ready ? AppPalette.textGrey : AppPalette.nearBlack }}>
      {!ready && loadingMark('assets/icons/video_loading.png')}
      <VideoFrameView
        videoUrl={item.imageUrl}
        onStatus={(s) => setReady(s === 'shown')}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: ready ? 'block' : 'none', pointerEvents: 'none' }}
      />
      {ready && <PlayOutline style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', fontSize: sp(28), color: AppPalette.white }} />}
    </div>
  );
}

/** "/mine/sportsPhotoPage": the camera's album; with a type other than 0 a tapped photo goes back to the opener. */
export function SportsPhotoPage({ type }: { type: number }) {
  const nav = useNavigator();
  // Type 0 browses; every other number picks.
  const pickMode = type !== 0;
  // The first function builds the holder with the registered repository, the second starts its
  // first load.
  const holder = useOwnedHolder(
    () => new SportPhotoHolder(serviceLocator.get(SportsAlbumRepository)),
    (h) => h.start(),
  );
  const state = useCubit(holder);
  const open = (item: SportsAlbumItem) => {
    // Picking ends this page with the photo's address as the result; nothing is downloaded here.
    if (pickMode) {
      nav.pop(CropImageSource({ kind: CropImageSourceKind.network, data: item.imageUrl }));
      return;
    }
    // The id becomes text because the detail page and the delete request take a string. The reload
    // callback is passed along so that a deleted entry disappears from this grid.
    void openRoute(nav, '/mine/sportsPhotoDetail', {
      args: SportsPhotoDetailArgs({ url: item.imageUrl, id: String(item.id), kind: item.fileType, onChanged: () => void holder.loadPhotoAlbum() }),
    });
  };
  return (
    <div className="page" data-testid="sports-photo-page" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.black }}>
      <PageAppBar barColor={AppPalette.black} arrowColor={AppPalette.white} statusBarStyle="light" title={albumTitle(state, pickMode)} titleStyle={{ color: AppPalette.white }} />
      <div tabIndex={0} style={{ flex: 1, overflowY: 'auto' }}>
        <SportsAlbumView state={state} pickMode={pickMode} onRetry={() => void holder.loadPhotoAlbum()} onOpen={open} />
      </div>
    </div>
  );
}
