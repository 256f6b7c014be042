// @vitest-environment happy-dom
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppNavigator } from './navigator';
import { dismissLoadingIfShown, showLoadingOverlay } from '../page-support';
import { mountPerTest } from '../testing/mount';
import { addScreenLayer } from './overlay-focus';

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

describe('the name of a dialog', () => {
  const dialogBox = () => mount.host.querySelector<HTMLElement>('.nav-overlay-content')!;
  const nameOf = (box: HTMLElement) => {
    const by = box.getAttribute('aria-labelledby');
    return by ? document.getElementById(by)?.textContent ?? `missing #${by}` : box.getAttribute('aria-label');
  };

  test.each([
    ['its marked title', <div><h2 data-overlay-title>Delete the plan?</h2><button>ok</button></div>, {}, 'Delete the plan?'],
    ['its label when it has no title', <button>ok</button>, { label: 'Choose a unit' }, 'Choose a unit'],
    ['the label when the marked title is empty', <div><span data-overlay-title /></div>, { label: 'Choose a unit' }, 'Choose a unit'],
    ['a generic name with neither', <button>ok</button>, {}, 'Dialog'],
  ])('is %s', async (_case, body, opts, name) => {
    await act(async () => void nav.showDialog(() => body, opts));
    expect(dialogBox().getAttribute('role')).toBe('dialog');
    expect(nameOf(dialogBox())).toBe(name);
  });

  test('follows a title that appears once the content has loaded, and not the title of a dialog inside it', async () => {
    let show: (v: boolean) => void = () => {};
    function Late() {
      const [shown, setShown] = useState(false);
      show = setShown;
      return (
        <div>
          <div role="dialog"><span data-overlay-title>inner</span></div>
          {shown && <span data-overlay-title>Outer title</span>}
        </div>
      );
    }
    await act(async () => void nav.showSheet(() => <Late />, { label: 'Sheet' }));
    expect(nameOf(dialogBox())).toBe('Sheet');
    await act(async () => show(true));
    expect(nameOf(dialogBox())).toBe('Outer title');
  });
});

describe('the loading overlay and the keyboard', () => {
  afterEach(() => dismissLoadingIfShown());

  test('makes the whole stack inert while it shows, keeps Tab and Escape, and gives the focus back', async () => {
    el('opener').focus();
    await press('opener');
    el('first-close').focus();
    const overlay = document.createElement('div');
    overlay.setAttribute('data-loading-overlay', '');
    overlay.tabIndex = -1;
    document.body.appendChild(overlay);
    try {
      await act(async () => showLoadingOverlay());
      expect(mount.host.querySelector('.nav-root')!.hasAttribute('inert')).toBe(true);
      const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
      await act(async () => void document.dispatchEvent(escape));
      expect(escape.defaultPrevented).toBe(true);
      expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
      const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
      await act(async () => void document.dispatchEvent(tab));
      expect(document.activeElement).toBe(overlay);
      await act(async () => dismissLoadingIfShown());
      expect(mount.host.querySelector('.nav-root')!.hasAttribute('inert')).toBe(false);
      expect(focusedId()).toBe('first-close');
      // the dialog's own keys work again
      await act(async () => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })));
      expect(nav.stack.map((e) => e.kind)).toEqual(['page']);
    } finally {
      overlay.remove();
    }
  });
});

describe('a screen layer over the stack', () => {
  test('makes the stack inert, takes the focus and keeps Tab and Escape, and hands the focus back when it goes', async () => {
    el('other').focus();
    const layer = document.createElement('div');
    layer.tabIndex = 0;
    layer.innerHTML = '<button data-testid="layer-a">a</button><button data-testid="layer-b">b</button>';
    document.body.appendChild(layer);
    let remove = () => {};
    try {
      await act(async () => void (remove = addScreenLayer(layer)));
      expect(mount.host.querySelector('.nav-root')!.hasAttribute('inert')).toBe(true);
      expect(document.activeElement).toBe(layer);
      (layer.querySelector('[data-testid="layer-b"]') as HTMLElement).focus();
      const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
      await act(async () => void document.dispatchEvent(tab));
      expect(focusedId()).toBe('layer-a');
      // a dialog under the layer does not close on Escape
      await press('opener');
      const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
      await act(async () => void document.dispatchEvent(escape));
      expect(escape.defaultPrevented).toBe(true);
      expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
      layer.remove();
      await act(async () => remove());
      expect(mount.host.querySelector('.nav-root')!.hasAttribute('inert')).toBe(false);
    } finally {
      layer.remove();
      remove();
    }
  });

  test('gives the focus back to the control that had it when the layer came', async () => {
    el('other').focus();
    const layer = document.createElement('div');
    layer.tabIndex = 0;
    document.body.appendChild(layer);
    let remove = () => {};
    await act(async () => void (remove = addScreenLayer(layer)));
    expect(document.activeElement).toBe(layer);
    layer.remove();
    await act(async () => remove());
    expect(focusedId()).toBe('other');
  });
});
