import { Button } from 'antd-mobile';
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import type { LibraryMovement } from '../library-models';
import type { ActionDetailPageState } from './action-detail-page-state';

export interface MovementDetailViewProps {
  state: ActionDetailPageState;
  /** the editor, while the movement is edited */
  editor: ReactNode;
  /** the detail tabs of the loaded movement */
  tabs: (m: LibraryMovement) => ReactNode;
  /** the loaded movement can be trained from here: the "Get Started" bar */
  startable: boolean;
  /** the user's own movement: the edit and delete icons */
  own: boolean;
  onBack: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onRetry: () => void;
  onStart: () => void;
}

/** The movement detail: loading, the failure with its retry, or the picture over the tabs and the start bar; the editor while editing. */
export function MovementDetailView({ state, editor, tabs, startable, own, onBack, onEdit, onDelete, onRetry, onStart }: MovementDetailViewProps) {
  if (state.is('editing'))
    return (
      <div data-testid="movement-detail-sheet" style={{ display: 'flex', height: '100%' }}>
        {editor}
      </div>
    );
  let body;
  if (state.is('loadInProgress')) body = <LoadingView />;
  else if (state.is('loadFailure'))
    body = (
      <div style={{ paddingTop: w(120) }}>
        <ErrorView showRetry onRetry={onRetry} />
      </div>
    );
  else {
    const m = state.exercise;
    body = (
      <>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ display: 'flex', justifyContent: 'center', background: AppPalette.cardBackground }}>
            {m.gifUrl !== '' ? (
              <img src={m.gifUrl} alt="" style={{ width: '100%', height: w(240), objectFit: 'contain' }} />
            ) : (
              <div data-testid="movement-gif-empty" style={{ width: '100%', height: w(240), background: AppPalette.divider }} />
            )}
          </div>
          {tabs(m)}
        </div>
        {startable && (
          <div style={{ flex: 'none', borderTop: `1px solid ${AppPalette.hairline}`, padding: `${w(12)} ${w(16)} calc(${w(12)} + env(safe-area-inset-bottom, 0px))` }}>
            <Button data-testid="movement-start" block color="primary" shape="rounded" onClick={onStart} style={{ height: w(48), fontSize: sp(16), '--background-color': AppPalette.primary, '--border-color': AppPalette.primary } as CSSProperties}>
              {t('start_training_soon', 'Get Started')}
            </Button>
          </div>
        )}
      </>
    );
  }
  const icon = { fontSize: sp(22), display: 'flex', cursor: 'pointer', color: AppPalette.textDark } as const;
  const actions = own
    ? [
        <span key="edit" role="button" tabIndex={0} data-testid="movement-edit" onClick={onEdit} style={icon}>
          <EditSOutline />
        </span>,
        <span key="delete" role="button" tabIndex={0} data-testid="movement-delete" onClick={onDelete} style={icon}>
          <DeleteOutline />
        </span>,
      ]
    : undefined;
  return (
    <div data-testid="movement-detail-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar title={t('action_details', 'Details')} onBack={onBack} actions={actions} />
      {body}
    </div>
  );
}

/** The detail's sheet: the whole screen below the safe area, its top corners rounded. */
/** `top`: the design units of the page left showing above the sheet (none: the whole screen). */
export function MovementDetailSheetFrame({ children, top }: { children: ReactNode; top?: number }) {
  const frame = top === undefined ? { height: '100vh', paddingTop: 'env(safe-area-inset-top, 0px)' } : { height: `calc(100vh - ${w(top)})` };
  return (
    <div style={{ width: '100vw', ...frame, boxSizing: 'border-box', display: 'flex', ['--top-bar-inset' as string]: '0px' }}>
      <div style={{ flex: 1, minWidth: 0, borderTopLeftRadius: w(16), borderTopRightRadius: w(16), background: AppPalette.white, overflow: 'hidden' }}>{children}</div>
    </div>
  );
}
