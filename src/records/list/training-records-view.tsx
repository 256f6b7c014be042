import { useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh } from 'antd-mobile';
import { memo, useEffect, useRef } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { DataEmptyView, ErrorView, LoadingView, AppSpinner } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import type { TrainRecordItem } from '../records-models';
import { slashDate } from '../records-format';
import { ArrowRight, BEBAS, BrandFooter } from '../views/records-ui';
import { recordIcon } from './record-rows';
import type { TrainingRecordsState } from './training-records-cubit';

export const RECORD_ROW_HEIGHT = 80;

const RecordRow = memo(function RecordRow({ item, onOpen }: { item: TrainRecordItem; onOpen: (item: TrainRecordItem) => void }) {
  return (
    <div
      data-testid="record-row"
      role="button"
      tabIndex={0}
      className="records-tappable"
      onClick={() => onOpen(item)}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), height: w(RECORD_ROW_HEIGHT - 12), padding: `0 ${w(16)}`, background: AppPalette.white, borderRadius: w(12) }}
    >
      <img src={recordIcon(item)} alt="" style={{ width: w(40), height: w(40), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <span className="server-text" style={{ fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.title}</span>
        <span data-testid="record-date" style={{ fontSize: sp(12), color: AppPalette.textGrey }}>
          {slashDate(item.recordDate)}
        </span>
      </div>
      <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: w(2) }}>
        <span style={{ fontFamily: BEBAS, fontSize: sp(20), fontWeight: 700, color: AppPalette.textDark }}>{item.value}</span>
        <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{item.unit}</span>
      </span>
      <ArrowRight />
    </div>
  );
});

interface ListProps {
  state: TrainingRecordsState;
  onOpen: (item: TrainRecordItem) => void;
  onMore: () => void;
  onReload: () => void;
}

/** The month's rows; only the rows on screen are in the page, however many have been loaded. */
function TrainingRecordsList({ state, onOpen, onMore, onReload }: ListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowHeight = (RECORD_ROW_HEIGHT * (typeof window === 'undefined' ? 375 : window.innerWidth)) / 375;
  const virtualizer = useVirtualizer({
    count: state.items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 3,
    // Let React batch the scroll updates instead of rendering synchronously on every scroll event.
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();
  const last = rows.at(-1);
  // Near the end of what is loaded: ask for the next page (the holder drops a second request).
  useEffect(() => {
    if (state.items.length > 0 && last && last.index >= state.items.length - 2) onMore();
  }, [last?.index, state.items.length, onMore, last]);
  useEffect(() => {
    scrollRef.current?.scrollTo({ top: 0 });
  }, [state.generation]);

  const first = state.items.length === 0;
  let body;
  if (first && state.error !== null) {
    body = (
      <div style={{ paddingTop: w(80) }}>
        <ErrorView showRetry onRetry={onReload} />
      </div>
    );
  } else if (first && !state.lastPage) {
    body = (
      <div style={{ paddingTop: w(80) }}>
        <LoadingView />
      </div>
    );
  } else if (first) {
    body = <DataEmptyView text={t('no_exercise_data_yet', 'No training data')} topGap={40} />;
  } else {
    body = (
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {rows.map((r) => (
          <div key={r.key} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: r.size, transform: `translateY(${r.start}px)` }}>
            <RecordRow item={state.items[r.index]} onOpen={onOpen} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div ref={scrollRef} data-testid="records-scroll" className="records-scroll" tabIndex={0} style={{ flex: 1, minHeight: 0, padding: `0 ${w(16)}` }}>
      <PullToRefresh onRefresh={async () => onReload()}>
        {body}
        {!first && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: w(12), minHeight: w(40) }}>
            {state.busy && <AppSpinner size={20} stroke={2} />}
            {!state.busy && state.error !== null && (
              <span data-testid="records-page-error" role="button" tabIndex={0} className="records-tappable" onClick={onMore} style={{ fontSize: sp(12), color: AppPalette.textGrey }}>
                {state.error} · {t('click_to_try_again', 'Retry')}
              </span>
            )}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

interface TrainingRecordsViewProps extends ListProps {
  onPickMonth: () => void;
}

/** The records page's layout: the month to pick in the bar, the month's rows, the brand footer. */
export function TrainingRecordsView({ state, onPickMonth, onOpen, onMore, onReload }: TrainingRecordsViewProps) {
  return (
    <div className="page" data-testid="training-records-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.cardBackground }}>
      <PageAppBar
        title={t('exercise_record', 'Training record')}
        actions={[
          <span key="m" data-testid="records-month" role="button" tabIndex={0} className="records-tappable" onClick={onPickMonth} style={{ fontSize: sp(14), color: AppPalette.primary, padding: `0 ${w(12)}`, fontWeight: 600 }}>
            {state.showText} ▾
          </span>,
        ]}
      />
      <div style={{ height: w(8) }} />
      <TrainingRecordsList state={state} onOpen={onOpen} onMore={onMore} onReload={onReload} />
      <BrandFooter />
    </div>
  );
}
