import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { PullToRefresh } from 'antd-mobile';
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { DataEmptyView, ErrorView, LoadingView, AppSpinner } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import type { TrainRecordItem } from '../records-models';
import { slashDate } from '../records-format';
import { ARROW_RIGHT, BEBAS, BrandFooter } from '../views/records-ui';
import { recordIcon, slotRange } from './record-rows';
import type { TrainingRecordsState } from './training-records-cubit';

export const RECORD_ROW_HEIGHT = 80;
/** Rows built beyond each end of the screen. */
const OVERSCAN = 3;

// The rows take their look from classes (records.css) rather than inline styles: a row that comes
// in while the list scrolls is cheaper to build and to style. Their colours, number font and height
// come in as variables on the rows' container.
const RecordRow = memo(function RecordRow({ item, onOpen }: { item: TrainRecordItem; onOpen: (item: TrainRecordItem) => void }) {
  return (
    <div data-testid="record-row" role="button" tabIndex={0} className="records-tappable record-row" onClick={() => onOpen(item)}>
      <img src={recordIcon(item)} alt="" className="record-row-icon" />
      <div className="record-row-text">
        <span className="server-text record-row-title">{item.title}</span>
        <span data-testid="record-date" className="record-row-date">
          {slashDate(item.recordDate)}
        </span>
      </div>
      <span className="record-row-value">
        <span className="record-row-number">{item.value}</span>
        <span className="record-row-unit">{item.unit}</span>
      </span>
      <img src={ARROW_RIGHT} alt="" className="record-row-arrow" />
    </div>
  );
});

const rowLook = { '--record-row-height': w(RECORD_ROW_HEIGHT - 12), '--record-row-bg': AppPalette.white, '--record-text': AppPalette.textDark, '--record-grey': AppPalette.textGrey, '--record-number-font': BEBAS } as CSSProperties;

interface ListProps {
  state: TrainingRecordsState;
  onOpen: (item: TrainRecordItem) => void;
  onMore: () => void;
  onReload: () => void;
}

interface RowsProps {
  items: readonly TrainRecordItem[];
  scrollElement: HTMLDivElement;
  onOpen: (item: TrainRecordItem) => void;
  onMore: () => void;
}

/**
 * The rows on screen of what is loaded, and only they re-render as the list scrolls: the pull
 * to refresh around them and the footer below stay as they are.
 */
const VirtualRecordRows = memo(function VirtualRecordRows({ items, scrollElement, onOpen, onMore }: RowsProps) {
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  const rowHeight = (RECORD_ROW_HEIGHT * width) / 375;
  // Always the same number of rows (those a screen shows and the overscan), keyed by their index
  // modulo that number: a row that scrolls out hands its slot to the one that comes in, which
  // changes a few texts and its position instead of building a row afresh.
  const [slots] = useState(() => Math.ceil((scrollElement.clientHeight || window.innerHeight) / rowHeight) + 1 + 2 * OVERSCAN);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN,
    rangeExtractor: (range) => slotRange(range.startIndex - range.overscan, range.count, slots),
    // Let React batch the scroll updates instead of rendering synchronously on every scroll event.
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();
  const last = rows.at(-1);
  // Near the end of what is loaded: ask for the next page (the holder drops a second request).
  useEffect(() => {
    if (items.length > 0 && last && last.index >= items.length - 2) onMore();
  }, [last?.index, items.length, onMore, last]);
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative', ...rowLook }}>
      <RecordSlots rows={rows} slots={slots} items={items} onOpen={onOpen} />
    </div>
  );
});

interface SlotsProps {
  rows: readonly VirtualItem[];
  slots: number;
  items: readonly TrainRecordItem[];
  onOpen: (item: TrainRecordItem) => void;
}

const sameSlots = (a: SlotsProps, b: SlotsProps) => {
  const [x, y] = [a.rows[0], b.rows[0]];
  return a.rows.length === b.rows.length && x?.index === y?.index && x?.start === y?.start && x?.size === y?.size && a.slots === b.slots && a.items === b.items && a.onOpen === b.onOpen;
};

/**
 * The built rows. The virtualizer redraws whenever the first or the last row on screen changes;
 * these change only when the first row built does, which is half as often.
 */
const RecordSlots = memo(function RecordSlots({ rows, slots, items, onOpen }: SlotsProps) {
  return rows.map((r) => <RecordSlot key={r.index % slots} row={r} item={items[r.index]} onOpen={onOpen} />);
}, sameSlots);

/**
 * One built row. A slot handed to another record gives up the keyboard focus, so a key press
 * never opens a record other than the one that was focused (a row leaving the screen lost its
 * focus the same way when rows were built afresh).
 */
function RecordSlot({ row, item, onOpen }: { row: VirtualItem; item: TrainRecordItem; onOpen: (item: TrainRecordItem) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(item);
  useLayoutEffect(() => {
    if (shown.current === item) return;
    shown.current = item;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && box.current?.contains(focused)) focused.blur();
  }, [item]);
  return (
    // each row is laid out and painted on its own: one that comes in leaves the others be
    <div ref={box} className="record-slot" style={{ height: row.size, transform: `translateY(${row.start}px)` }}>
      <RecordRow item={item} onOpen={onOpen} />
    </div>
  );
}

/** The month's rows; only the rows on screen are in the page, however many have been loaded. */
function TrainingRecordsList({ state, onOpen, onMore, onReload }: ListProps) {
  // the scroll element as state: the rows' virtualizer starts once it is there
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    scrollElement?.scrollTo({ top: 0 });
  }, [state.generation, scrollElement]);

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
    body = scrollElement && <VirtualRecordRows items={state.items} scrollElement={scrollElement} onOpen={onOpen} onMore={onMore} />;
  }
  return (
    <div ref={setScrollElement} data-testid="records-scroll" className="records-scroll" tabIndex={0} style={{ flex: 1, minHeight: 0, padding: `0 ${w(16)}`, background: AppPalette.cardBackground }}>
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
  /** the month shown, "yyy.MM" */
  monthLabel: string;
  onPickMonth: () => void;
}

/** The records page's layout: the month to pick in the bar, the month's rows, the brand footer. */
export function TrainingRecordsView({ state, monthLabel, onPickMonth, onOpen, onMore, onReload }: TrainingRecordsViewProps) {
  return (
    <div className="page" data-testid="training-records-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.cardBackground }}>
      <PageAppBar
        title={t('exercise_record', 'Training record')}
        actions={[
          <span key="m" data-testid="records-month" role="button" tabIndex={0} className="records-tappable" onClick={onPickMonth} style={{ fontSize: sp(14), color: AppPalette.primary, padding: `0 ${w(12)}`, fontWeight: 600 }}>
            {monthLabel} ▾
          </span>,
        ]}
      />
      <div style={{ height: w(8) }} />
      <TrainingRecordsList state={state} onOpen={onOpen} onMore={onMore} onReload={onReload} />
      <BrandFooter />
    </div>
  );
}
