import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PhotoGallery } from '../../platform/photo-gallery';

/** Where a saved album photo or video goes: the phone's folders natively, a download in the browser. */
export interface MediaSaver {
  /** the status first; a request only when it is not granted yet */
  ensurePermission(): Promise<boolean>;
  /** the saved file's name or path; null or "" when nothing was saved */
  savePhoto(url: string): Promise<string | null>;
  saveVideo(url: string): Promise<string | null>;
}

/** The last path segment of an address, as the saved file's name. */
export function fileNameOf(url: string, fallback: string): string {
  try {
    const name = decodeURIComponent(new URL(url, 'http://x').pathname.split('/').pop() ?? '').split(/[/\\]/).pop() ?? '';
    // Only the name's own characters: nothing that could climb out of the target folder.
    const safe = name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '');
    return safe === '' ? fallback : safe;
  } catch {
    return fallback;
  }
}

/** Photos fetched once and kept, so a second save of the same photo reads no network. */
export class PhotoCache {
  private readonly files = new Map<string, Blob>();
  constructor(private readonly fetchBlob: (url: string) => Promise<Blob> = defaultFetch) {}
  async get(url: string): Promise<Blob> {
    const hit = this.files.get(url);
    if (hit) return hit;
    const blob = await this.fetchBlob(url);
    this.files.set(url, blob);
    return blob;
  }
}

async function defaultFetch(url: string): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`The file could not be fetched (${res.status})`);
  return res.blob();
}

/** The browser: the file is handed to the user as a download under its own name. */
export class DownloadMediaSaver implements MediaSaver {
  constructor(
    private readonly cache = new PhotoCache(),
    private readonly download: (blob: Blob, name: string) => void = downloadBlob,
  ) {}
  async ensurePermission() {
    return true;
  }
  async savePhoto(url: string) {
    const name = fileNameOf(url, 'photo.jpg');
    this.download(await this.cache.get(url), name);
    return name;
  }
  async saveVideo(url: string) {
    const name = fileNameOf(url, 'temp.mp4');
    this.download(await defaultFetch(url), name);
    return name;
  }
}

function downloadBlob(blob: Blob, name: string) {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The address is released once the browser has taken the download.
  queueMicrotask(() => setTimeout(() => URL.revokeObjectURL(href), 0));
}

/**
 * On the phone: into the photo gallery. A photo comes from the cache the detail page shows it
 * through; every video is fetched to the same temporary file "temp.mp4" first, overwriting the
 * last one, and handed to the gallery from there.
 */
export class GalleryMediaSaver implements MediaSaver {
  constructor(
    private readonly gallery: PhotoGallery,
    private readonly cache = new PhotoCache(),
  ) {}
  async ensurePermission() {
    const allowed = (s: string) => s === 'granted' || s === 'limited';
    if (allowed(await this.gallery.permission())) return true;
    return allowed(await this.gallery.requestPermission());
  }
  async savePhoto(url: string) {
    return this.gallery.savePicture(await this.cache.get(url));
  }
  async saveVideo(url: string) {
    const target = { directory: Directory.Cache, path: 'temp.mp4' };
    const { path } = await Filesystem.downloadFile({ url, ...target });
    return this.gallery.saveVideoFile(path ?? (await Filesystem.getUri(target)).uri);
  }
}
