/*
 * Draws the training log of a custom plan from the state it is given and keeps no state of its
 * own. The outer view switches between loading, error and content and holds the Delete and Share
 * controls, whose work is done by the callbacks. Once a record is loaded, its content is laid out
 * as cards for totals, the weekly comparison and the most frequent workouts, with one row
 * component per compared body part.
 */
import { AppPalette } from '../../views/app-palette';
import type { RefObject } from 'react';
import { t } from '../../l10n/text';
import { realText } from '../../model/figures';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { cardStyle } from './cycle-views';
import { PrimaryButton } from '../../views/common/primary-button';
import type { RecordDetailsModel, SiteComparesModel } from './plan-data-detail';
import type { CustomPlanDetailPageState } from './plan-data-detail-state';

/**
 * Gives the row's background tint, the badge colour and a word for the sign of the percentage: 12
 * gives 'up', -3 'down' and 0 'flat'. The word is also part of an icon's file name, so changing it
 * means renaming the asset.
 */
const trend = (p: number): [string, string, string] => (p > 0 ? [AppPalette.trendUpTint, AppPalette.trendUp, 'up'] : p < 0 ? [AppPalette.trendDown, AppPalette.trendDown, 'down'] : [AppPalette.trendFlatTint, AppPalette.trendFlat, 'flat']);

export interface CustomPlanDataDetailViewProps {
  /**
   * Decides which of the three bodies is drawn, and whether the share bar can appear.
   */
  state: CustomPlanDetailPageState;
  /**
   * Text of the chosen weight unit, put after every weight shown here. It is a label: the view
   * converts no figures.
   */
  unit: string;
  /** the part of the page a share captures */
  viewKey: RefObject<HTMLElement | null>;
  /** the log can be shared from this edition */
  shareable: boolean;
  /**
   * Called on the tap itself, with no question asked by the view; confirming is up to the caller.
   */
  onDelete: () => void;
  onRetry: () => void;
  /**
   * Receives the record on display, so the caller does not have to look at the state again.
   */
  onShare: (m: RecordDetailsModel) => void;
}

/** The training log of one custom plan: totals, this week against last, the most frequent workouts, with Delete and Share. */
export function CustomPlanDataDetailView({ state, unit, viewKey, shareable, onDelete, onRetry, onShare }: CustomPlanDataDetailViewProps) {
  // Narrows the state once, so that the content and the share bar below depend on the same
  // non-null record. Delete does not depend on it and is offered while loading and after a failure
  // too.
  const loaded = state.variant === 'loadSuccess' ? state.recordDetails : null;
  return (
    <div data-testid="plan-data-detail-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: `url(assets/images/bg_statistics_long.png) top / 100% auto no-repeat, ${AppPalette.cardBackground}` }}>
      <PageAppBar
        transparent
        actions={[
          <span key="d" data-testid="data-delete" onClick={onDelete} style={{ fontSize: sp(14), marginRight: w(8) }}>
            {t('summaryPageDeleteIconText', 'Delete Logs?')}
          </span>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {state.variant === 'loading' && <LoadingView />}
        {state.variant === 'loadFailure' && <ErrorView showRetry onRetry={onRetry} />}
        {loaded && <DataContent model={loaded} unit={unit} captureKey={viewKey} />}
      </div>
      {loaded && shareable && (
        <div style={{ height: w(100), display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppPalette.white }}>
          <PrimaryButton testId="data-share" text={t('shareTrainingRecord', 'Share This Log')} onTap={() => onShare(loaded)} />
        </div>
      )}
    </div>
  );
}

/**
 * The scrolling content and also the part a share captures: the ref sits on its outermost element,
 * so the app bar and the share bar stay out of the picture. Anything added inside this element
 * will appear in shared images.
 */
function DataContent({ model, unit, captureKey }: { model: RecordDetailsModel; unit: string; captureKey: RefObject<HTMLElement | null> }) {
  // The Set drops repeated names and keeps the order of first appearance: Legs, Back, Legs becomes
  // 'Legs、Back'.
  const parts = [...new Set(model.sites.map((s) => s.name))].join('、');
  return (
    <div ref={captureKey as RefObject<HTMLDivElement>} style={{ padding: w(16), display: 'flex', flexDirection: 'column', gap: w(16) }}>
      <div data-testid="data-name" style={{ fontSize: sp(20), fontWeight: 700 }}>
        {model.name}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: AppPalette.lightGrey }}>
        <span data-testid="data-parts">
          {t('part_with_symbol', 'Parts')}
          {parts}
        </span>
        <span data-testid="data-dates">{`${model.startDate}-${model.endDate}`}</span>
      </div>
      <div style={{ ...cardStyle, padding: w(16) }}>
        <div style={{ display: 'flex' }}>
          {[
            [realText(model.weight), unit, t('all_weight', 'Total')],
            [realText(model.kcal), 'kcal', t('burn_calories', 'Calorie consumption')],
          ].map(([v, u, l], i) => (
            <div key={i} style={{ flex: 1 }}>
              <div data-testid="data-total" style={{ fontSize: sp(20), fontWeight: 700 }}>
                {v}
                <span style={{ fontSize: sp(12) }}>{u}</span>
              </div>
              <div style={{ fontSize: sp(12), color: AppPalette.lightGrey }}>{l}</div>
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', background: AppPalette.compareBackground, borderRadius: w(8), marginTop: w(12), padding: w(8) }}>
          {[
            [model.actionNum, t('action_count', 'workouts')],
            [model.groups, t('all_group_count', 'All groups')],
            [model.times, t('pull_times', 'Pull-out times')],
          ].map(([v, l], i) => (
            <div key={i} style={{ flex: 1, textAlign: 'center', borderLeft: i > 0 ? `1px solid ${AppPalette.lineGrey}` : 'none' }}>
              <div data-testid="data-counter" style={{ fontFamily: 'Bebas', fontSize: sp(18) }}>
                {v}
              </div>
              <div style={{ fontSize: sp(11), color: AppPalette.lightGrey }}>{l}</div>
            </div>
          ))}
        </div>
      </div>
      <div style={{ ...cardStyle, padding: w(16) }}>
        <div style={{ display: 'flex', gap: w(8), fontSize: sp(12) }}>
          <span style={{ flex: 1, lineHeight: 1.5 }}>{t('train_detail_week_hint', "Compared with last week, the training capacity of each parts of this week's training is")}</span>
          <span>
            {t('statisticsTimeSpanThisWeek', 'This Week')} / {t('statisticsTimeSpanLastWeek', 'Last Week')}
          </span>
        </div>
        {model.siteCompares.map((c, i) => (
          <CompareRow key={i} c={c} unit={unit} />
        ))}
      </div>
      <div style={{ ...cardStyle, padding: w(16) }}>
        <div style={{ fontWeight: 700 }}>{t('week_repeatedly_action_is', 'In this training, The most frequently workouts are')}</div>
        {model.frequencies.map((fq, i) => (
          <div key={i} data-testid="data-frequency" style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(12)} 0`, borderTop: i > 0 ? `1px solid ${AppPalette.divider}` : 'none' }}>
            <img alt="" src={fq.img} style={{ width: w(40), height: w(40), objectFit: 'cover' }} />
            <div style={{ flex: 1 }}>
              <div>{fq.name}</div>
              <div style={{ fontSize: sp(11), color: AppPalette.lightGrey }}>{fq.siteName}</div>
            </div>
            <span>
              {fq.num}
              {t('count_unit', 'reps')}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One body part's training this week against last. The id selects the body part icon by file name,
 * so each id the server sends needs a matching asset. The badge shows the percentage, or the word
 * for 'same' when it is exactly 0.
 */
function CompareRow({ c, unit }: { c: SiteComparesModel; unit: string }) {
  // Taken from the raw percentage and not from its displayed text, so a tiny change still counts
  // as up or down however it is rounded for display.
  const [tint, badge, word] = trend(c.percentage);
  // position: relative anchors the badge, which is placed 12 units above the row's top edge; the
  // top margin of 28 leaves room so that it does not cover the row before. data-trend exposes the
  // direction without having to read colours.
  return (
    <div data-testid="data-compare" data-trend={word} style={{ position: 'relative', marginTop: w(28), padding: w(8), borderRadius: w(8), background: `linear-gradient(90deg, ${AppPalette.white}, ${tint})`, display: 'flex', alignItems: 'center', gap: w(8) }}>
      <img alt="" src={`assets/icons/course_detail_body_part_${c.id}.png`} style={{ width: w(36), height: w(36) }} />
      <div style={{ flex: 1 }}>
        <div>{c.siteName}</div>
        <div style={{ fontSize: sp(11), color: AppPalette.lightGrey }}>{`${c.groups}${t('group', 'group')} | ${c.times}${t('count', 'Reps')}`}</div>
      </div>
      <span>
        <span style={{ color: AppPalette.primary }}>
          {realText(c.thisWeek)}
          {unit}
        </span>
        <span style={{ fontSize: sp(11) }}>{` / ${realText(c.lastWeek)}${unit}`}</span>
      </span>
      <span data-testid="data-badge" style={{ position: 'absolute', right: 0, top: w(-12), background: badge, color: AppPalette.white, fontSize: sp(11), padding: `0 ${w(6)}`, borderRadius: `${w(8)} ${w(8)} ${w(8)} 0`, display: 'flex', alignItems: 'center', gap: w(4) }}>
        <img alt="" src={`assets/icons/ic_percentage_${word}.png`} style={{ width: w(22), height: w(13) }} />
        {c.percentage === 0 ? t('is_flat', 'Same') : `${realText(c.percentage)}%`}
      </span>
    </div>
  );
}
