// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { DeviceDetailRowList } from './device-detail-rows';
import { mountPerTest } from '../../core/testing/mount';

const mount = mountPerTest();

test('the details list: bands after the header and the device id, a line after every other entry, also after one that does not show', async () => {
  // entries 3 (language), 5 (instructions) and 9 (controller id) hidden, as outside the Pelko edition
  const shown = [0, 1, 2, 4, 6, 7, 8, 10];
  // Hidden entries stay as null so that later ones keep their index, as on the page.
  const entries = Array.from({ length: 11 }, (_, i) => (shown.includes(i) ? <p key={i}>{i}</p> : null));
  await mount.render(<DeviceDetailRowList entries={entries} />);
  // Turns the children into signs: a paragraph's number, "=" for a band, "-" for a line.
  const seq = [...mount.host.children].map((e) => (e.tagName === 'P' ? e.textContent : e.getAttribute('data-testid') === 'device-detail-band' ? '=' : '-'));
  // In "2 - - 4" the second line belongs to hidden entry 3.
  expect(seq.join(' ')).toBe('0 = 1 - 2 - - 4 - - 6 - 7 - 8 = - 10');
});
