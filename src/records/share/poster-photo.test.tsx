/*
 * Drives `pickPosterPhoto` through a real navigator with a fake picker and fake files. The helper
 * starts the flow without awaiting it and returns its promise beside a log of calls, so a test can
 * wait for the crop page, close it as that page would, and then check the result. Toasts go to a
 * shared array that is emptied after each test.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppNavigator } from '../../core/navigator/navigator';
import type { LocalFiles } from '../../platform/local-files';
import type { PermissionStatus, PicturePicker } from '../../platform/picture-picker';
import type { CropImageArgs } from '../../share';

const toasts: string[] = [];
// Vitest hoists this call above the imports, so the factory must not read `toasts` while it runs;
// the arrow touches it only when a toast is shown.
vi.mock('../../core/toast', () => ({ showToast: (m: string) => void toasts.push(m) }));
/**
 * Imported dynamically so that the array and the mock are in place before the module loads.
 */
const { pickPosterPhoto } = await import('./poster-photo');

// Emptied in place, because the mock keeps writing to this same array.
afterEach(() => void (toasts.length = 0));

/** A navigator with the crop route, a picker that answers `status`, and the flow's calls. */
function flow(status: PermissionStatus, picked = true) {
  const nav = new AppNavigator(
    [
      { path: '/share/sharePage', build: () => null },
      { path: '/share/cropImage', build: () => null },
    ],
    { path: '/404', build: () => null },
  );
  void nav.pushAndClear('/share/sharePage');
  const calls: string[] = [];
  // Each fake logs its call and then yields its answer through a comma expression; the cast covers
  // the rest of the picker's interface.
  const picker = {
    status: async (p: string) => (calls.push(`status ${p}`), status),
    request: async (p: string) => (calls.push(`request ${p}`), 'permanentlyDenied' as const),
    openAppSettings: async () => void calls.push('settings'),
    pick: async (source: string) => (calls.push(`pick ${source}`), picked ? { path: 'photo.png', length: 3 } : null),
    compress: async (path: string) => (calls.push(`compress ${path}`), 'photo_compressed.jpg'),
  } as unknown as PicturePicker;
  const files = { read: async (path: string) => (calls.push(`read ${path}`), new Blob([new Uint8Array([1, 2, 3])])) } as unknown as LocalFiles;
  // Not awaited here: with permission granted, the promise stays pending until the crop page is
  // popped.
  const run = pickPosterPhoto({ nav, picker, files, isAndroid: true, sdkInt: async () => 34 });
  const top = () => nav.stack.at(-1);
  // Renders the top entry to a string, so dialogs and sheets can be checked by their text without
  // a DOM.
  const shown = () => renderToStaticMarkup(<>{top()?.render()}</>);
  return { nav, calls, run, top, shown };
}

/** Waits until the crop page is the top page. */
const cropPageShown = (f: ReturnType<typeof flow>) => vi.waitFor(() => expect(f.top()?.path).toBe('/share/cropImage'), { timeout: 10_000 });

describe('a phone photo for the poster', () => {
  test('granted: the picture is compressed and framed on the crop page at the poster ratio; the crop is the background', async () => {
    const f = flow('granted');
    await cropPageShown(f);
    const args = f.top()!.args as CropImageArgs;
    expect(args.aspectRatio).toBe(0.58679706601467);
    expect([...(args.image.data as Uint8Array)]).toEqual([1, 2, 3]);
    // The order matters: the bytes read are those of the compressed copy, not of the picked
    // picture.
    expect(f.calls).toEqual(['status photos', 'pick gallery', 'compress photo.png', 'read photo_compressed.jpg']);
    const cropped = new Uint8Array([9]);
    f.nav.pop(cropped);
    // `toBe` demands the very array given to `pop`, not an equal copy.
    expect(await f.run).toBe(cropped);
  });

  test.each([
    ['nothing picked', true],
    ['the crop page closed without a picture', false],
  ])('%s: "No pictures selected" and no background', async (_, picksNothing) => {
    const f = flow('granted', !picksNothing);
    if (!picksNothing) {
      await cropPageShown(f);
      // Popping without a value leaves the flow with something that is not a `Uint8Array`, which
      // it treats like an empty pick.
      f.nav.pop();
    }
    expect(await f.run).toBeNull();
    expect(toasts).toEqual(['No pictures selected']);
  });

  test('denied for good: the "Set Up" alert, which opens the settings', async () => {
    const f = flow('permanentlyDenied');
    // The flow resolves while the alert is still open; it does not wait for the user's answer.
    expect(await f.run).toBeNull();
    expect(f.top()?.kind).toBe('dialog');
    expect(f.shown()).toContain('Please allow access to storage in your settings.');
    expect(f.shown()).toContain('Set Up');
    expect(f.calls).toEqual(['status photos']);
  });

  // "limited" counts as not granted too. No "request" is logged, since asking happens only from
  // the card's button.
  test.each(['denied', 'restricted', 'limited'] as const)('%s: the storage card is offered and nothing is picked', async (status) => {
    const f = flow(status);
    expect(await f.run).toBeNull();
    expect(f.top()?.kind).toBe('sheet');
    expect(f.shown()).toContain('Allow Storage Access');
    expect(f.shown()).toContain('We need to access storage to change background picture');
    expect(f.calls).toEqual(['status photos']);
  });
});
