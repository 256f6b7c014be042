/*
 * Draws a player for one address from the holder's state. The holder is built around a new
 * controller and started, which prepares and plays the video without a tap. While it prepares or
 * has failed, the video element is not drawn; afterwards the element stays attached and marks are
 * laid over it.
 */
import { PlayOutline } from 'antd-mobile-icons';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { AppSpinner, ErrorView } from '../../views/common/state-views';
import { sp } from '../../views/size';
import { AttachedVideo } from './attached-video';
import { htmlVideoController, type VideoControllerFactory } from './video-controller';
import { VideoPlayerHolder } from './video-player-cubit';
import { AppPalette } from '../../views/app-palette';

/** A network video inside a page: a spinner while it prepares, a retry when it cannot, a tap to play or pause. */
export function VideoPlayerView({ url, makeController = htmlVideoController }: { url: string; makeController?: VideoControllerFactory }) {
  const holder = useOwnedHolder(() => {
    const c = makeController(url);
    // Without looping the video reaches its end, which is what leads to the finished state and its
    // play mark.
    c.setLooping(false);
    return new VideoPlayerHolder(c);
  }, (h) => h.start());
  const state = useCubit(holder);
  const centre = { display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' };
  if (state.is('initialing')) {
    return (
      <div data-testid="video-player-preparing" style={centre}>
        <AppSpinner />
      </div>
    );
  }
  // A retry runs the same preparation on the same controller, passing through the spinner again.
  if (state.is('initError')) {
    return (
      <div style={centre}>
        <ErrorView onRetry={() => void holder.startVideoPlayback()} showRetry />
      </div>
    );
  }
  // Read after the two early returns, when the video has been prepared and its aspect ratio can be
  // known. The overlay ignores the pointer, so taps on the play mark reach the toggle.
  const element = holder.controller.element;
  return (
    <div data-testid="video-player" data-state={state.variant} onClick={() => holder.togglePlayPause()} style={{ ...centre, position: 'relative', overflow: 'hidden' }}>
      {element && <AttachedVideo element={element} aspectRatio={holder.controller.aspectRatio} />}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        {state.is('buffering') && <AppSpinner />}
        {(state.is('pause') || state.is('finished') || state.is('initCompleted')) && <PlayOutline data-testid="video-player-play" style={{ fontSize: sp(40), color: AppPalette.white }} />}
      </div>
    </div>
  );
}
