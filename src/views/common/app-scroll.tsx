import type { CSSProperties, ReactNode } from 'react';
import { isAndroid } from '../../platform/platform';
import '../views.css';

/** On Android a page body shows no glow or stretch past its ends; elsewhere the platform's own behaviour holds. */
export function showsOverscrollIndicator(android: boolean = isAndroid()): boolean {
  return !android;
}

/** A scrollable page body with the app's scroll behaviour. */
export function AppScrollBody({
  children,
  className,
  style,
  testId,
  onScroll,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** the scroll offset from the top, in pixels */
  onScroll?: (offset: number) => void;
}) {
  const cls = `app-scroll${showsOverscrollIndicator() ? '' : ' app-scroll-no-overscroll'}${className ? ` ${className}` : ''}`;
  return (
    // focusable, so a keyboard can scroll it
    <div className={cls} style={style} tabIndex={0} data-testid={testId} onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}>
      {children}
    </div>
  );
}
