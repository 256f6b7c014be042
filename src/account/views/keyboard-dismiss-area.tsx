import { useRef, type ReactNode } from 'react';
import { wpx } from '../../views/size';

/** A vertical drag of this many design units closes the keyboard, like a tap does. */
export const DISMISS_DRAG_UNITS = 10;

function dropFocus(): void {
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body) el.blur();
}

/** Wraps a page: a tap, or a vertical drag step of ten units or more, closes the keyboard. */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  const lastY = useRef<number | null>(null);
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('input,textarea')) dropFocus();
      }}
      onPointerDown={(e) => (lastY.current = e.clientY)}
      onPointerUp={() => (lastY.current = null)}
      onPointerMove={(e) => {
        if (lastY.current === null) return;
        if (Math.abs(e.clientY - lastY.current) >= wpx(DISMISS_DRAG_UNITS)) {
          dropFocus();
          lastY.current = e.clientY;
        }
      }}
    >
      {children}
    </div>
  );
}

export function keyboardDismissArea(child: ReactNode): ReactNode {
  return <KeyboardDismissArea>{child}</KeyboardDismissArea>;
}
