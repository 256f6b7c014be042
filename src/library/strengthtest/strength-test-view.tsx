/*
 * Renders the strength test's screens from props alone: the page of the movement under test, the
 * card for the rest between movements and the frame of the load sheet. The page shows two separate
 * states: `set` picks what stands under the station panel, and `bottom` decides whether the bar
 * appears and with which buttons. Taps go out through callbacks and nothing changes on screen
 * until the owner passes new props. Keeping `set`, `figures` and `bottom` in step is therefore the
 * owner's job, as the view does not check one against another.
 */
import type { ReactNode } from 'react';
import { PlayOutline, StopOutline } from 'antd-mobile-icons';
import type { UnitType } from '../../domain/station-enums';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import type { StrengthTestFigures, StrengthTestPageBottomButtonState, StrengthTestPageResultState } from './strength-test-state';
import { StationExercisePanel } from './station-exercise-panel';

/**
 * The accent shared by the rest card's pills, its ring and its continue button.
 */
const BLUE = AppPalette.primary;
/**
 * Spread into the style of the large figures; `as const` keeps the literal type. The ring's number
 * names the same font itself, as an SVG attribute.
 */
const bebas = { fontFamily: 'Bebas, sans-serif' } as const;

/**
 * One flat set of props for the whole page; the data area gets the part it needs, while the bar's
 * callbacks stay with the page.
 */
export interface StrengthTestViewProps {
  /** the movement's position in the test, from 0 */
  index: number;
  /**
   * `initial` gives the start button, `inProgress` the finish button, and the three upload states
   * give the figures.
   */
  set: StrengthTestPageResultState;
  /**
   * Its `weight` and `count` feed both the panel and the results. The header takes its number from
   * the `index` prop, not from the `index` in here.
   */
  figures: StrengthTestFigures;
  /**
   * `hasNext` exists only on `showing`, so it is read after that case has been checked.
   */
  bottom: StrengthTestPageBottomButtonState;
  /** the movement under test; none before the plan's first */
  movement: { readonly name: string; readonly gifUrl: string } | null;
  /**
   * The total in the header: index 0 of 5 entries reads `1/5`.
   */
  entryCount: number;
  /**
   * Goes to the station panel, while the text in `unit` labels the results; both have to stand for
   * the same unit or the two areas contradict each other.
   */
  unitType: UnitType;
  /** the weight unit's text */
  unit: string;
  /** wraps the page's body in the station's status and its guard */
  stationFrame: (body: ReactNode) => ReactNode;
  onOpenLoadSheet: () => void;
  /**
   * Reachable while `set` is `initial`; the start button stays until the owner moves `set` on.
   */
  onStart: () => void;
  /**
   * Reachable while `set` is `inProgress`, in the same place on the page as the start button.
   */
  onFinish: () => void;
  /** the reps shown now, to adjust */
  onEditReps: (reps: number) => void;
  /**
   * Offered by the error view, which appears only in `updateResultFailure`; the figures stay
   * visible above it.
   */
  onRetryUpload: () => void;
  /**
   * Offered beside `onNext` when another movement follows, for stopping the test early.
   */
  onEnd: () => void;
  onNext: () => void;
  /**
   * Stands alone in the bar when `hasNext` is false, taking the place of both other buttons.
   */
  onComplete: () => void;
}

/** The movement under test on the station: its panel, its set's button or its results, and the bar that goes on or ends. */
export function StrengthTestView(p: StrengthTestViewProps) {
  // `p` stays whole for the callbacks; only the values used for choosing and drawing are unpacked.
  const { set, figures, bottom, movement } = p;
  // `stationFrame` is called even when `movement` is null and then gets null as its body, so the
  // frame must accept an empty one. `whiteSpace: 'pre'` on the header keeps the three spaces
  // between the position and the name, which HTML would otherwise collapse into one.
  return (
    <div className="page" data-testid="strength-test-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.cardBackground, position: 'relative' }}>
      <PageAppBar title={t('power_test', 'Test')} showBack={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {p.stationFrame(
          movement && (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              {/* The test's load is set in its own sheet: the panel's load circle does not open one. */}
              <StationExercisePanel gifUrl={movement.gifUrl} load={figures.weight} unit={p.unitType} reps={figures.count} mayOpenLoadSheet={() => false} onOpenLoadSheet={p.onOpenLoadSheet} />
              <div data-testid="strength-test-header" style={{ padding: `${w(12)} ${w(16)}`, fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark, whiteSpace: 'pre' }}>
                {`${t('action', 'Workout')}${p.index + 1}/${p.entryCount}   ${movement.name}`}
              </div>
              <StrengthTestDataArea set={set} figures={figures} unit={p.unit} onStart={p.onStart} onFinish={p.onFinish} onEditReps={p.onEditReps} onRetryUpload={p.onRetryUpload} />
            </div>
          ),
        )}
      </div>
      {bottom.is('showing') && (
        <div style={{ flex: 'none', display: 'flex', gap: w(12), padding: `${w(12)} ${w(16)} calc(${w(12)} + env(safe-area-inset-bottom, 0px))`, background: AppPalette.white }}>
          {bottom.hasNext ? (
            <>
              <BarButton testId="strength-test-end" label={t('finish_test', 'End the test')} grey onTap={p.onEnd} />
              <BarButton testId="strength-test-next" label={t('next_action', 'Next Workout')} onTap={p.onNext} />
            </>
          ) : (
            <BarButton testId="strength-test-complete" label={t('complete_test', 'Complete Testing')} onTap={p.onComplete} />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * `flex: 1` makes two buttons share the bar equally and lets a single one fill it. `grey` marks
 * the choice that is not the main way on, and swaps the text colour along with the background so
 * the label stays readable.
 */
function BarButton({ label, onTap, grey = false, testId }: { label: string; onTap: () => void; grey?: boolean; testId: string }) {
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, height: w(48), borderRadius: w(24), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', fontSize: sp(16), color: grey ? AppPalette.textDark : AppPalette.white, background: grey ? AppPalette.divider : `linear-gradient(90deg, ${AppPalette.gradientStart}, ${AppPalette.gradientEnd})` }}
    >
      {label}
    </span>
  );
}

/**
 * One shape for both start and finish, so the control keeps its place and size when the set
 * begins; the label, icon and test id tell them apart.
 */
function RoundButton({ label, onTap, testId, icon }: { label: string; onTap: () => void; testId: string; icon: ReactNode }) {
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      style={{ width: w(120), height: w(120), borderRadius: '50%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(6), cursor: 'pointer', color: AppPalette.white, background: `linear-gradient(180deg, ${AppPalette.gradientStart}, ${AppPalette.gradientEnd})`, fontSize: sp(16) }}
    >
      <span style={{ fontSize: sp(28), display: 'flex' }}>{icon}</span>
      {label}
    </span>
  );
}

/**
 * The page's props without the movement, the position and the bar; `unit` here is the display
 * text, not the unit type.
 */
interface StrengthTestDataAreaProps {
  set: StrengthTestPageResultState;
  figures: StrengthTestFigures;
  unit: string;
  onStart: () => void;
  onFinish: () => void;
  onEditReps: (reps: number) => void;
  onRetryUpload: () => void;
}

/**
 * Works as a cascade: the first two states return early with a single button, and whatever falls
 * through is one of the three upload states. Those share the figures block and differ just in what
 * follows it: a spinner, an error with retry, or the recommendations. A state added to the family
 * would land in the figures block without any of these.
 */
function StrengthTestDataArea({ set, figures, unit, onStart, onFinish, onEditReps, onRetryUpload }: StrengthTestDataAreaProps) {
  if (set.is('initial'))
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(32)} 0` }}>
        <RoundButton testId="strength-test-start" label={t('start', 'Start')} icon={<PlayOutline />} onTap={onStart} />
      </div>
    );
  // The running count is not repeated here, since the panel above already shows `figures.count`.
  if (set.is('inProgress'))
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(32)} 0` }}>
        <RoundButton testId="strength-test-finish" label={t('complete', 'FINISHED')} icon={<StopOutline />} onTap={onFinish} />
      </div>
    );
  // `??` rather than `||` keeps a typed zero: adjusted 0 with 12 counted shows 0, while null falls
  // back to 12. The panel goes on showing the counted 12 either way.
  const reps = figures.adjustedCount ?? figures.count;
  // A tap on the reps hands on the number shown, so an edit starts from an earlier adjustment if
  // there is one. A weight of 20 prints as `20.0`. Each recommendation prints its own `r.unit`,
  // independent of the `unit` in the load label.
  return (
    <div data-testid="strength-test-results" style={{ padding: `0 ${w(16)} ${w(24)}`, display: 'flex', flexDirection: 'column', gap: w(12) }}>
      <span style={{ fontSize: sp(16), fontWeight: 700, color: AppPalette.textDark }}>{t('test_results', 'Test Results')}</span>
      <div style={{ display: 'flex', background: AppPalette.white, borderRadius: w(12), padding: `${w(16)} 0` }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
          <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('resistance_kg', (u: string) => `Load (${u})`, unit)}</span>
          <span data-testid="strength-test-weight" style={{ ...bebas, fontSize: sp(28) }}>
            {figures.weight.toFixed(1)}
          </span>
        </div>
        <div style={{ width: 1, background: AppPalette.divider }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
          <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('count', 'Reps')}</span>
          <span role="button" tabIndex={0} data-testid="strength-test-reps" onClick={() => onEditReps(reps)} style={{ ...bebas, fontSize: sp(28), background: AppPalette.divider, borderRadius: w(8), padding: `0 ${w(16)}`, cursor: 'pointer' }}>
            {reps}
          </span>
        </div>
      </div>
      {set.is('updatingResult') && <LoadingView />}
      {set.is('updateResultFailure') && <ErrorView showRetry onRetry={onRetryUpload} />}
      {set.is('updateResultSuccess') && (
        <>
          <span style={{ fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark }}>{t('recommended_weights', 'Recommended weight (each side)')}</span>
          {figures.recommended.map((r, i) => (
            <div key={i} data-testid="strength-test-recommendation" style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(14), color: AppPalette.textDark }}>
              <span>{`· ${r.desc}`}</span>
              <span>
                <span style={{ ...bebas, fontSize: sp(20) }}>{r.recommendWeight}</span> {r.unit}
              </span>
            </div>
          ))}
        </>
      )}
    </div>
  );
}

/**
 * The countdown lives with the caller: the card has no timer and does not hide itself on stop or
 * continue.
 */
export interface StrengthTestRestViewProps {
  name: string;
  /**
   * Printed as given inside the ring, without rounding or a lower bound.
   */
  timeLeft: number;
  /** the part of the rest gone, 0 to 1 */
  progress: number;
  /**
   * The labels say ten seconds, but the step itself is applied by the caller; the two must change
   * together.
   */
  onMinus: () => void;
  onPlus: () => void;
  onStop: () => void;
  onContinue: () => void;
}

/** The rest before the next movement: its countdown ring, ten seconds less or more, stop or go on. */
export function StrengthTestRestView({ name, timeLeft, progress, onMinus, onPlus, onStop, onContinue }: StrengthTestRestViewProps) {
  // Radius in units of the 120 by 120 view box. With a stroke of 8 the ring reaches 54 + 4 = 58
  // from the centre at 60, so it is not clipped at the edge.
  const r = 54;
  // Takes a node as glyph because stop is a drawn white square and continue is an icon.
  const round = (colour: string, testId: string, onTap: () => void, glyph: ReactNode) => (
    <span role="button" tabIndex={0} data-testid={testId} onClick={onTap} style={{ width: w(72), height: w(72), borderRadius: '50%', background: colour, display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppPalette.white, fontSize: sp(28), cursor: 'pointer' }}>
      {glyph}
    </span>
  );
  // Outlined instead of filled, which sets the time adjustments apart from the two round buttons
  // that leave the rest.
  const pill = (label: string, testId: string, onTap: () => void) => (
    <span role="button" tabIndex={0} data-testid={testId} onClick={onTap} style={{ border: `1px solid ${BLUE}`, color: BLUE, borderRadius: w(16), padding: `${w(4)} ${w(14)}`, cursor: 'pointer', fontSize: sp(14) }}>
      {label}
    </span>
  );
  // The ring's arc is a single dash: its length is the circumference times `progress`, and the gap
  // is a full circumference so no second dash appears. At 0.25 that is about 85 of 339 units, a
  // quarter turn. A circle's stroke begins at three o'clock, so the turn by -90 degrees makes the
  // arc grow from the top.
  return (
    <div data-testid="strength-test-rest">
      <div style={{ width: w(320), background: AppPalette.white, borderRadius: w(16), padding: w(20), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}>
        <span style={{ fontSize: sp(13), color: AppPalette.textGrey }}>{t('next_action', 'Next Workout')}</span>
        <span data-testid="strength-test-rest-name" style={{ fontSize: sp(20), fontWeight: 700, color: AppPalette.textDark, textAlign: 'center' }}>
          {name}
        </span>
        <span style={{ fontSize: sp(12), color: AppPalette.textDarkGrey, textAlign: 'center' }}>{t('restSuggest', 'It is recommended that you rest for 2 minutes before proceeding to the next test workout')}</span>
        <svg viewBox="0 0 120 120" style={{ width: w(120), height: w(120) }}>
          <circle cx={60} cy={60} r={r} fill="none" stroke={AppPalette.divider} strokeWidth={8} />
          <circle cx={60} cy={60} r={r} fill="none" stroke={BLUE} strokeWidth={8} strokeDasharray={`${2 * Math.PI * r * progress} ${2 * Math.PI * r}`} transform="rotate(-90 60 60)" strokeLinecap="round" />
          <text data-testid="strength-test-rest-left" x={60} y={70} textAnchor="middle" fontSize={30} fontFamily="Bebas, sans-serif" fill={AppPalette.textDark}>
            {timeLeft}
          </text>
        </svg>
        <div style={{ display: 'flex', gap: w(24) }}>
          {pill('-10s', 'strength-test-rest-minus', onMinus)}
          {pill('+10s', 'strength-test-rest-plus', onPlus)}
        </div>
        <div style={{ display: 'flex', gap: w(40), marginTop: w(8) }}>
          {round(AppPalette.warning, 'strength-test-rest-stop', onStop, <span style={{ width: w(20), height: w(20), background: AppPalette.white, borderRadius: w(3) }} />)}
          {round(BLUE, 'strength-test-rest-continue', onContinue, <PlayOutline />)}
        </div>
      </div>
    </div>
  );
}

/** The test's load sheet: the station's load panel on a rounded card. */
export function StrengthTestLoadSheetFrame({ children }: { children: ReactNode }) {
  // Only the upper corners are rounded, leaving the lower edge straight across the full width.
  return (
    <div data-testid="strength-test-load-sheet" style={{ width: '100vw', boxSizing: 'border-box', background: AppPalette.cardBackground, borderRadius: `${w(16)} ${w(16)} 0 0`, paddingTop: w(8) }}>
      {children}
    </div>
  );
}
