// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, test } from 'vitest';
import { SummarySectionCard } from './summary-section-card';

(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

test('the card puts icon and title above its content, and takes the padding and margin it is given', async () => {
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () =>
    root.render(
      <>
        <SummarySectionCard title="Load" icon="assets/icons/ic_strength.png">
          <b>42</b>
        </SummarySectionCard>
        <SummarySectionCard title="Time" icon="x.png" padding="0px" margin="8px">
          <i />
        </SummarySectionCard>
      </>,
    ),
  );
  const [first, second] = host.querySelectorAll<HTMLElement>('[data-testid="summary-section-card"]');
  expect(first.firstElementChild!.querySelector('img')!.getAttribute('src')).toBe('assets/icons/ic_strength.png');
  expect(first.firstElementChild!.textContent).toBe('Load');
  expect(first.lastElementChild!.outerHTML).toBe('<b>42</b>');
  expect([second.style.padding, second.style.margin]).toEqual(['0px', '8px']);
  await act(async () => root.unmount());
});
