import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { adaptiveSize, isPortraitScreen, w } from '../size';
import { paletteBackground } from '../app-palette';
import { useAppTheme } from '../theme';

function useScreen() {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [screen, setScreen] = useState(read);
  useEffect(() => {
    const on = () => setScreen(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return screen;
}

/**
 * The outer frame of the power-mode sheet: full width in portrait, 350 units in landscape,
 * sizes following the orientation; the content is built for the width inside the frame.
 */
export function PowerModeSheetFrame({ decoration, content }: { decoration?: CSSProperties; content: (width: number, portrait: boolean) => ReactNode }) {
  const theme = useAppTheme();
  const screen = useScreen();
  const portrait = isPortraitScreen(screen);
  const width = portrait ? screen.width : (350 * screen.width) / 375;
  const radius = adaptiveSize(16, portrait, screen);
  const frame: CSSProperties = decoration ?? { background: paletteBackground(theme), borderRadius: `${radius}px ${radius}px 0 0` };
  return (
    <div data-testid="power-mode-sheet-frame" style={{ width: portrait ? '100%' : w(350), paddingTop: adaptiveSize(16, portrait, screen), boxSizing: 'border-box', ...frame }}>
      {content(width, portrait)}
    </div>
  );
}

export function powerModeSheetFrame(content: (width: number, portrait: boolean) => ReactNode, decoration?: CSSProperties): ReactNode {
  return <PowerModeSheetFrame decoration={decoration} content={content} />;
}
