import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { AppNavigator } from '../../core/navigator/navigator';
import { ThemeContext } from '../theme';
import type { AppTheme } from '../app-palette';
import '../views.css';

/** The timing of a sheet rising from the bottom, as the platform's modal bottom sheets move. */
export interface SheetAnimation {
  readonly enterMs: number;
  readonly exitMs: number;
}

export const BOTTOM_SHEET_ENTER_MS = 250;
export const BOTTOM_SHEET_EXIT_MS = 200;

/** Each picker sheet gets its own animation when it is pushed. */
export function createSheetAnimation(): SheetAnimation {
  return { enterMs: BOTTOM_SHEET_ENTER_MS, exitMs: BOTTOM_SHEET_EXIT_MS };
}

export interface SheetControls<R> {
  /** slides the sheet out, then closes its route with `result` */
  close: (result?: R) => void;
}

function SheetFrame<R>({ animation, closeRoute, build }: { animation: SheetAnimation; closeRoute: (r?: R) => void; build: (c: SheetControls<R>) => ReactNode }) {
  const [leaving, setLeaving] = useState(false);
  const done = useRef(false);
  const close = useCallback(
    (r?: R) => {
      if (done.current) return;
      done.current = true;
      setLeaving(true);
      setTimeout(() => closeRoute(r), animation.exitMs);
    },
    [animation.exitMs, closeRoute],
  );
  return (
    <div
      className={`picker-sheet ${leaving ? 'picker-sheet-leave' : 'picker-sheet-enter'}`}
      data-testid="picker-sheet"
      style={{ '--sheet-in': `${animation.enterMs}ms`, '--sheet-out': `${animation.exitMs}ms` } as CSSProperties}
    >
      {build({ close })}
    </div>
  );
}

/**
 * Pushes a picker sheet as an entry of the navigator's stack; it keeps the theme that was
 * current where it was opened. Resolves with the result the sheet closes with.
 */
export function openPickerSheet<R>(nav: AppNavigator, name: string, theme: AppTheme, build: (c: SheetControls<R>) => ReactNode): Promise<R | undefined> {
  const animation = createSheetAnimation();
  return nav.showSheet<R>(
    (closeRoute) => (
      <ThemeContext.Provider value={theme}>
        <SheetFrame animation={animation} closeRoute={closeRoute} build={build} />
      </ThemeContext.Provider>
    ),
    { name, barrierDismissible: true },
  );
}

