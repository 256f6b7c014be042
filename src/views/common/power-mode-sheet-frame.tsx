import type { CSSProperties, ReactNode } from 'react';
import { AppPalette } from '../app-palette';
import { adaptiveSize, DESIGN_WIDTH } from '../size';
import { useLandscape } from './use-landscape';

export interface PowerModeSheetFrameProps {
  /** the sheet's own look; without it, a white surface with rounded top corners */
  decoration?: CSSProperties;
  /** the most the sheet may take across in landscape, in pixels */
  maxLandscapeWidth?: number;
  testId?: string;
  children: (portrait: boolean) => ReactNode;
}

/**
 * The frame of a sheet on which the station's power mode is chosen: the full width in portrait,
 * 350 design units of the width in landscape, and a top padding that follows the orientation.
 */
export function PowerModeSheetFrame({ decoration, maxLandscapeWidth, testId, children }: PowerModeSheetFrameProps) {
  const portrait = !useLandscape();
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const landscapeWidth = (350 * screen.width) / DESIGN_WIDTH;
  const width = portrait ? screen.width : Math.min(landscapeWidth, maxLandscapeWidth ?? landscapeWidth);
  const corner = adaptiveSize(16, portrait, screen);
  return (
    <div
      data-testid={testId}
      style={{
        width,
        boxSizing: 'border-box',
        paddingTop: adaptiveSize(16, portrait, screen),
        ...(decoration ?? { background: AppPalette.white, borderRadius: `${corner}px ${corner}px 0 0` }),
      }}
    >
      {children(portrait)}
    </div>
  );
}
