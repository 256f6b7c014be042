// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../core/navigator/navigator';
import { buildPageAppBar, buildSimpleAppBar } from './app-bars';
import { BodyMuscleMap } from './body-muscle-map';
import { SettingRow } from './setting-row';
import { DataEmptyView, EmptyView, ErrorView, NetworkCoverImage } from './state-views';
import { mountPerTest } from '../../core/testing/mount';

let nav: AppNavigator;
/**
 * Read when the '/b' route builds its page, so a test has to set it before pushing that route.
 */
let content: () => ReactNode = () => null;

const mount = mountPerTest();
beforeEach(async () => {
  nav = new AppNavigator(
    [
      { path: '/a', build: () => <p>a</p> },
      { path: '/b', build: () => <div data-testid="page-b">{content()}</div> },
    ],
    { path: '/404', build: () => null },
  );
  // Puts '/a' at the bottom before anything is rendered, so each test starts with one route and
  // has two after its first show.
  nav.pushAndClear('/a');
  await mount.showNavigator(nav);
});

/**
 * Sets the content, then opens '/b' inside act so that React's updates are done before the test
 * looks at the page. The result of push is dropped, so the helper does not wait for it.
 */
async function show(node: () => ReactNode) {
  content = node;
  await act(async () => void nav.push('/b'));
}
/**
 * Gives the first match in document order. Tests that have opened '/b' twice therefore collect all
 * matches and take the last one.
 */
const q = (sel: string) => mount.host.querySelector(sel) as HTMLElement | null;
const id = (t: string) => q(`[data-testid="${t}"]`);

describe('app bars', () => {
  test('without onBack the arrow pops exactly one route', async () => {
    await show(() => buildPageAppBar({ title: 'Profile' }));
    // A second '/b' on top makes the stack three deep, so popping one route can be told apart from
    // going back to the start.
    await act(async () => void nav.push('/b'));
    expect(nav.stack.length).toBe(3);
    // Both '/b' pages have an arrow in the document; the last one belongs to the top page.
    const arrows = mount.host.querySelectorAll('[data-testid="app-bar-back"]');
    await act(async () => (arrows[arrows.length - 1] as HTMLElement).click());
    expect(nav.stack.map((e) => e.path)).toEqual(['/a', '/b']);
  });

  test('with onBack the arrow runs it instead; without the arrow nothing can run it', async () => {
    const onBack = vi.fn();
    await show(() => (
      <>
        {buildPageAppBar({ title: 'x', onBack })}
        {buildPageAppBar({ title: 'y', onBack, showBack: false })}
      </>
    ));
    // Two bars are shown but only the first has an arrow: the second draws an empty spacer in its
    // place, so its onBack has nothing to start it.
    expect(mount.host.querySelectorAll('[data-testid="app-bar-back"]').length).toBe(1);
    await act(async () => id('app-bar-back')!.click());
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still '/a' and '/b': the arrow called onBack and did not pop the route as well.
    expect(nav.stack.length).toBe(2);
  });

  test('transparent wins over a bar colour', async () => {
    await show(() => buildPageAppBar({ transparent: true, barColor: '#ff0000' }));
    expect(id('page-app-bar')!.style.background).toBe('transparent');
  });

  test('a simple bar of 82 units carries its tabs inside', async () => {
    await show(() => buildSimpleAppBar('Records', { height: 82, bottom: <div data-testid="tabs">tabs</div> }));
    // The row with the arrow takes 44 of the 82 units, which leaves 38 for the tabs. The pattern
    // checks that the status-bar inset is added to the 82 and not taken out of them.
    const bar = id('simple-app-bar')!;
    // 82 units below the status bar's strip
    expect(bar.style.height).toMatch(/^calc\(calc\(82 \* var\(--w\)\) \+ var\(--top-bar-inset/);
    expect(bar.contains(id('tabs'))).toBe(true);
  });
});

describe('state views', () => {
  test('an empty view with a child shows the child only', async () => {
    await show(() => <EmptyView child={<b>own</b>} />);
    expect(id('empty-view')!.textContent).toBe('own');
  });

  test('the error view without the pill still retries on a tap anywhere', async () => {
    const onRetry = vi.fn();
    await show(() => <ErrorView showRetry={false} onRetry={onRetry} />);
    expect(id('error-view-retry')).toBeNull();
    // The click lands on the picture, not on the view's outer element, so it has to bubble up to
    // reach the retry action.
    await act(async () => (id('error-view')!.querySelector('img') as HTMLElement).click());
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Without a height the picture falls back to 120; with 60 only the height changes.
  test.each([
    [undefined, 'calc(120 * var(--w))'],
    [60, 'calc(60 * var(--w))'],
  ])('the data-empty picture with height %s stays 120 wide', async (imageHeight, height) => {
    await show(() => <DataEmptyView imageHeight={imageHeight} />);
    const img = id('data-empty-view')!.querySelector('img')!;
    expect([img.style.width, img.style.height]).toEqual(['calc(120 * var(--w))', height]);
    expect(id('data-empty-view')!.textContent).toBe('Empty');
  });

  test('a cover picture without an address is a black box', async () => {
    await show(() => <NetworkCoverImage />);
    // No img element may be there at all, since one without a source would not count as an empty
    // black box.
    expect(id('network-cover-image')!.querySelector('img')).toBeNull();
    expect(id('network-cover-image')!.style.background).toBe('rgb(0, 0, 0)');
  });
});

describe('setting row', () => {
  test('a title alone ends with 20 units of space, a divider under it, and taps anywhere run its action', async () => {
    const onTap = vi.fn();
    await show(() => <SettingRow title="Height" onTap={onTap} testId="row" />);
    expect(id('row')!.querySelector('img')).toBeNull();
    expect(id('row-value')!.textContent).toBe('');
    expect(id('setting-row-inset')!.style.width).toBe('calc(20 * var(--w))');
    // The divider is the part furthest from the title's text, so this shows that the tap area
    // includes it; the single call shows that the tap is not handled twice.
    await act(async () => id('setting-row-divider')!.click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a long value stays on one line, cut before the arrow', async () => {
    await show(() => <SettingRow title="Region" value={'Somewhere '.repeat(20)} showArrow testId="row" />);
    // The value is 200 characters long, but happy-dom does no text layout, so the styles that
    // cause the cut are checked instead of the cut itself.
    expect([id('row-value')!.style.whiteSpace, id('row-value')!.style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
    // The arrow takes the place of the 20 units of space at the row's end.
    expect(id('setting-row-inset')).toBeNull();
    expect(id('row')!.querySelector('img')!.getAttribute('src')).toBe('assets/icons/ic_arrow_right.png');
  });

  // A height of 0 counts as not given and yields the avatar row's default of 100 units; 80 is used
  // as it is.
  test.each([
    [0, 'calc(100 * var(--w))'],
    [80, 'calc(80 * var(--w))'],
  ])('an avatar row of height %s without its own avatar shows the grey default', async (height, css) => {
    await show(() => <SettingRow title="Profile photo" avatarStyle height={height} hideDivider testId="row" />);
    expect(id('setting-row-default-avatar')).not.toBeNull();
    expect(id('row-value')).toBeNull();
    expect(id('setting-row-divider')).toBeNull();
    // The height is set on the row's first child and not on the element that carries the test id.
    expect((id('row')!.firstElementChild as HTMLElement).style.height).toBe(css);
  });
});

describe('body-muscle map', () => {
  // Lists the layers of one side in drawing order. Coloured and plain layers both carry
  // data-muscle, while the background does not, so an empty list means a bare body.
  const pictures = (side: string) => [...id(`body-${side}`)!.querySelectorAll('[data-muscle]')].map((e) => e.getAttribute('data-muscle'));

  test('no highlights show the two plain bodies', async () => {
    await show(() => <BodyMuscleMap height={120} highlights={[]} />);
    expect([pictures('front'), pictures('back')]).toEqual([[], []]);
  });

  test('muscle 0 shows the whole body only; others go to their side', async () => {
    // Muscle 2 comes along to show that 0 suppresses it: each side ends up with exactly one
    // picture, the one of the whole side.
    await show(() => (
      <>
        <div data-testid="whole">
          <BodyMuscleMap height={120} highlights={[{ muscleId: 2, color: '#00f' }, { muscleId: 0, color: null }]} />
        </div>
      </>
    ));
    expect([pictures('front'), pictures('back')]).toEqual([['assets/icons/all_body_parts_front.png'], ['assets/icons/all_body_parts_back.png']]);
    // Ids 1 and 2 belong in front, 3 behind. Only 3 has a colour, so this covers the masked layer
    // as well as the plain picture.
    content = () => <BodyMuscleMap height={120} highlights={[1, 3, 2].map((muscleId) => ({ muscleId, color: muscleId === 3 ? '#f00' : null }))} />;
    await act(async () => void nav.push('/b'));
    // The first map's page is still in the document below the new one, so the last body of each
    // side is read; the pictures helper would find the older one.
    const fronts = mount.host.querySelectorAll('[data-testid="body-front"]');
    const backs = mount.host.querySelectorAll('[data-testid="body-back"]');
    const of = (el: Element) => [...el.querySelectorAll('[data-muscle]')].map((e) => e.getAttribute('data-muscle'));
    expect(of(fronts[fronts.length - 1])).toEqual(['assets/icons/body_part_1.png', 'assets/icons/body_part_2.png']);
    expect(of(backs[backs.length - 1])).toEqual(['assets/icons/body_part_3.png']);
  });
});
