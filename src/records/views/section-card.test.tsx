// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';
import { act } from 'react';
import { mountPerTest } from '../../core/testing/mount';
import { SummarySectionCard } from './records-ui';

(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;
// design units as plain pixels, which the test DOM keeps as written
vi.mock('../../views/size', async (original) => ({ ...(await original<typeof import('../../views/size')>()), w: (n: number) => `${n}px`, sp: (n: number) => `${n}px` }));
const w = (n: number) => `${n}px`;
const sp = w;
const mount = mountPerTest();

// The style as written: the sizes are design units, scaled by the screen's width.
const styleOf = (el: Element) => el.getAttribute('style') ?? '';

test.each([
  ['without a padding of its own: 16 at the left, top and right, none below', {}, 'padding: 16px 16px 0px;', null],
  ["with the caller's padding and margin", { padding: '4px', margin: '8px 0px' }, 'padding: 4px;', 'margin: 8px 0px;'],
])('the summary section card %s; at least 96 high, the title 14 regular, 20 above the content', async (_, extra, padding, margin) => {
  await act(async () =>
    mount.render(
      <SummarySectionCard title="Speed list" icon="assets/icons/ic_summary_speed.png" testId="card" {...extra}>
        <p data-testid="content">x</p>
      </SummarySectionCard>,
    ),
  );
  const card = mount.host.querySelector('[data-testid=card]')!;
  expect(styleOf(card)).toContain(padding);
  if (margin) expect(styleOf(card)).toContain(margin);
  else expect(styleOf(card)).not.toContain('margin');
  expect(styleOf(card)).toContain(`min-height: ${w(96)};`);
  expect(styleOf(card)).toContain(`border-radius: ${w(16)};`);
  const title = mount.host.querySelector('[data-testid=section-card-title]')!;
  expect(title.textContent).toBe('Speed list');
  expect(styleOf(title)).toContain(`font-size: ${sp(14)};`);
  expect(styleOf(title)).toContain('font-weight: 400;');
  const icon = title.previousElementSibling!;
  expect([styleOf(icon).includes(`width: ${w(20)};`), styleOf(icon).includes(`height: ${w(20)};`)]).toEqual([true, true]);
  const gap = title.parentElement!.nextElementSibling!;
  expect(styleOf(gap)).toContain(`height: ${w(20)};`);
  expect(gap.nextElementSibling!.querySelector('[data-testid=content]')).not.toBeNull();
});
