/*
 * Reports the pulls of the connected station and shows them as a scrolling list. The cubit joins
 * the station service with the report API; its state is either initial, drawn as an empty block,
 * or pull, drawn as one row per report. Every pull state also restarts a short timer that scrolls
 * the list to its end, through a ref shared by page and view. Messages from the cubit arrive as
 * texts on its effect stream and become toasts, and the app bar's action calls the cubit's reset.
 */
import { format } from 'date-fns';
import { useEffect, useRef } from 'react';
import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder, useValue } from '../../core/holder/use-cubit';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { type UnitType } from '../../domain/station-enums';
import { t } from '../../l10n/text';
import { ApiClient } from '../../net/api-client';
import { primaryColor, AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { sp, w } from '../../views/size';
import { useAppTheme } from '../../views/theme';
import { StationControlService } from '../link/station-control-service';
import { DataReportApi } from './data-report-api';
import type { PullReportItem, TrainingGameState } from './setup-state';
import { TrainingGameCubit } from './training-game-cubit';

/** After a new report the list waits this long, then jumps to its end. */
export const SCROLL_TO_END_DELAY_MS = 200;

/** "yyyy-MM-dd hh:mm:ss" with 12-hour hours. */
export const reportTimeText = (ms: number): string => format(ms, 'y-MM-dd hh:mm:ss');

/**
 * The weight is rounded for display alone, so 12.34 reads "12.3" followed by the unit's text. The
 * accent colours the failure icon; success keeps its fixed green.
 */
function ReportRow({ item, unit, accent }: { item: PullReportItem; unit: UnitType; accent: string }) {
  return (
    <div data-testid="data-report-row" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${w(12)} ${w(16)}`, fontSize: sp(14), color: AppPalette.textDark }}>
      <span data-testid="data-report-time">{reportTimeText(item.time)}</span>
      <span data-testid="data-report-weight">{`${item.weight.toFixed(1)} ${weightUnitText(unit)}`}</span>
      {item.success ? (
        <CheckCircleFill data-testid="data-report-success" style={{ fontSize: w(20), color: AppPalette.green }} />
      ) : (
        <CloseCircleFill data-testid="data-report-failure" style={{ fontSize: w(20), color: accent }} />
      )}
    </div>
  );
}

/**
 * The ref is attached in the pull branch alone, so it holds null while the state is initial;
 * whoever scrolls must allow for that.
 */
export function DataReportListView({ state, unit, accent, listRef }: { state: TrainingGameState; unit: UnitType; accent: string; listRef: React.RefObject<HTMLDivElement | null> }) {
  return state.visit({
    initial: () => <div />,
    pull: (list) => (
      <div ref={listRef} data-testid="data-report-list" style={{ height: '100%', overflowY: 'auto' }}>
        {list.map((item, i) => (
          <div key={i} style={i > 0 ? { borderTop: `0.5px solid ${AppPalette.faintGrey}` } : undefined}>
            <ReportRow item={item} unit={unit} accent={accent} />
          </div>
        ))}
      </div>
    ),
  });
}

/** "/exercise/game": reports each new pull of the connected station and lists the reports. */
export function DataReportListPage() {
  const theme = useAppTheme();
  const accent = primaryColor(theme);
  const unit = useValue(serviceLocator.get(WeightUnitSetting));
  const cubit = useOwnedHolder(() => new TrainingGameCubit(serviceLocator.get(StationControlService), new DataReportApi(serviceLocator.get(ApiClient))), (h) => h.start());
  const state = useCubit(cubit);
  const listRef = useRef<HTMLDivElement | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A pull state cancels the scroll still waiting: with reports at 0 and 150 ms, the list moves
  // once, at 350 ms.
  useCubitEffect(cubit, (s) => {
    if (!s.is('pull')) return;
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      // The element is read when the timer fires, not when it is set: on the first report the list
      // may not be mounted yet when this handler runs.
      const el = listRef.current;
      if (el) el.scrollTop = el.scrollHeight;
    }, SCROLL_TO_END_DELAY_MS);
  });
  // Leaving the page within the delay would otherwise let the timer fire after unmount.
  useEffect(
    () => () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [],
  );
  useHolderEffects(cubit, (text) => showToast(text));
  return (
    <div className="page" data-testid="data-report-list-page" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
      <PageAppBar
        title={t('data_report_list', 'Data report list')}
        actions={[
          <span key="reset" role="button" tabIndex={0} data-testid="data-report-reset" onClick={() => void cubit.reset()} style={{ color: accent, fontSize: sp(14), padding: `0 ${w(12)}`, cursor: 'pointer' }}>
            {t('reset_times', 'Reset times')}
          </span>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DataReportListView state={state} unit={unit} accent={accent} listRef={listRef} />
      </div>
    </div>
  );
}
