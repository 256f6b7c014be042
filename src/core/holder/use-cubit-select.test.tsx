// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { expect, test } from 'vitest';
import { Cubit } from './cubit';
import { useCubitSelect } from './use-cubit';
import { mountPerTest } from '../testing/mount';

const mount = mountPerTest();

class Ticks extends Cubit<{ ms: number }> {
  tick(ms: number) {
    this.emit({ ms });
  }
}

test('a view of a selected part redraws only when that part changes, and shows the latest one', async () => {
  const ticks = new Ticks({ ms: 0 });
  let renders = 0;
  function Seconds() {
    renders++;
    // The selection is a string, so equal seconds compare as equal by `Object.is` even though each
    // tick emits a new state object.
    return useCubitSelect(ticks, (s) => String(Math.floor(s.ms / 1000)));
  }
  await mount.render(createElement(Seconds));
  const host = mount.host;
  expect([host.textContent, renders]).toEqual(['0', 1]);
  // a tick every 15 ms for two seconds: two new texts
  for (let ms = 15; ms <= 2000; ms += 15) await act(async () => ticks.tick(ms));
  // The text first changes at 1005 ms (67 * 15), and the last tick of the loop is 1995 ms, which
  // still floors to 1. That makes one redraw after the mount.
  expect([host.textContent, renders]).toEqual(['1', 2]);
  await act(async () => ticks.tick(2000));
  expect([host.textContent, renders]).toEqual(['2', 3]);
});
