/*
 * Checks that openExternalLink hands an http or https link to the opener in normalized form, and
 * turns away other schemes and plain text with false.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { LinkOpener } from '../../platform/link-opener';
import { openExternalLink } from './external-link';

class RecordingOpener extends LinkOpener {
  readonly asked: [string, boolean][] = [];
  async open(link: string, isWebLink: boolean): Promise<boolean> {
    this.asked.push([link, isWebLink]);
    return true;
  }
}

afterEach(() => vi.restoreAllMocks());

test.each([
  ['https://apps.apple.com/app/id555?mt=8', 'https://apps.apple.com/app/id555?mt=8'],
  ['http://example.com', 'http://example.com/'],
  ['javascript:alert(1)', null],
  ['itms-apps://apps.apple.com/app/id555', null],
  ['market://details?id=com.example', null],
  ['not a link', null],
])('%j reaches the opener only as a web link', async (link, handed) => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const opener = new RecordingOpener();
  expect(await openExternalLink(link, opener)).toBe(handed !== null);
  // The whole call list is compared, so a refused link must leave no call and an accepted one
  // exactly one, with the web flag true.
  expect(opener.asked).toEqual(handed === null ? [] : [[handed, true]]);
});
