/** What a still of a video is taken with. */
export interface ThumbnailRequest {
  readonly video: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly format: 'png';
  /** 0 keeps the video's own size */
  readonly maxHeight: number;
  readonly maxWidth: number;
  readonly timeMs: number;
  readonly quality: number;
}

export interface VideoThumbnailer {
  /** the picture's bytes, or null when no frame could be taken */
  thumbnail(request: ThumbnailRequest): Promise<Uint8Array | null>;
}

/**
 * Takes the frame with a video element and a canvas; the video must be served for anonymous
 * cross-origin use (or from the app's own origin), or the canvas cannot be read.
 */
export class BrowserVideoThumbnailer implements VideoThumbnailer {
  constructor(private readonly timeoutMs = 15_000) {}

  thumbnail(request: ThumbnailRequest): Promise<Uint8Array | null> {
    return new Promise((resolve) => {
      const video = document.createElement('video');
      let done = false;
      const finish = (bytes: Uint8Array | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        video.removeAttribute('src');
        video.load();
        resolve(bytes);
      };
      const timer = setTimeout(() => finish(null), this.timeoutMs);
      video.crossOrigin = 'anonymous';
      video.muted = true;
      video.preload = 'auto';
      video.playsInline = true;
      video.onerror = () => finish(null);
      video.onloadeddata = () => {
        video.currentTime = request.timeMs / 1000;
      };
      video.onseeked = () => {
        const scale = Math.min(1, request.maxWidth > 0 ? request.maxWidth / video.videoWidth : 1, request.maxHeight > 0 ? request.maxHeight / video.videoHeight : 1);
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
        canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
        try {
          canvas.getContext('2d')!.drawImage(video, 0, 0, canvas.width, canvas.height);
          canvas.toBlob((blob) => (blob ? void blob.arrayBuffer().then((b) => finish(new Uint8Array(b))) : finish(null)), 'image/png');
        } catch {
          finish(null);
        }
      };
      video.src = request.video;
    });
  }
}
