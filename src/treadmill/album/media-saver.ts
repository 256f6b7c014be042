import { Directory, Filesystem } from '@capacitor/filesystem';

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

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** On the phone: photos into the documents folder, videos fetched to "temp.mp4" in the cache folder first. */
export class FilesystemMediaSaver implements MediaSaver {
  constructor(private readonly cache = new PhotoCache()) {}
  async ensurePermission() {
    const status = await Filesystem.checkPermissions();
    if (status.publicStorage === 'granted') return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
  async savePhoto(url: string) {
    const data = await blobToBase64(await this.cache.get(url));
    const r = await Filesystem.writeFile({ directory: Directory.Documents, path: `Pictures/${fileNameOf(url, `photo-${Date.now()}.jpg`)}`, data, recursive: true });
    return r.uri;
  }
  async saveVideo(url: string) {
    // Every video save goes through the same temporary file, overwriting the last one.
    await Filesystem.downloadFile({ url, directory: Directory.Cache, path: 'temp.mp4' });
    const r = await Filesystem.copy({ from: 'temp.mp4', directory: Directory.Cache, to: `Movies/${fileNameOf(url, `video-${Date.now()}.mp4`)}`, toDirectory: Directory.Documents });
    return r.uri;
  }
}
