/*
 * Draws one plan's details from its props: the body state picks a loading view, an error or the
 * plan's content, and the catalogue state fills the section at the end of that content. Scrolling
 * happens in one marked container, which the header looks up so that it can collapse or stretch
 * with it. The scroll and pull figures live outside React state. Taps travel back up through the
 * callbacks, a content's tap together with the calendar id of its day.
 */
import { AppPalette } from '../../views/app-palette';
import { useEffect, useRef, type ReactNode } from 'react';
import { t } from '../../l10n/text';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { cssUrl } from '../../views/css-url';
import { sp, w, wpx } from '../../views/size';
import type { DirectoryDetailsModel, DirectoryWeekModel, TrainingPlanModel } from './cycle-plan-models';
import { contentLine, targetLine } from './cycle-views';
import { PrimaryButton } from '../../views/common/primary-button';
import type { DetailsButton } from './training-plan-details-cubit';
import type { TrainingPlanDetailsState } from './plan-details-state';

/**
 * A function, so the texts are looked up at each call and not once when the module loads.
 */
export const defaultTargets = () => [t('build_muscle', 'Muscle building'), t('loss_fat', 'Lose fat'), t('stretch', 'Stretch')];

const FALLBACK_CONTENT_PICTURE = 'assets/images/bg_custom_plan.png';

/**
 * The picture is layered over charcoal, so the white text keeps a dark ground while the image
 * loads or if it fails. A null img takes the fallback picture.
 */
export function ContentCard({ name, img, done, line, onTap }: { name: string; img: string | null; done: boolean; line: string; onTap: () => void }) {
  return (
    <div data-testid="content-card" onClick={onTap} style={{ position: 'relative', height: w(96), borderRadius: w(12), overflow: 'hidden', background: `${cssUrl(img ?? FALLBACK_CONTENT_PICTURE)} center / cover no-repeat, ${AppPalette.charcoal}` }}>
      <div style={{ position: 'absolute', inset: 0, background: AppPalette.cardShade, padding: w(12), color: AppPalette.white, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
          <span data-testid="content-name" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontWeight: 600 }}>
            {name}
          </span>
          <span data-testid="content-status" style={{ background: done ? AppPalette.primary : AppPalette.lightGrey, borderRadius: w(4), padding: `0 ${w(6)}`, fontSize: sp(11), whiteSpace: 'nowrap' }}>
            {done ? t('completed', 'Completed') : t('undone', 'Unfinished')}
          </span>
        </div>
        <span data-testid="content-line" style={{ fontSize: sp(12) }}>
          {line}
        </span>
      </div>
    </div>
  );
}

/** Weeks with their days; each day shows its contents or "Day off". */
export function WeekList<D extends { dayNum: number }, C>(p: { weeks: readonly { weekNum: number; trainDayList: readonly D[] }[]; title: (weekNum: number) => string; contents: (d: D) => readonly C[]; card: (c: C, d: D, i: number) => ReactNode }) {
  return (
    <div data-testid="week-list">
      {p.weeks.map((week, wi) => (
        <details key={wi} open data-testid="week-section">
          <summary style={{ fontWeight: 700, padding: `${w(12)} 0` }}>{p.title(week.weekNum)}</summary>
          {week.trainDayList.map((day, di) => {
            // An empty list means a day off. The elements that card returns land in an array, so
            // card itself has to set their key, as Directory does with i.
            const contents = p.contents(day);
            return (
              <div key={di} data-testid="day-row" style={{ display: 'flex', gap: w(8), padding: `${w(8)} 0`, borderTop: `1px solid ${AppPalette.divider}` }}>
                <span style={{ width: w(58), flex: 'none' }}>{t('dayNum', 'Day ' + day.dayNum, day.dayNum)}</span>
                <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(8) }}>{contents.length === 0 ? <span data-testid="day-off">{t('off_day', 'Day off')}</span> : contents.map((c, i) => p.card(c, day, i))}</div>
              </div>
            );
          })}
        </details>
      ))}
    </div>
  );
}

/**
 * Takes the catalogue's place when it has loaded but holds no weeks; a failed load shows an error
 * with a retry instead.
 */
export function DirectoryInvitation() {
  return (
    <div data-testid="directory-invitation" style={{ height: w(184), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(12), background: 'url(assets/images/train_plan_dir_mask.png) center / cover no-repeat' }}>
      <img alt="" data-testid="directory-lock" src="assets/icons/connect_ic_pw.png" style={{ width: w(30), height: w(36) }} />
      <span style={{ textAlign: 'center' }}>{t('joinTrainingPlanTips', 'Click to s tart, unlock your exclusive training plan')}</span>
    </div>
  );
}

type Body = Extract<TrainingPlanDetailsState, { variant: 'loading' | 'loadSuccess' | 'loadFailure' }>;
export type DirectoryState = Extract<TrainingPlanDetailsState, { variant: 'dirLoading' | 'dirLoadSuccess' | 'dirLoadFailure' }>;
type Dir = DirectoryState;

export interface TrainingPlanDetailsViewProps {
  /** the body's state: the plan's detail */
  body: Body;
  /** the catalogue's state, none while the body loads */
  dir: Dir | null;
  /**
   * Only start enables the button; inProgress shows its own text, and anything else reads as
   * loading.
   */
  button: DetailsButton;
  onRetry: () => void;
  onRetryDir: () => void;
  /**
   * calendarId belongs to the day, not to the content, and may be null.
   */
  onOpen: (c: DirectoryDetailsModel, calendarId: number | null) => void;
  onStart: () => void;
}

/** One official cycle plan: picture and name, its figures, target and introduction, the catalogue, and the customize button. */
export function TrainingPlanDetailsView({ body: b, dir, button, onRetry, onRetryDir, onOpen, onStart }: TrainingPlanDetailsViewProps) {
  // The button sits outside the scrolling part and so stays in sight. CollapsingHeader finds its
  // scroller by the data-plan-scroll attribute; without it the header neither fades nor stretches.
  // The failure branch brings its own app bar, since the header's bar comes only with the plan's
  // content.
  return (
    <div data-testid="plan-details-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
      <div data-plan-scroll style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {b.variant === 'loading' && <LoadingView />}
        {b.variant === 'loadFailure' && (
          <>
            <PageAppBar />
            <ErrorView showRetry onRetry={onRetry} />
          </>
        )}
        {b.variant === 'loadSuccess' && <PlanContent model={b.model} dir={dir} onRetryDir={onRetryDir} onOpen={onOpen} />}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(16)} 0` }}>
        <PrimaryButton
          testId="details-button"
          enabled={button === 'start'}
          text={button === 'start' ? t('start_customized', 'Start to customize') : button === 'inProgress' ? t('inProgress', 'In Progress') : t('loading', 'Loading...')}
          onTap={onStart}
        />
      </div>
    </div>
  );
}

/**
 * A design measure that goes through w or wpx before use. The sticky offset in the header's styles
 * builds on it: 44 - 240 = -196, which leaves a strip of 44 in sight once the header has
 * collapsed.
 */
const HEADER_HEIGHT = 240;

/**
 * The plan's picture and name. As the page scrolls the header collapses under the pinned back
 * bar, its picture moving at half the page's pace and the name fading; pulled down past the
 * top, the header stretches and its picture zooms, and springs back when let go. The styles
 * are set on the elements themselves: a scroll or a pull draws no render.
 */
function CollapsingHeader({ name, img }: { name: string; img: string }) {
  const header = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Runs once after mount, when the refs are filled. A later render leaves the height set here
  // alone, since React writes only the style values that differ from its last render.
  useEffect(() => {
    const box = header.current;
    const scroller = box?.closest<HTMLElement>('[data-plan-scroll]');
    if (!box || !scroller) return;
    // pull is the stretch in pixels, startY the finger's position when the touch began. startY is
    // null unless that touch began at the top of the page, and the null switches move and end off.
    let pull = 0;
    let startY: number | null = null;
    const paint = () => {
      const full = wpx(HEADER_HEIGHT);
      // The bar's wrapper has height 0, so the height is measured on its child. The floor of 1
      // keeps the division by room from dividing by zero.
      const room = Math.max(1, full - ((bar.current?.firstElementChild as HTMLElement | null)?.offsetHeight ?? 0));
      // Clamped because some browsers report a negative scrollTop while bouncing, and because the
      // collapse is complete after room pixels. With full at 240 and a bar of 44, room is 196; at
      // scrollTop 98 the picture has moved 49 and the name has opacity 0.5.
      const gone = Math.min(Math.max(scroller.scrollTop, 0), room);
      box.style.height = `${full + pull}px`;
      // One transform does both jobs: a pull zooms, otherwise the picture lags behind the scroll.
      // A pull of 60 on a height of 240 gives scale 1.25.
      picture.current!.style.transform = pull > 0 ? `scale(${(full + pull) / full})` : `translateY(${gone / 2}px)`;
      title.current!.style.opacity = String(1 - gone / room);
    };
    const start = (e: TouchEvent) => {
      startY = scroller.scrollTop <= 0 ? e.touches[0].clientY : null;
      // Clearing the transitions lets the header follow the finger at once instead of easing after
      // it.
      box.style.transition = '';
      picture.current!.style.transition = '';
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      // Half the finger's travel, held between 0 and half the header: 100 pixels down give 50, and
      // on a 240 pixel header the stretch stops at 120. A finger above its starting point gives 0.
      pull = Math.min(wpx(HEADER_HEIGHT) / 2, Math.max(0, (e.touches[0].clientY - startY) / 2));
      paint();
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      pull = 0;
      // With the transition set, the resting values that paint writes are eased to over 200 ms
      // rather than jumped to; the next touch clears it.
      box.style.transition = 'height 200ms ease-out';
      picture.current!.style.transition = 'transform 200ms ease-out';
      paint();
    };
    paint();
    scroller.addEventListener('scroll', paint, { passive: true });
    scroller.addEventListener('touchstart', start, { passive: true });
    scroller.addEventListener('touchmove', move, { passive: true });
    scroller.addEventListener('touchend', end);
    // A cancelled touch, as when the system takes over the gesture, ends like a lifted finger;
    // otherwise the header would stay stretched.
    scroller.addEventListener('touchcancel', end);
    return () => {
      scroller.removeEventListener('scroll', paint);
      scroller.removeEventListener('touchstart', start);
      scroller.removeEventListener('touchmove', move);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
    };
  }, []);
  return (
    <>
      <div ref={bar} data-testid="plan-header-bar" style={{ position: 'sticky', top: 0, zIndex: 2, height: 0 }}>
        <PageAppBar transparent />
      </div>
      <div ref={header} data-testid="plan-header" style={{ position: 'sticky', top: `calc(${w(44 - HEADER_HEIGHT)})`, zIndex: 1, height: w(HEADER_HEIGHT), overflow: 'hidden', background: AppPalette.charcoal }}>
        <div ref={picture} data-testid="plan-header-picture" style={{ position: 'absolute', inset: 0, transformOrigin: 'center bottom', background: `${cssUrl(img)} center / cover no-repeat, ${AppPalette.charcoal}` }} />
        <div ref={title} data-testid="plan-name" style={{ position: 'absolute', left: w(16), right: w(16), bottom: w(16), color: AppPalette.white, fontSize: sp(20), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {name}
        </div>
      </div>
    </>
  );
}

/**
 * Null texts are filled in here: cycleDesc becomes an empty string and subtitle the word for none.
 * While dir is null, the catalogue section shows its heading and nothing more.
 */
function PlanContent({ model, dir, onRetryDir, onOpen }: { model: TrainingPlanModel; dir: Dir | null; onRetryDir: () => void; onOpen: (c: DirectoryDetailsModel, calendarId: number | null) => void }) {
  const label = { color: AppPalette.lightGrey, fontSize: sp(12) } as const;
  const section = { padding: w(16) } as const;
  return (
    <div data-testid="plan-content">
      <CollapsingHeader name={model.name} img={model.img} />
      <div style={{ display: 'flex', ...section }}>
        {[
          [t('planDuration', 'Weeks'), model.cycleDesc ?? ''],
          [t('workouts', 'Workout'), String(model.contentNum)],
          [t('level', 'Level'), model.level],
        ].map(([l, v], i) => (
          <div key={i} style={{ flex: 1, textAlign: 'center' }}>
            <div style={label}>{l}</div>
            <div data-testid="plan-figure" style={{ fontWeight: 700 }}>
              {v}
            </div>
          </div>
        ))}
      </div>
      <div style={{ height: w(8), background: AppPalette.smokeGrey }} />
      <div style={section}>
        <div style={label}>{t('train_target', 'Training target')}</div>
        <div data-testid="plan-targets">{targetLine(model.cyclePlanCategory, defaultTargets())}</div>
        <div style={{ ...label, marginTop: w(12) }}>{t('planIntroduction', 'Plan Introduction')}</div>
        <div data-testid="plan-introduction">{model.subtitle ?? t('none', 'None')}</div>
        <div style={{ ...label, marginTop: w(12) }}>{t('suitableCrowd', 'Target Crowds:')}</div>
        <div data-testid="plan-crowd">{model.targetPeople}</div>
      </div>
      <div style={{ height: w(8), background: AppPalette.smokeGrey }} />
      <div style={section}>
        <div style={{ fontWeight: 700 }}>{t('contents', 'Catalogue')}</div>
        {dir?.variant === 'dirLoading' && <div data-testid="directory-loading">{t('loading', 'Loading...')}</div>}
        {dir?.variant === 'dirLoadFailure' && <ErrorView showRetry onRetry={onRetryDir} />}
        {dir?.variant === 'dirLoadSuccess' && (dir.model.length === 0 ? <DirectoryInvitation /> : <Directory weeks={dir.model} onOpen={onOpen} />)}
      </div>
    </div>
  );
}

/**
 * Ties the generic WeekList to the catalogue's models. The card closes over its day, which is how
 * a tap can pass the day's calendarId along with the content.
 */
function Directory({ weeks, onOpen }: { weeks: readonly DirectoryWeekModel[]; onOpen: (c: DirectoryDetailsModel, calendarId: number | null) => void }) {
  return (
    <WeekList
      weeks={weeks}
      title={(n) => t('weekNum', 'The week ' + n, n)}
      contents={(d) => d.trainContentList}
      card={(c, d, i) => <ContentCard key={i} name={c.name} img={c.imgUrl} done={c.isDone} line={contentLine(c.equipmentList, c.actionNum)} onTap={() => onOpen(c, d.calendarId)} />}
    />
  );
}
