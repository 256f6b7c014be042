/*
 * Tests the picture cropping, the album list and the video player through their holders and helper
 * functions, with no real picture, server or video. Loaders, croppers and the player are passed in
 * as functions or fakes. A holder begins its work on `start()` and finishes it asynchronously, so
 * the tests start it and let pending promises run before they read its state. Two tests keep a
 * promise open to look at the state in between.
 */
import { describe, expect, test, vi } from 'vitest';
import { Result } from '../../net/result';
import { initialCropFrame, mirrorPicture, NO_EDITS, pixelCropRect, turnQuarter, type CropEdits } from './crop-edits';
import { CropImageHolder } from './crop-image-cubit';
import { fileNameOf } from './media-saver';
import { SportPhotoHolder } from './sport-photo-cubit';
import { readSportsAlbumModel, SportsAlbumItem, SportsAlbumModel } from './sports-album';
import type { VideoController } from './video-controller';
import { VideoPlayerHolder } from './video-player-cubit';

/**
 * A zero timer fires after the queued promise callbacks, so chains of already resolved promises
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the crop edits', () => {
  type Step = 'mirror' | 'right' | 'left';
  // Each step works on the result of the one before, so order counts: a mirror alone flips
  // left-right, but after a right turn it flips up-down.
  const apply = (steps: Step[]): CropEdits => steps.reduce((e, s) => (s === 'mirror' ? mirrorPicture(e) : turnQuarter(e, s === 'right')), NO_EDITS);
  const text = (e: CropEdits) => `${e.quarterTurns * 90}° ${e.flipLeftRight ? 'LR' : '-'} ${e.flipUpDown ? 'UD' : '-'}`;
  test.each<[Step[], string]>([
    [['right'], '90° - -'],
    [['left', 'left', 'left'], '90° - -'],
    [['right', 'mirror'], '90° - UD'],
    [['mirror'], '0° LR -'],
    // the flags are the picture's own: a mirror across a half turn toggles the same flag again
    [['mirror', 'right', 'right', 'mirror'], '180° - -'],
    [['mirror', 'right', 'mirror', 'right'], '0° - -'],
    [['right', 'right', 'right', 'right'], '0° - -'],
  ])('%j gives %s', (steps, expected) => {
    // Mirror, right, mirror, right gathers both flips at 180°. Two flips are themselves a half
    // turn, so the sum must read 0° with no flips.
    expect(text(apply(steps))).toBe(expected);
  });

  test('the frame keeps the ratio and is as large as the picture allows', () => {
    // The ratio is width over height: at 0.5 the full height of 2000 allows a width of 1000,
    // centred at (3000 - 1000) / 2 = 1000.
    expect(initialCropFrame(3000, 2000, 0.5)).toEqual({ x: 1000, y: 0, width: 1000, height: 2000 });
    // Here the width is the limit: a square of 200 leaves 100 spare in height, 50 above and 50
    // below.
    expect(initialCropFrame(200, 300, 1)).toEqual({ x: 0, y: 50, width: 200, height: 200 });
  });

  test('the pixels cut: truncated, moved inside and shortened to the edges', () => {
    // x -3.7 is moved to 0 and the width keeps its truncated 50; y 10.9 becomes 10, which leaves
    // 100 - 10 = 90 of the height.
    expect(pixelCropRect({ x: -3.7, y: 10.9, width: 50.8, height: 500 }, 100, 100)).toEqual({ x: 0, y: 10, width: 50, height: 90 });
  });
});

describe('the crop page holder', () => {
  const picture = { width: 300, height: 200, close: vi.fn() } as unknown as ImageBitmap;

  test('Turn Right swaps the frame to the turned picture; Crop hands the edits and frame to the cropper', async () => {
    const cropper = vi.fn(async () => new Uint8Array([1, 2, 3]));
    const holder = new CropImageHolder(async () => picture, 1, cropper);
    holder.start();
    await settle();
    holder.turn(true);
    // The turned picture is 200 by 300, so the square that sat at x 50 now sits at y 50.
    expect(holder.state.frame).toEqual({ x: 0, y: 50, width: 200, height: 200 });
    await holder.crop();
    // The cropper receives the unturned picture together with the edits, while the frame is in the
    // turned picture's coordinates.
    expect(cropper).toHaveBeenCalledWith(picture, turnQuarter(NO_EDITS, true), { x: 0, y: 50, width: 200, height: 200 });
    expect(holder.state.phase).toBe('cropped');
    holder.undo();
    expect([holder.state.edits.equals(NO_EDITS), holder.state.frame]).toEqual([true, { x: 50, y: 0, width: 200, height: 200 }]);
  });

  test('a turn turns the frame with the picture, so the same part stays framed; three turns left equal one right', async () => {
    const turned = async (...turns: boolean[]) => {
      const holder = new CropImageHolder(async () => picture, 2 / 3, async () => null);
      holder.start();
      await settle();
      // Moves the frame off centre, from x 83 to 33. A centred frame would look the same whether
      // it was turned or merely laid out afresh.
      holder.moveFrame(-50, 0);
      for (const clockwise of turns) holder.turn(clockwise);
      const frame = holder.state.frame!;
      holder.close();
      // The width is 133.33 and the turns work in fractions, so whole pixels are compared.
      return { x: Math.round(frame.x), y: Math.round(frame.y), width: Math.round(frame.width), height: Math.round(frame.height) };
    };
    // the frame of 133 by 200 at x 33 of the 300 by 200 picture, on its side in the turned one of 200 by 300
    expect(await turned(true)).toEqual({ x: 0, y: 33, width: 200, height: 133 });
    expect(await turned(false, false, false)).toEqual(await turned(true));
    expect(await turned(true, true, true, true)).toEqual(await turned());
  });

  test('Crop before the picture is shown fails, and the page can crop again', async () => {
    // Set when the loader runs, so it can be called only after the holder has begun to load.
    let give!: (p: ImageBitmap) => void;
    const holder = new CropImageHolder(() => new Promise((r) => (give = r)), 1, async () => new Uint8Array([9]));
    holder.start();
    // The picture is still pending here: the crop has to fail at once, since waiting for the
    // picture would hang the test.
    await holder.crop();
    expect(holder.state.phase).toBe('cropFailed');
    give(picture);
    await settle();
    await holder.crop();
    expect(holder.state.phase).toBe('cropped');
  });

  test('an empty result is a failure', async () => {
    // The picture loads this time, so the failure can come only from the cropper's null.
    const holder = new CropImageHolder(async () => picture, 1, async () => null);
    holder.start();
    await settle();
    await holder.crop();
    expect(holder.state.phase).toBe('cropFailed');
  });
});

describe('the album', () => {
  test.each([
    [1, true],
    [2, false],
    [0, false],
  ])('fileType %d is a photo: %s', (fileType, photo) => {
    expect(SportsAlbumItem({ crtTime: null, id: 1, imageUrl: 'u', updTime: null, userId: null, fileType }).isPhoto).toBe(photo);
  });

  test.each([
    ['a missing list', {}],
    ['an entry without its address', { list: [{ id: 1, fileType: 1 }] }],
    ['an entry without its kind', { list: [{ id: 1, imageUrl: 'u' }] }],
  ])('%s fails the listing', (_, json) => {
    // Wrapped in a function so that `toThrow` catches the error instead of the test failing on it.
    expect(() => readSportsAlbumModel(json)).toThrow();
  });

  test('a reload keeps the grid until the new list arrives', async () => {
    // Read only when `release` is called, so changing it beforehand decides what the pending
    // request answers.
    let answer = Result.success(SportsAlbumModel({ list: [SportsAlbumItem({ crtTime: null, id: 1, imageUrl: 'u', updTime: null, userId: null, fileType: 1 })] }));
    let release!: () => void;
    const holder = new SportPhotoHolder({ fetchPhotoAlbum: () => new Promise((r) => (release = () => r(answer))) });
    holder.start();
    release();
    await settle();
    // In any other state the expression is false, not a number, so this checks the state and the
    // length together.
    expect(holder.state.is('getPhotoDataSuccess') && holder.state.list.length).toBe(1);
    answer = Result.success(SportsAlbumModel({ list: [] }));
    // Not awaited yet: the request stays open until `release()`, and the old list must still show
    // meanwhile.
    const reload = holder.loadPhotoAlbum();
    expect(holder.state.is('getPhotoDataSuccess') && holder.state.list.length).toBe(1);
    release();
    await reload;
    expect(holder.state.is('getPhotoDataSuccess') && holder.state.list.length).toBe(0);
  });

  // `%20` decodes to a space and becomes an underscore, and the query is dropped. Encoded slashes
  // count as separators, so only the last part stays; an address without a name takes the
  // fallback.
  test.each([
    ['https://h/media/run%201.webm?sig=1', 'run_1.webm'],
    ['https://h/a/..%2F..%2Fetc', 'etc'],
    ['https://h/', 'photo.jpg'],
  ])('the saved file of %s is named %s', (url, name) => {
    expect(fileNameOf(url, 'photo.jpg')).toBe(name);
  });
});

/**
 * Its fields are plain values: changing one tells no listener, so a test calls the listeners
 * itself.
 */
class FakePlayer {
  isInitialized = false;
  isPlaying = false;
  isBuffering = false;
  hasError = false;
  position = 0;
  duration = 10;
  aspectRatio = 1;
  element = null;
  listeners = new Set<() => void>();
  fail = true;
  seeks: number[] = [];
  async initialize() {
    // Thrown before `isInitialized` is set, so a failed start leaves the player as it was and a
    // retry can succeed.
    if (this.fail) throw new Error('no video');
    this.isInitialized = true;
  }
  async play() {
    this.isPlaying = true;
  }
  pause() {
    this.isPlaying = false;
  }
  seekTo(s: number) {
    this.seeks.push(s);
    this.position = s;
  }
  setLooping() {}
  setVolume() {}
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  dispose = vi.fn();
}

describe('the video player', () => {
  test('a retry after a failed start registers one listener; taps pause, resume and restart a finished video', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = new FakePlayer();
    const holder = new VideoPlayerHolder(c as unknown as VideoController);
    holder.start();
    await settle();
    expect(holder.state.is('initError')).toBe(true);
    // A tap in the error state must not play or pause; only a new start leaves that state.
    holder.togglePlayPause();
    expect(holder.state.is('initError')).toBe(true);
    c.fail = false;
    await holder.startVideoPlayback();
    // A second start on a running player must not add another listener.
    await holder.startVideoPlayback();
    expect(c.listeners.size).toBe(1);
    expect(holder.state.is('resume')).toBe(true);
    holder.togglePlayPause();
    expect(holder.state.is('pause')).toBe(true);
    // Equal to the duration of 10, which the holder notices once the listeners are called.
    c.position = 10;
    for (const l of c.listeners) l();
    expect(holder.state.is('finished')).toBe(true);
    holder.togglePlayPause();
    await settle();
    // The restart seeks to 0 exactly once; the earlier pause and resume taps must not seek.
    expect([c.seeks, holder.state.variant]).toEqual([[0], 'resume']);
    holder.close();
    // Closing has to take the listener off and dispose of the player once.
    expect([c.listeners.size, c.dispose.mock.calls.length]).toEqual([0, 1]);
    vi.restoreAllMocks();
  });
});
