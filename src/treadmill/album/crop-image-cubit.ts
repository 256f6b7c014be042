import { Cubit } from '../../core/holder/cubit';
import { f, valueClass, type ValueOf } from '../../model/value';
import { initialCropFrame, keepInside, mirrorPicture, NO_EDITS, shownSize, turnQuarter, type CropEdits, type Rect } from './crop-edits';
import { cropImageData } from './crop-image';
import { log } from '../../base/log';

/** The most the crop page zooms in. */
export const MAX_CROP_ZOOM = 5;

export type CropPhase = 'loading' | 'loadFailed' | 'editing' | 'cropping' | 'cropped' | 'cropFailed';

export const CropImageState = valueClass('CropImageState', [
  f.enumOf<CropPhase>()('phase'),
  f.value<CropEdits>()('edits'),
  /** the frame in the shown picture's pixels */
  f.opt(f.value<Rect>()('frame')),
  f.double('zoom'),
  f.opt(f.handle<Uint8Array>()('bytes')),
]);
export type CropImageState = ValueOf<typeof CropImageState>;

type Cropper = typeof cropImageData;

/** The crop page's edits: turns, mirror, the frame and its zoom; "Crop" produces the framed picture's bytes. */
export class CropImageHolder extends Cubit<CropImageState> {
  private picture: ImageBitmap | null = null;

  constructor(
    private readonly loadPicture: () => Promise<ImageBitmap>,
    private readonly aspectRatio: number,
    private readonly cropper: Cropper = cropImageData,
  ) {
    super(CropImageState({ phase: 'loading', edits: NO_EDITS, frame: null, zoom: 1, bytes: null }));
    this.own(() => this.picture?.close());
  }

  /** The page shows: the picture loads, and the whole of it is framed once it is in. */
  start(): void {
    this.loadPicture().then(
      (p) => {
        if (this.isClosed) {
          p.close();
          return;
        }
        this.picture = p;
        this.emit(this.state.copyWith({ phase: 'editing', frame: this.fullFrame(NO_EDITS) }));
      },
      (e) => {
        log.warn('treadmill', '>>> crop picture failed to load', e);
        this.emit(this.state.copyWith({ phase: 'loadFailed' }));
      },
    );
  }

  get shownPicture(): ImageBitmap | null {
    return this.picture;
  }

  /**
   * The largest frame of the shown picture. The frame turns with the picture, so after an odd
   * number of quarter turns it stands on its side: its ratio is the other way round.
   */
  private fullFrame(edits: CropEdits): Rect | null {
    if (!this.picture) return null;
    const s = shownSize(this.picture.width, this.picture.height, edits);
    return initialCropFrame(s.width, s.height, edits.quarterTurns % 2 === 1 ? 1 / this.aspectRatio : this.aspectRatio);
  }

  private editable(): boolean {
    return this.picture !== null && this.state.phase !== 'cropping';
  }

  mirror(): void {
    if (!this.editable()) return;
    const frame = this.state.frame;
    const s = shownSize(this.picture!.width, this.picture!.height, this.state.edits);
    const mirrored = frame ? { ...frame, x: s.width - frame.x - frame.width } : null;
    this.emit(this.state.copyWith({ phase: 'editing', edits: mirrorPicture(this.state.edits), frame: mirrored, bytes: null }));
  }

  turn(clockwise: boolean): void {
    if (!this.editable()) return;
    const edits = turnQuarter(this.state.edits, clockwise);
    // The frame turns with the picture: the same part of it stays framed.
    const frame = this.state.frame;
    const s = shownSize(this.picture!.width, this.picture!.height, this.state.edits);
    const turned = frame
      ? clockwise
        ? { x: s.height - frame.y - frame.height, y: frame.x, width: frame.height, height: frame.width }
        : { x: frame.y, y: s.width - frame.x - frame.width, width: frame.height, height: frame.width }
      : null;
    this.emit(this.state.copyWith({ phase: 'editing', edits, frame: turned, bytes: null }));
  }

  undo(): void {
    if (!this.editable()) return;
    this.emit(this.state.copyWith({ phase: 'editing', edits: NO_EDITS, frame: this.fullFrame(NO_EDITS), zoom: 1, bytes: null }));
  }

  /** Moves the frame by a distance in the shown picture's pixels. */
  moveFrame(dx: number, dy: number): void {
    const frame = this.state.frame;
    if (!this.editable() || !frame) return;
    const s = shownSize(this.picture!.width, this.picture!.height, this.state.edits);
    this.emit(this.state.copyWith({ phase: 'editing', frame: keepInside({ ...frame, x: frame.x + dx, y: frame.y + dy }, s.width, s.height) }));
  }

  /** Zooms around the frame's centre, from 1 (the largest frame) to 5. */
  setZoom(zoom: number): void {
    const frame = this.state.frame;
    const full = this.fullFrame(this.state.edits);
    if (!this.editable() || !frame || !full) return;
    const z = Math.min(MAX_CROP_ZOOM, Math.max(1, zoom));
    const s = shownSize(this.picture!.width, this.picture!.height, this.state.edits);
    const w = full.width / z;
    const h = full.height / z;
    const cx = frame.x + frame.width / 2;
    const cy = frame.y + frame.height / 2;
    this.emit(this.state.copyWith({ phase: 'editing', zoom: z, frame: keepInside({ x: cx - w / 2, y: cy - h / 2, width: w, height: h }, s.width, s.height) }));
  }

  async crop(): Promise<void> {
    if (this.state.phase === 'cropping') return;
    const picture = this.picture;
    const frame = this.state.frame;
    const before = this.state.copyWith({ phase: picture ? 'editing' : 'loadFailed', bytes: null });
    this.emit(this.state.copyWith({ phase: 'cropping', bytes: null }));
    let bytes: Uint8Array | null = null;
    try {
      bytes = picture && frame ? await this.cropper(picture, this.state.edits, frame) : null;
    } catch (e) {
      log.warn('treadmill', '>>> crop failed', e);
    }
    this.emit(bytes ? before.copyWith({ phase: 'cropped', bytes }) : before.copyWith({ phase: 'cropFailed' }));
  }
}
