// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test } from 'vitest';
import { installKeyboardActivation } from './keyboard-activation';

/**
 * The listener sits on the document, which outlives a single test, so each test installs its own
 * and removes it afterwards.
 */
let uninstall: () => void;
beforeEach(() => {
  uninstall = installKeyboardActivation();
});
afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
});

/** Presses `key` on the element the markup makes, and counts the clicks it gets. */
function clicksFor(markup: string, key: string): number {
  // The element has to be attached to the document, or its key press would never bubble up to the
  // listener there.
  document.body.innerHTML = markup;
  const el = document.body.firstElementChild as HTMLElement;
  let clicks = 0;
  el.addEventListener('click', () => clicks++);
  // `cancelable` lets `preventDefault` take effect. `click()` dispatches synchronously, so the
  // count is complete when this line returns.
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  return clicks;
}

test.each([
  ['a div drawn as a button, Enter', '<div role="button" tabindex="0">x</div>', 'Enter', 1],
  ['a div drawn as a button, Space', '<div role="button" tabindex="0">x</div>', ' ', 1],
  ['a tab', '<span role="tab" tabindex="0">x</span>', 'Enter', 1],
  ['another key', '<div role="button" tabindex="0">x</div>', 'a', 0],
  ['a disabled one', '<div role="button" aria-disabled="true" tabindex="0">x</div>', 'Enter', 0],
  ['a div with no role', '<div tabindex="0">x</div>', 'Enter', 0],
  // the browser presses native controls itself: a second press would answer twice
  ['a native button', '<button>x</button>', 'Enter', 0],
  ['a native button given a role', '<button role="tab">x</button>', 'Enter', 0],
  ['a text field', '<input role="button">', 'Enter', 0],
])('%s', (_name, markup, key, clicks) => {
  // The key press is dispatched by script, so a 0 for a native control means that the helper added
  // no click of its own.
  expect(clicksFor(markup, key)).toBe(clicks);
});

test('a press the control handled itself is not pressed again', () => {
  document.body.innerHTML = '<div role="button" tabindex="0">x</div>';
  const el = document.body.firstElementChild as HTMLElement;
  let clicks = 0;
  el.addEventListener('click', () => clicks++);
  // This listener is on the element itself, so it runs before the one on the document, which then
  // finds `defaultPrevented` set and leaves the press alone.
  el.addEventListener('keydown', (e) => e.preventDefault());
  el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  expect(clicks).toBe(0);
});
