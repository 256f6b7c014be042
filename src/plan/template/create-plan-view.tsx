import type { ComponentType, ReactNode } from 'react';
import { t } from '../../l10n/text';
import { w } from '../../views/size';
import type { CreateWorkoutFrameProps } from '../plan-keys';
import { BarButton } from './plan-views';

export interface CreatePlanViewProps {
  /** the library's frame of a workout being built */
  frame: ComponentType<CreateWorkoutFrameProps>;
  editing: boolean;
  /** the plan's movement count so far */
  count: number;
  onCheckSections: () => void;
  onFinish: () => void;
  /** the movement filter and grid */
  children: ReactNode;
}

/** The movements to choose from, with "Check sections" and "FINISHED" with the count below them. */
export function CreatePlanView({ frame: Frame, editing, count, onCheckSections, onFinish, children }: CreatePlanViewProps) {
  return (
    <div data-testid="create-plan-page" style={{ height: '100%' }}>
      <Frame
        editing={editing}
        bottomBar={
          <div style={{ display: 'flex', gap: w(12), padding: `${w(2)} ${w(16)}` }}>
            <BarButton testId="check-sections" label={t('look_chapter', 'Check sections')} enabled={count >= 1} onTap={onCheckSections} />
            <BarButton testId="create-finish" primary label={`${t('complete', 'FINISHED')}（${count}）`} enabled={count >= 1} onTap={onFinish} />
          </div>
        }
      >
        {children}
      </Frame>
    </div>
  );
}
