// The 3-2-1-GO over the video before a spliced chapter's training part.
import { useState } from 'react';
import { useCubitEffect, useOwnedHolder } from '../../../core/holder/use-cubit';
import { useBackGuard } from '../../../core/navigator/navigator-view';
import { sp, w } from '../../../views/size';
import { CountdownViewHolder } from '../countdown-view-cubit';
import { bebas, fill } from './player-widgets';
import { AppPalette } from '../../../views/app-palette';

/**
 * The holder runs the count and this view draws what it emits, calling `onDone` on `completed`.
 * `isPaused` goes to the holder as a function, so it can be asked for the present answer and not
 * just the one at mount.
 */
export function CountdownView({ isPaused, onDone }: { isPaused: () => boolean; onDone: () => void }) {
  const holder = useOwnedHolder(
    () => new CountdownViewHolder(isPaused),
    (h) => h.start(),
  );
  // The back key does nothing while the count runs.
  useBackGuard(() => false);
  // Null until the first tick, so the layer is empty before it.
  const [shown, setShown] = useState<{ value: string; duration: number } | null>(null);
  useCubitEffect(holder, (s) => {
    if (s.variant === 'ticked') setShown({ value: s.value, duration: s.duration });
    else if (s.variant === 'completed') onDone();
  });
  // `pointerEvents: 'none'` lets taps through to what lies below. The span's key is its value, so
  // each new value makes a new element and the animation starts again from scale 0; one element
  // with changed text would not replay it.
  return (
    <div data-testid="course-countdown" style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      {shown && (
        <span
          key={shown.value}
          data-testid="course-countdown-text"
          style={{ ...bebas, fontStyle: 'italic', color: AppPalette.white, fontSize: sp(160), textShadow: `0 0 ${w(8)} ${AppPalette.white}`, animation: `course-count-in ${shown.duration}ms ease-out` }}
        >
          {shown.value}
        </span>
      )}
      <style>{'@keyframes course-count-in { from { transform: scale(0); } to { transform: scale(1); } }'}</style>
    </div>
  );
}
