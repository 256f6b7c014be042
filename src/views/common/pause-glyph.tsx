import { w } from '../size';
import { AppPalette } from '../app-palette';

/** Two white bars: the pause sign of the round pause buttons over the training pages. */
export function PauseGlyph() {
  const bar = { width: w(5), height: w(22), borderRadius: w(2), background: AppPalette.white };
  return (
    <span style={{ display: 'flex', gap: w(6) }}>
      <span style={bar} />
      <span style={bar} />
    </span>
  );
}
