// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { AppNavigator } from './navigator';
import { mountPerTest } from '../testing/mount';

let nav: AppNavigator;

const mount = mountPerTest();
beforeEach(async () => {
  nav = new AppNavigator(
    [
      {
        path: '/a',
        build: () => (
          <div>
            <button data-testid="opener" onClick={() => void nav.showDialog((close) => <FirstDialog close={close} />)}>
              open
            </button>
            <button data-testid="other">other</button>
          </div>
        ),
      },
    ],
    { path: '/404', build: () => null },
  );
  nav.pushAndClear('/a');
  await mount.showNavigator(nav);
});

function FirstDialog({ close }: { close: () => void }) {
  return (
    <div>
      <button
        data-testid="first-next"
        onClick={() => {
          // the answer closes this dialog and opens the next one at once
          close();
          void nav.showDialog((c) => <button data-testid="second-close" onClick={() => c()}>close</button>);
        }}
      >
        next
      </button>
      <button data-testid="first-close" onClick={() => close()}>
        close
      </button>
    </div>
  );
}

const el = (id: string) => mount.host.querySelector(`[data-testid="${id}"]`) as HTMLElement;
const focusedId = () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.className ?? null;
const press = (id: string) => act(async () => el(id).click());

describe('the focus around a dialog', () => {
  test('opening moves it into the dialog, leaves the page below inert, and closing hands it back', async () => {
    el('opener').focus();
    await press('opener');
    expect(focusedId()).toBe('nav-overlay-content');
    expect(mount.host.querySelector('.nav-page')!.hasAttribute('inert')).toBe(true);
    await press('first-close');
    expect(mount.host.querySelector('.nav-page')!.hasAttribute('inert')).toBe(false);
    expect(focusedId()).toBe('opener');
  });

  test('a dialog opened by the answer of another gives the focus back to the first opener', async () => {
    el('opener').focus();
    await press('opener');
    el('first-next').focus();
    await press('first-next');
    expect(el('first-next')).toBeNull();
    await press('second-close');
    expect(focusedId()).toBe('opener');
  });

});
