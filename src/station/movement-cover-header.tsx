import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from '../core/holder/cubit';
import { useOwnedHolder } from '../core/holder/use-cubit';
import { t } from '../l10n/text';
import { AppPalette } from '../views/app-palette';
import { sp, w } from '../views/size';
import { textCss, themeText } from '../views/theme';

/** The count shown: 1000 and above show 999. */
export function repCountText(count: number): string {
  return String(count >= 1000 ? 999 : count);
}

/** The reps counted so far, as a holder emitting whole numbers. */
export type RepCounter = Cubit<number>;

const RepCountContext = createContext<RepCounter | null>(null);

export function RepCountLabel() {
  const counter = useContext(RepCountContext);
  const count = useSyncExternalStore(
    (cb) => {
      if (!counter) return () => {};
      const s = counter.stream.subscribe(cb);
      return () => s.unsubscribe();
    },
    () => counter?.state ?? 0,
  );
  return (
    <div data-testid="rep-count-label" style={{ minWidth: w(68), display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end' }}>
      <span style={{ color: AppPalette.white, fontSize: sp(14) }}>{t('count', 'Reps')}</span>
      <span style={{ width: w(14), flex: 'none' }} />
      <span data-testid="rep-count" style={{ ...textCss(themeText.bold12), fontFamily: 'Bebas, sans-serif', fontSize: sp(16), textAlign: 'end', color: AppPalette.white }}>
        {repCountText(count)}
      </span>
      <span style={{ width: w(8), flex: 'none' }} />
    </div>
  );
}

/** The movement's picture in a rounded box as wide as the screen; a blue "My" circle when it has none. */
export function MovementCover({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div data-testid="movement-cover" style={{ width: '100vw', maxWidth: '100%', height: w(210), borderRadius: w(16), overflow: 'hidden', position: 'relative' }}>
      {url !== '' ? (
        <>
          {!loaded && <div style={{ width: w(97), height: '100%', background: AppPalette.black }} />}
          <img src={url} alt="" onLoad={() => setLoaded(true)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: loaded ? 'block' : 'none' }} />
        </>
      ) : (
        <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}>
          <div style={{ width: w(120), height: w(120), borderRadius: '50%', background: AppPalette.primary, border: `1px solid ${AppPalette.white}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ color: AppPalette.white, fontSize: sp(40), lineHeight: 1.0 }}>{t('my', 'My')}</span>
          </div>
        </div>
      )}
    </div>
  );
}

export interface MovementCoverHeaderProps {
  /** the movement's picture address; empty when it has none */
  pictureUrl: string;
  canOpenLoadPanel: () => Promise<boolean | null | undefined>;
  onLoadChanged: (value: unknown) => void;
  /** makes the rep counter this header provides to its content */
  createRepCounter: () => RepCounter;
  /** the station controls' load display, given the check and the callback */
  loadDisplay?: (props: { canOpenLoadPanel: () => Promise<boolean | null | undefined>; onLoadChanged: (value: unknown) => void }) => ReactNode;
}

/** The top card of a movement page in training: picture, dark gradient, load at the left, reps at the right. */
export function MovementCoverHeader({ pictureUrl, canOpenLoadPanel, onLoadChanged, createRepCounter, loadDisplay }: MovementCoverHeaderProps) {
  const counter = useOwnedHolder(createRepCounter);
  return (
    <RepCountContext.Provider value={counter}>
      <div data-testid="movement-cover-header" style={{ position: 'relative', overflow: 'hidden' }}>
        <MovementCover url={pictureUrl} />
        <div style={{ position: 'absolute', left: 0, top: 0, width: '100vw', maxWidth: '100%', height: w(210), borderRadius: w(16), overflow: 'hidden', background: `linear-gradient(180deg, ${AppPalette.coverShadeTop}, ${AppPalette.black80})` }} />
        <div style={{ position: 'absolute', left: w(8), bottom: w(10) }}>{loadDisplay?.({ canOpenLoadPanel, onLoadChanged })}</div>
        <div style={{ position: 'absolute', right: 0, bottom: w(10) }}>
          <RepCountLabel />
        </div>
      </div>
    </RepCountContext.Provider>
  );
}
