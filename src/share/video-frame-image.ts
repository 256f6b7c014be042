import { md5 } from 'hash-wasm';
import type { TempFiles } from '../platform/temp-files';
import type { VideoThumbnailer } from '../platform/video-thumbnailer';

export const FRAME_FOLDER = 'videoImageFrame';

export interface VideoFrameDeps {
  readonly thumbnailer: VideoThumbnailer;
  readonly files: TempFiles;
  /** true when the bytes are a picture the platform can show */
  readonly decodes: (bytes: Uint8Array) => Promise<boolean>;
  readonly log: (line: string) => void;
}

/** A still of a video known only by its address, kept as a PNG in the temporary folder across runs. */
export class VideoFrameImage {
  private loading: Promise<Uint8Array> | null = null;

  constructor(
    readonly videoUrl: string,
    private readonly deps: VideoFrameDeps,
  ) {}

  /** The cache file of this address; the folder is made, the file is not. */
  async videoFrameFile(): Promise<string> {
    await this.deps.files.ensureFolder(FRAME_FOLDER);
    return await frameFileOf(this.videoUrl);
  }

  /** The picture's bytes; one load per source, however many views ask. */
  load(): Promise<Uint8Array> {
    this.loading ??= this.loadOnce().catch((e) => {
      // A failed load is tried again by the next view that asks.
      this.loading = null;
      throw e;
    });
    return this.loading;
  }

  private async loadOnce(): Promise<Uint8Array> {
    const { files, thumbnailer, decodes, log } = this.deps;
    const file = await this.videoFrameFile();
    if (await files.exists(file)) {
      log(`exists frame video ：${file}`);
      const bytes = await files.read(file);
      if (await decodes(bytes)) return bytes;
      // A kept frame that no longer decodes would fail every later load: it is taken again.
      await files.remove(file);
    }
    const bytes = await thumbnailer.thumbnail({ video: this.videoUrl, headers: {}, format: 'png', maxHeight: 0, maxWidth: 0, timeMs: 10, quality: 100 });
    log(`cap frame video ${file}`);
    if (!bytes || bytes.length === 0 || !(await decodes(bytes))) throw new Error('Get frame image error ');
    await files.write(file, bytes);
    return bytes;
  }
}

/** "videoImageFrame/" and the MD5 of the address's UTF-8 bytes: the same address always gives the same file. */
export const frameFileOf = async (videoUrl: string) => `${FRAME_FOLDER}/${await md5(videoUrl)}.png`;
