/*
 * Shows a video's still as an image, loading its bytes through a VideoFrameImage shared by address
 * and turning them into an object URL. Each view creates and revokes its own URL, while the
 * sources and their dependencies live at module level and outlast the views.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { CapacitorTempFiles } from '../platform/temp-files';
import { BrowserVideoThumbnailer } from '../platform/video-thumbnailer';
import { VideoFrameImage, type VideoFrameDeps } from './video-frame-image';
import { log } from '../base/log';

/**
 * Decoding is the test itself: createImageBitmap rejects bytes it cannot read. The bitmap is
 * closed at once to free its memory, as only the yes or no is needed.
 */
const decodes = async (bytes: Uint8Array) => {
  try {
    (await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }))).close();
    return true;
  } catch {
    return false;
  }
};

/**
 * Filled on first use, so importing this module builds no platform objects.
 */
let deps: VideoFrameDeps | null = null;
const sources = new Map<string, VideoFrameImage>();

/** One source per address for the run, so views of the same video share one load. */
function frameSource(videoUrl: string): VideoFrameImage {
  deps ??= { thumbnailer: new BrowserVideoThumbnailer(), files: new CapacitorTempFiles(), decodes, log: (line) => log.debug('share', `>>> ${line}`) };
  let s = sources.get(videoUrl);
  if (!s) sources.set(videoUrl, (s = new VideoFrameImage(videoUrl, deps)));
  return s;
}

export type VideoFrameStatus = 'loading' | 'shown' | 'failed';

/** A video's still, shown like a network picture; `onStatus` tells the owner when it is shown or failed. */
export function VideoFrameView({ videoUrl, style, onStatus }: { videoUrl: string; style?: CSSProperties; onStatus?: (s: VideoFrameStatus) => void }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let url: string | null = null;
    let live = true;
    onStatus?.('loading');
    frameSource(videoUrl)
      .load()
      .then((bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
        setSrc(url);
        onStatus?.('shown');
      })
      .catch((e) => {
        // A failure is logged even after the view has gone, but the owner hears of it only while
        // the view is live.
        log.debug('share', `>>> ${String((e as Error).message ?? e)}`);
        if (live) onStatus?.('failed');
      });
    // Runs on unmount and before a new address is loaded. Clearing the flag keeps late bytes from
    // creating a URL that nobody would revoke.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [videoUrl]);
  return src ? <img data-testid="video-frame" src={src} alt="" style={style} /> : null;
}
