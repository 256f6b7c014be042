/** Roles of controls that the app draws without a native button and that a tap presses. */
const PRESSED_ROLES = new Set(['button', 'tab', 'link', 'menuitem', 'option', 'checkbox', 'switch', 'radio']);
const NATIVE = 'button, a[href], input, select, textarea, summary';

/**
 * Enter and Space press a control drawn as a `div` or `span` with a pressable role, as they
 * press a native button; a native control keeps its own handling. Returns the uninstall.
 */
export function installKeyboardActivation(target: Document = document): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.isComposing || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const el = e.target;
    if (!(el instanceof HTMLElement) || el.matches(NATIVE) || el.isContentEditable) return;
    if (!PRESSED_ROLES.has(el.getAttribute('role') ?? '') || el.getAttribute('aria-disabled') === 'true') return;
    e.preventDefault();
    el.click();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}
