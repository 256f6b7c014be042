// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppNavigator } from '../navigator/navigator';
import { f, valueClass } from '../../model/value';
import { notFoundRoute } from '../../views/common/not-found-page';
import { mountPerTest } from '../testing/mount';
import { joinRoutes } from './route-host';
import { none, reserved, withArgs } from './route-readers';
import { route } from './route-types';

// The spy keeps the output quiet and also records the calls, which the not-found cases check.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});
const mount = mountPerTest();

/**
 * Gets the props object of every render of the stub, so its length tells how often the page
 * rendered and its entries whether two openings shared one object.
 */
const renders: object[] = [];
function WebPageStub(props: { url: string; title: string }) {
  renders.push(props);
  return <p data-testid="stub">{`${props.title}@${props.url}`}</p>;
}
const WebPageArgs = valueClass('WebPageArgs', [f.text('url'), f.text('title'), f.bool('firstFlag'), f.bool('secondFlag')]);
const routes = {
  '/splashPage': route(none(), () => <p>splash</p>),
  '/common/webPage': route(withArgs(WebPageArgs), WebPageStub),
  // registered, no page built yet
  '/mine/feedback': route(none()),
  '/course/list': route(reserved()),
};

/**
 * Starts with the splash page on the stack and runs `open` inside `act`, so the opened page is
 * rendered before a test reads its text.
 */
async function show(open: (nav: AppNavigator) => void) {
  const nav = await mount.showRoutes(routes, '/splashPage', { notFound: notFoundRoute });
  await act(async () => open(nav));
  return nav;
}

const topText = () => mount.topPage()?.textContent ?? '';

test('a wired route builds its page from the arguments, once per opening', async () => {
  renders.length = 0;
  const args = WebPageArgs({ url: '/stand-in/page.html', title: 'Help', firstFlag: false, secondFlag: false });
  const nav = await show((n) => void n.push('/common/webPage', { args }));
  expect(topText()).toBe('Help@/stand-in/page.html');
  await act(async () => void nav.push('/common/webPage', { args }));
  await act(async () => void nav.pop());
  // One entry for each push: a render of the stub caused by the pop would add a third.
  expect(renders.map((p) => (p as { title: string }).title)).toEqual(['Help', 'Help']);
  expect(renders[0]).not.toBe(renders[1]);
});

// The cases reach not-found by different ways. Without arguments the reader gives null; the next
// two have no page, so their readers are not even called; the unknown path matches no entry, and
// the navigator falls back to the route given as `notFound`.
test.each([
  ['a wired route without its arguments', (n: AppNavigator) => void n.push('/common/webPage')],
  ['a route whose page is not built yet', (n: AppNavigator) => void n.push('/mine/feedback')],
  ['a reserved route', (n: AppNavigator) => void n.push('/course/list')],
  ['an unknown path', (n: AppNavigator) => void n.push('/no/such/page')],
])('%s shows the not-found page', async (_name, open) => {
  await show(open);
  expect(topText()).toContain("The page isn't found, please try again");
  expect(console.log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
});

describe('joining the areas\' route lists', () => {
  const a = { '/a': route(none()), '/b': route(none()) };
  const b = { '/c': route(none()) };
  // The lists go in as b, a, so neither sorting the paths nor a fixed order would pass.
  test('keeps the areas\' order', () => {
    expect(Object.keys(joinRoutes([b, a]))).toEqual(['/c', '/a', '/b']);
  });
  // Paths are compared in parsed form, so "c" collides with "/c", while the message quotes the
  // spelling that came second.
  test.each([
    ['a path listed by two areas', [a, b, { '/a': route(none()) }], 'route /a is registered twice'],
    ['a path written once with and once without its leading "/"', [a, b, { c: route(none()) }], 'route c is registered twice'],
  ])('fails on %s', (_name, lists, message) => {
    expect(() => joinRoutes(lists)).toThrow(message);
  });
});
