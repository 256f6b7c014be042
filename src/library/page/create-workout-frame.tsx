import { t } from '../../l10n/text';
import type { CreateWorkoutFrameProps } from '../../plan';
import { paletteBackground } from '../../views/app-palette';
import { SimpleAppBar } from '../../views/common/app-bars';
import { w } from '../../views/size';
import { useAppTheme } from '../../views/theme';

/**
 * The frame of the page on which a workout is created or edited: the bar is titled only for a
 * new workout; the body keeps to the safe area; the bottom bar stands 90 units above the
 * phone's bottom inset.
 */
export function CreateWorkoutFrame({ editing, children, bottomBar }: CreateWorkoutFrameProps) {
  const theme = useAppTheme();
  return (
    <div data-testid="create-workout-frame" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: paletteBackground(theme) }}>
      <SimpleAppBar title={editing ? null : t('createWorkout', 'Create Workout')} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }}>{children}</div>
      <div
        data-testid="create-workout-bottom-bar"
        style={{ flex: 'none', boxSizing: 'border-box', height: `calc(${w(90)} + env(safe-area-inset-bottom, 0px))`, paddingTop: w(8), paddingBottom: 'env(safe-area-inset-bottom, 0px)', background: paletteBackground(theme) }}
      >
        {bottomBar}
      </div>
    </div>
  );
}
