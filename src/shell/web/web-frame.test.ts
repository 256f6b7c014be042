/*
 * Checks the two decisions behind a frame's load event, what the load means and whether a host
 * answers, without an iframe or a network.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { hostAnswers, loadOutcome } from './web-frame';

const APP = 'http://127.0.0.1:4000';

describe('what a frame load means', () => {
  // `/pages/a.html` is resolved against the app's origin, so an unreadable page there is a failure
  // even when `sent` is false.
  test.each([
    ['a readable page', 'http://127.0.0.1:4000/pages/a.html', '/pages/a.html', true, 'loaded'],
    ['the error page at an address of the app', null, `${APP}/pages/a.html`, true, 'failed'],
    ['the error page at a relative address of the app', null, '/pages/a.html', false, 'failed'],
    ['a page of another origin the app sent the frame to', null, 'https://www.example.com/a', true, 'check'],
    ["another origin's page reached by its own link", null, 'https://www.example.com/a', false, 'loaded'],
    ['a frame with no address', null, null, true, 'loaded'],
  ] as const)('%s: %s', (_name, href, expected, sent, outcome) => {
    expect(loadOutcome(href, expected, sent, APP)).toBe(outcome);
  });
});

describe('whether a host answers', () => {
  // Puts the real `fetch` back, so a stub does not outlast its test.
  afterEach(() => vi.unstubAllGlobals());
  test.each([
    ['an opaque answer', () => Promise.resolve(new Response(null, { status: 200 })), true],
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s', async (_name, answer, answered) => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => answer());
    vi.stubGlobal('fetch', fetch);
    // Only a rejected request gives false; the answer's content is never read.
    expect(await hostAnswers('https://www.example.com/a#/b', new AbortController().signal)).toBe(answered);
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'HEAD', mode: 'no-cors' });
  });
});
