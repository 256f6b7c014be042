import { useRef, type CSSProperties, type ReactNode } from 'react';

/** A drag down by at least this many pixels closes the keyboard. */
export const DISMISS_DRAG_STEP = 10;

function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** Closes the keyboard on a tap outside the inputs, or on a drag downward of a step of ten. */
export function KeyboardDismissArea({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const lastY = useRef<number | null>(null);
  const moved = (y: number) => {
    if (lastY.current === null) return;
    if (y - lastY.current >= DISMISS_DRAG_STEP) {
      dismissKeyboard();
      lastY.current = y;
    } else if (y < lastY.current) lastY.current = y;
  };
  return (
    <div
      data-testid="keyboard-dismiss-area"
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('input, textarea')) dismissKeyboard();
      }}
      onTouchStart={(e) => (lastY.current = e.touches[0]?.clientY ?? null)}
      onTouchMove={(e) => moved(e.touches[0]?.clientY ?? Number.NaN)}
      onTouchEnd={() => (lastY.current = null)}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') lastY.current = e.clientY;
      }}
      onPointerMove={(e) => {
        if (e.pointerType === 'mouse' && e.buttons !== 0) moved(e.clientY);
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') lastY.current = null;
      }}
      style={{ minHeight: '100%', ...style }}
    >
      {children}
    </div>
  );
}
