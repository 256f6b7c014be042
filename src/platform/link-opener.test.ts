// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CapacitorLinkOpener, openableLink } from './link-opener';

const browser = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: async ({ url }: { url: string }) => void browser.opened.push(url) } }));

const PAGE = 'capacitor://localhost/index.html';

afterEach(() => {
  browser.opened.length = 0;
  vi.restoreAllMocks();
});

// link, what an outside link opens, what a page shown in the app (at PAGE) loads
const LINKS: [string, string | null, string | null][] = [
  ['https://apps.apple.com/app/id555?mt=8', 'https://apps.apple.com/app/id555?mt=8', 'https://apps.apple.com/app/id555?mt=8'],
  ['HTTP://Example.com/a b', 'http://example.com/a%20b', 'http://example.com/a%20b'],
  ['javascript:alert(1)', null, null],
  ['  JavaScript:alert(1)', null, null],
  ['java\tscript:alert(1)', null, null],
  ['data:text/html,<script>alert(1)</script>', null, null],
  ['file:///etc/passwd', null, null],
  ['intent://scan#Intent;scheme=zxing;end', null, null],
  ['itms-apps://apps.apple.com/app/id555', null, null],
  ['market://details?id=com.example', null, null],
  ['vbscript:msgbox', null, null],
  ['', null, PAGE],
  ['pages/help.html', null, 'capacitor://localhost/pages/help.html'],
  ['//cdn.example/x', null, 'capacitor://cdn.example/x'],
  ['http://[bad', null, null],
];

describe('openableLink', () => {
  test.each(LINKS)('%j: outside %j, in a page %j', (link, outside, inPage) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(openableLink(link)).toBe(outside);
    expect(openableLink(link, PAGE)).toBe(inPage);
  });

  test('a refusal is logged with the scheme only, never the link', () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    openableLink('javascript:fetch("https://x?token=secret-1")');
    expect(log.mock.calls).toEqual([['>>> link refused (scheme "javascript:")']]);
  });
});

describe('the native opener', () => {
  test('hands a web link to the browser and refuses any other, leaving the app where it is', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = window.location.href;
    const native = new CapacitorLinkOpener();
    expect(await native.open('https://www.example.com/help')).toBe(true);
    expect(await native.open('javascript:alert(1)')).toBe(false);
    expect(await native.open('market://details?id=com.example')).toBe(false);
    expect(browser.opened).toEqual(['https://www.example.com/help']);
    expect(window.location.href).toBe(before);
  });
});
