import { useRef, type ReactNode } from 'react';
import { fireAppEvent } from '../../core/app-event-bus';
import { MainTabRequestEvent } from '../../core/app-events';
import { RecentTrainingCard } from '../../course';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { AppSpinner, ErrorView } from '../../views/common/state-views';
import { PagedListView } from '../../views/common/paged-list-view';
import { sp, w, wpx } from '../../views/size';
import type { RecentTrainingHolder } from './recent-training-cubit';

// The cards are 294 by 140 units here; the list is as high as one card.
const CARD_WIDTH = 294;
const CARD_HEIGHT = 140;
const LIST_HEIGHT = CARD_HEIGHT;

/** The section's states in the list's place, as high as one card. */
function InListPlace({ children }: { children: ReactNode }) {
  return <div style={{ height: w(LIST_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

/** "Recent exercise": the recently trained items in a sideways list that loads its next page near the end. */
export function RecentTrainingSection({ holder }: { holder: RecentTrainingHolder }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div data-testid="recent-training" style={{ padding: `${w(20)} ${w(16)} 0` }}>
      <div style={{ fontSize: sp(18), fontWeight: 700, color: AppPalette.textDark, marginBottom: w(12) }}>{t('recent_training', 'Recent exercise')}</div>
      <PagedListView
        list={holder}
        testId="recent-training-body"
        emptyText=""
        frame="plain"
        endTrigger={{ kind: 'none' }}
        loading={
          <InListPlace>
            <AppSpinner />
          </InListPlace>
        }
        error={(retry) => (
          <InListPlace>
            <ErrorView showRetry onRetry={retry} />
          </InListPlace>
        )}
        empty={
          <InListPlace>
            <div data-testid="recent-training-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}>
              <span style={{ fontSize: sp(13), color: AppPalette.textGrey, whiteSpace: 'pre-line', textAlign: 'center' }}>
                {t('recent_training_empty_tip', "You haven't trained in the last 60 days\uff0c\nGo to train!")}
              </span>
              <button
                type="button"
                data-testid="recent-training-start"
                onClick={() => fireAppEvent(MainTabRequestEvent({ index: 1, subTab: null }))}
                style={{ border: `1px solid ${AppPalette.primary}`, color: AppPalette.primary, background: 'transparent', borderRadius: w(16), height: w(32), padding: `0 ${w(16)}`, fontSize: sp(13) }}
              >
                {t('start_training', 'Start Training')}
              </button>
            </div>
          </InListPlace>
        }
        more={{
          pending: (
            <div style={{ flex: 'none', width: w(60), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <AppSpinner size={20} stroke={2} />
            </div>
          ),
          last: null,
          retry: (retry) => (
            <div role="button" tabIndex={0} data-testid="recent-training-retry" onClick={retry} style={{ flex: 'none', width: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(13), color: AppPalette.primary }}>
              {t('retry', 'Try Again')}
            </div>
          ),
        }}
      >
        {(items, end) => (
          <div
            ref={scroller}
            data-testid="recent-training-list"
            tabIndex={0}
            onScroll={() => {
              const el = scroller.current;
              if (el && el.scrollLeft + el.clientWidth >= el.scrollWidth - wpx(80)) end.reached();
            }}
            style={{ height: w(LIST_HEIGHT), display: 'flex', gap: w(12), overflowX: 'auto', overflowY: 'hidden' }}
          >
            {items.map((m, i) => (
              <div key={i} style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
                <RecentTrainingCard item={m} width={CARD_WIDTH} height={CARD_HEIGHT} />
              </div>
            ))}
            {end.node}
          </div>
        )}
      </PagedListView>
    </div>
  );
}
