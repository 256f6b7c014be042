/*
 * Shows the full-screen rest between two sets and reports back how long it lasted. A countdown
 * cubit owns the time: the two ten-second pills change it, and the panel redraws from its state.
 * The rest ends either when that cubit reaches `complete` or when Skip is tapped, and both ways
 * pass through one guarded function, so `onRestEnd` is called at most once per mounted panel. The
 * picture, name, target and caution come straight from the props and do not affect the timing.
 */
import { Suspense, useRef, useState } from 'react';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useBackGuard } from '../../core/navigator/navigator-view';
import { t } from '../../l10n/text';
import { loadStationViews } from '../../station';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { RestCountdownCubit } from '../strengthtest/rest-countdown-cubit';
import type { RestPanelMovement, RestPanelProps } from '../library-keys';
import { retryableLazy } from '../../core/routes/retryable-lazy';
import { formatMinutesSeconds } from '../../model/clocks';

/**
 * Shared by the pills' border and text and by the enabled Skip button, so that they stay the same
 * colour.
 */
const BLUE = AppPalette.primary;
const DEFAULT_PICTURE = 'assets/images/course_chaper_default_bg.png';
/**
 * The ring is loaded with the station views on first use, and its named export is wrapped as
 * `default` because a lazy component expects that shape. Until it arrives, the `Suspense` fallback
 * below shows the plain number, so the countdown is readable from the start.
 */
const CountdownRing = retryableLazy(() => loadStationViews().then((m) => ({ default: m.CountdownRing })));

/** What the next set asks for: a duration for a held set (kind 2), else a number of reps. */
export function nextSetText(set: { count: number; kind: number }): string {
  // 90 with kind 2 gives "Duration 01'30''", while 12 with kind 1 gives "Times 12 reps". Kinds
  // other than 2 fall through to reps, so kind 0 reads the same way as kind 1.
  return set.kind === 2 ? `${t('chapter_duration', 'Duration')} ${formatMinutesSeconds(set.count)}` : `${t('chapter_times', 'Times')} ${set.count}${t('count_unit_prefix', ' reps')}`;
}

/**
 * Prefers the moving picture and falls back to the still one when `gifUrl` is empty. The default
 * picture lies underneath as the background: the image stays transparent until it has loaded and
 * is removed if it fails, so the square is not left blank. The gradient on top keeps the white
 * text legible.
 */
function NextPicture({ movement }: { movement: RestPanelMovement | null }) {
  const url = movement ? movement.gifUrl || movement.imageUrl : '';
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', borderRadius: w(16), overflow: 'hidden', background: `url(${DEFAULT_PICTURE}) center / cover` }}>
      {url !== '' && !failed && (
        <img data-testid="rest-panel-picture" src={url} alt="" onLoad={() => setShown(true)} onError={() => setFailed(true)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: shown ? 1 : 0 }} />
      )}
      <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(180deg, ${AppPalette.softShadow}, ${AppPalette.black80})` }} />
    </div>
  );
}

/** On the next movement's picture: its name after "Next Workout", then what its set asks for. */
function NextMovementInfo({ name, nextSet }: { name: string; nextSet: RestPanelProps['nextSet'] }) {
  // Without a next set the target line is left out, but the name line stays, even with an empty
  // name.
  return (
    <div data-testid="rest-panel-next" style={{ position: 'absolute', left: w(16), right: w(16), bottom: w(16), display: 'flex', flexDirection: 'column', gap: w(4) }}>
      <span data-testid="rest-panel-next-name" style={{ color: AppPalette.white, fontWeight: 700, fontSize: sp(18), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {`${t('next_action', 'Next Workout')}：${name}`}
      </span>
      {nextSet && (
        <span data-testid="rest-panel-next-target" style={{ color: AppPalette.white60, fontSize: sp(14) }}>
          {nextSetText(nextSet)}
        </span>
      )}
    </div>
  );
}

/** The movement's caution under a red "!" and "Workout Cautions". */
function CautionNote({ caution }: { caution: string }) {
  // `pre-wrap` keeps the line breaks written in the caution text, which would otherwise collapse
  // into spaces.
  return (
    <div data-testid="rest-panel-caution" style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <span style={{ width: w(16), height: w(16), borderRadius: '50%', background: AppPalette.warning, color: AppPalette.white, fontSize: sp(11), fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>!</span>
        <span style={{ fontWeight: 700, fontSize: sp(15), color: AppPalette.textDark }}>{t('action_caution', 'Workout Cautions')}</span>
      </span>
      <span style={{ lineHeight: 1.2, fontSize: sp(14), color: AppPalette.textDarkGrey, whiteSpace: 'pre-wrap' }}>{caution}</span>
    </div>
  );
}

/**
 * The rest between two sets: the countdown with ten seconds more or less, Skip, and what
 * comes next. It reports the seconds taken once, when the rest runs out or is skipped.
 */
export function RestPanel({ restSeconds, next, nextSet, onRestEnd }: RestPanelProps) {
  // The first callback builds the countdown and the second starts it, so the rest begins without a
  // tap.
  const timer = useOwnedHolder(
    () => new RestCountdownCubit(restSeconds),
    (h) => h.start(),
  );
  const s = useCubit(timer);
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already sees that the rest has ended.
  const ended = useRef(false);
  // The flag is set before the callback runs, so even a call made from within `onRestEnd` could
  // not report twice.
  const end = (seconds: number) => {
    if (ended.current) return;
    ended.current = true;
    onRestEnd(seconds);
  };
  // Covers the rest running out as well as "- 10s" tapped with ten seconds or less left.
  // `restDuration` is the time taken, not the time planned: a 25-second rest cut short after 4
  // seconds reports 4.
  useCubitEffect(timer, (st) => {
    if (st.status === 'complete') end(st.restDuration);
  });
  // Only the rest's own end closes it.
  useBackGuard(() => false);
  const pill = (label: string, testId: string, onTap: () => void) => (
    <span role="button" tabIndex={0} data-testid={testId} onClick={onTap} style={{ border: `1px solid ${BLUE}`, color: BLUE, borderRadius: w(18), padding: `${w(6)} ${w(14)}`, fontSize: sp(14), cursor: 'pointer' }}>
      {label}
    </span>
  );
  // Skip works down to 2 seconds left and is off at 1, so the last second ends through `complete`.
  // The tap reads `timer.state` at that moment, not the state of the last render.
  const canSkip = s.timeLeft >= 2;
  return (
    <div data-testid="rest-panel" style={{ position: 'fixed', inset: 0, background: AppPalette.white, overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: `calc(${w(16)} + env(safe-area-inset-top, 0px)) ${w(16)} ${w(32)}`, gap: w(16) }}>
        <span style={{ fontSize: sp(20), fontWeight: 700, color: AppPalette.textDark }}>{t('train_reset', 'Train reset')}</span>
        <div style={{ position: 'relative' }}>
          <NextPicture movement={next} />
          <NextMovementInfo name={next?.name ?? ''} nextSet={nextSet} />
        </div>
        {next && next.caution !== '' && <CautionNote caution={next.caution} />}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(20) }}>
          {pill('- 10s', 'rest-panel-minus', () => timer.subtractTenSeconds())}
          <span data-testid="rest-panel-left" data-seconds={s.timeLeft}>
            <Suspense fallback={<span style={{ fontFamily: 'Bebas, sans-serif', fontSize: sp(40) }}>{s.timeLeft}</span>}>
              <CountdownRing progress={s.progress} number={s.timeLeft} size={140} numberStyle={{ color: AppPalette.textDark, fontSize: sp(44) }} />
            </Suspense>
          </span>
          {pill('+ 10s', 'rest-panel-plus', () => timer.addTenSeconds())}
        </div>
        <button
          type="button"
          data-testid="rest-panel-skip"
          disabled={!canSkip}
          onClick={() => end(timer.state.restDuration)}
          style={{ alignSelf: 'center', minWidth: w(160), height: w(44), border: 'none', borderRadius: w(22), background: canSkip ? BLUE : AppPalette.disabledBlue, color: AppPalette.white, fontSize: sp(16), cursor: canSkip ? 'pointer' : 'default' }}
        >
          {t('skip', 'Skip')}
        </button>
      </div>
    </div>
  );
}
