// The rest view between two chapters: the countdown with "-10s" and "+10s", the next chapter's
// preview, name, info and cautions, and for a count chapter with the station its load panel.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PlayOutline } from 'antd-mobile-icons';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../../core/holder/use-cubit';
import { useBackGuard } from '../../../core/navigator/navigator-view';
import { t } from '../../../l10n/text';
import { watchAppLifecycle } from '../../../platform/app-lifecycle';
import { AppPalette } from '../../../views/app-palette';
import { CanvasView } from '../../../views/painters/canvas-view';
import { ProgressRingPainter } from '../../../views/painters/gauge-painters';
import { sp, w } from '../../../views/size';
import { ChapterTrainType } from '../../model/course-model';
import { RestViewTimerHolder } from '../../../session/rest-view-timer-cubit';
import { isCompactScreen, type PlayerChapter } from '../player-chapter';
import type { PlayerVideo } from '../player-ports';
import { useLandscape } from '../../../views/common/use-landscape';
import { MarqueeText } from '../../../views/common/marquee-text';
import { BLUE, VideoSurface, bebas, chapterInfoLine, column, fill } from './player-widgets';

export interface RestViewProps {
  seconds: number;
  next: PlayerChapter;
  /** the next chapter's cached training video, when its digest matched */
  nextVideoPath: string | null;
  openPreview: (path: string) => PlayerVideo | null;
  motorOn: (listener: () => void) => () => void;
  loadPanel: ReactNode;
  onRestFinished: (seconds: number) => void;
  onRestAbandoned: (seconds: number) => void;
}

export function ChapterRestView({ seconds, next, nextVideoPath, openPreview, motorOn, loadPanel, onRestFinished, onRestAbandoned }: RestViewProps) {
  const timer = useOwnedHolder(
    () => new RestViewTimerHolder(seconds),
    (h) => h.start(),
  );
  const state = useCubit(timer);
  const ended = useRef(false);
  const finish = (s: number) => {
    if (ended.current) return;
    ended.current = true;
    onRestFinished(s);
  };
  useEffect(() => {
    let backgrounded = false;
    const stopLifecycle = watchAppLifecycle((l) => {
      backgrounded = l === 'paused';
      timer.onLifecycle(l);
    });
    const stopMotor = motorOn(() => {
      if (!backgrounded) finish(timer.rested);
    });
    return () => (stopLifecycle(), stopMotor());
  }, [timer]);
  useCubitEffect(timer, (s) => {
    if (s.variant === 'complete') finish(s.restDuration);
  });
  // The back key ends the whole course, the seconds rested still counted; the page closes the view.
  useBackGuard(() => {
    if (!ended.current) {
      ended.current = true;
      onRestAbandoned(timer.state.restDuration);
    }
    return false;
  });
  const [previewVideo, setPreview] = useState<PlayerVideo | null>(null);
  useEffect(() => {
    if (next.isRecorded || !next.trainVideoUrl) return;
    const v = openPreview(nextVideoPath ?? next.trainVideoUrl);
    if (!v) return;
    let live = true;
    v.initialize()
      .then(() => {
        if (!live) return;
        setPreview(v);
        return v.play();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      v.dispose();
    };
  }, [next, nextVideoPath, openPreview]);
  const byCount = next.trainType === ChapterTrainType.countAndTime;
  const landscape = useLandscape();
  // Turned sideways the short side is the height: lengths follow it, so the view fits.
  const u = (n: number) => (landscape ? `calc(${n} * 100vh / 375)` : w(n));
  const fs = (n: number) => (landscape ? `calc(${n} * 100vh / 375)` : sp(n));
  const compact = isCompactScreen(window.innerWidth, window.innerHeight);
  const stepButton = (testId: string, text: string, onTap: () => void) => (
    <button data-testid={testId} onClick={onTap} style={{ border: `1px solid ${BLUE}`, color: BLUE, background: 'transparent', borderRadius: u(16), padding: `${u(6)} ${u(12)}`, fontSize: fs(14) }}>
      {text}
    </button>
  );
  const preview = (box: CSSProperties, rounded = true) => (
    <div data-testid="course-rest-preview" style={{ position: 'relative', flex: 'none', overflow: 'hidden', background: AppPalette.faintGrey, borderRadius: rounded ? u(16) : 0, ...box }}>
      {previewVideo ? <VideoSurface video={previewVideo} /> : <CoverImage url={next.coverImg} />}
    </div>
  );
  const nameLabel = (light: boolean) => <NextWorkoutCard name={next.name} info={chapterInfoLine(next)} light={light} nameSize={fs(18)} infoSize={fs(12)} gap={u(compact ? 12 : 14)} />;
  // The time layout's preview: a rounded square with the name over its lower left corner.
  const squarePreview = (side: string) => (
    <div style={{ position: 'relative', flex: 'none', width: side, height: side }}>
      {preview({ width: '100%', height: '100%' })}
      {next.isRecorded && <div style={{ ...fill, borderRadius: u(16), background: `linear-gradient(${AppPalette.softShadow}, ${AppPalette.black80})`, pointerEvents: 'none' }} />}
      <div style={{ position: 'absolute', left: u(16), bottom: u(16) }}>{nameLabel(true)}</div>
    </div>
  );
  const cautionsBlock =
    next.caution !== '' ? (
      <div data-testid="course-rest-cautions" style={{ alignSelf: 'stretch', fontSize: fs(13) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(6), fontWeight: 600 }}>
          <CautionMark />
          {t('cautions', 'Cautions')}
        </div>
        <div style={{ marginTop: u(6), lineHeight: 1.4, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{next.caution}</div>
      </div>
    ) : null;
  const cautionsMarquee = (width?: string) =>
    next.caution !== '' ? (
      <div data-testid="course-rest-cautions" style={{ display: 'flex', alignItems: 'center', gap: u(6), width, alignSelf: width ? undefined : 'stretch', padding: `${u(6)} ${u(10)}`, borderRadius: u(16), background: AppPalette.cautionBackground, fontSize: fs(13), overflow: 'hidden', boxSizing: 'border-box' }}>
        <CautionMark />
        <span style={{ flex: 'none' }}>{`${t('cautions', 'Cautions')}: `}</span>
        <MarqueeText text={next.caution} />
      </div>
    ) : null;
  const countdownRow = (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(24) }}>
      {stepButton('course-rest-shorten', '-10s', () => timer.shortenRest())}
      <div style={{ position: 'relative', width: u(96), height: u(96) }}>
        <CanvasView painter={new ProgressRingPainter(state.progress)} width={u(96)} height={u(96)} />
        <span data-testid="course-rest-left" style={{ ...bebas, position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: fs(36) }}>
          {state.timeLeft}
        </span>
      </div>
      {stepButton('course-rest-extend', '+10s', () => timer.extendRest())}
    </div>
  );
  const startButton = (
    <button data-testid="course-rest-continue" aria-label={t('continue_exercise', 'Continue exercise')} onClick={() => finish(timer.rested)} style={{ width: u(96), height: u(96), flex: 'none', borderRadius: '50%', border: 'none', background: BLUE, color: AppPalette.white, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: u(64) }}>
      <PlayOutline />
    </button>
  );
  const restBox = (stacked: boolean) => (
    <div style={{ ...column, gap: u(compact ? 12 : 20), justifyContent: stacked ? 'space-evenly' : undefined }}>
      <div data-overlay-title style={{ fontSize: fs(14) }}>{t('rest_countdown', 'Break time count down')}</div>
      <div style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', alignItems: 'center', gap: u(stacked ? 12 : 24) }}>
        {stepButton('course-rest-shorten', '-10s', () => timer.shortenRest())}
        <span data-testid="course-rest-left" style={{ ...bebas, fontSize: fs(40) }}>
          {state.timeLeft}
        </span>
        {stepButton('course-rest-extend', '+10s', () => timer.extendRest())}
      </div>
    </div>
  );
  const continueButton = (
    <button
      data-testid="course-rest-continue"
      onClick={() => finish(timer.rested)}
      style={{ border: `1px solid ${BLUE}`, color: BLUE, background: 'transparent', borderRadius: u(32), padding: `${u(10)} ${u(32)}`, fontSize: fs(compact && !landscape ? 14 : 16) }}
    >
      {t('continue_exercise', 'Continue exercise')}
    </button>
  );
  const frame = (layout: string, body: ReactNode, style: CSSProperties) => (
    <div data-testid="course-rest-view" data-kind={byCount ? 'count' : 'time'} data-layout={layout} style={{ ...fill, background: AppPalette.white, boxSizing: 'border-box', ...style }}>
      {body}
    </div>
  );
  if (byCount && landscape) {
    return frame(
      'count-landscape',
      <>
        <div style={{ ...column, gap: u(12), flex: 'none' }}>
          {preview({ width: '33.3vw', height: '25vw' })}
          {cautionsMarquee(u(280))}
        </div>
        <div style={{ padding: u(16), borderRadius: u(16), boxShadow: `0 2px 12px ${AppPalette.panelShadow}`, alignSelf: 'stretch', display: 'flex' }}>{restBox(true)}</div>
        <div style={{ flex: 1, alignSelf: 'stretch', overflowY: 'auto' }}>{loadPanel}</div>
        <div style={{ position: 'absolute', right: u(24), bottom: u(16) }}>{continueButton}</div>
      </>,
      { display: 'flex', alignItems: 'flex-start', gap: u(24), padding: `${u(24)} ${u(24)} ${u(64)}` },
    );
  }
  if (byCount) {
    return frame(
      'count-portrait',
      <>
        {preview({ width: '100vw', height: '75vw' }, false)}
        <div style={{ flex: 1 }} />
        <div style={{ padding: `0 ${u(16)} ${u(compact ? 16 : 23)}` }}>{nameLabel(false)}</div>
        <div style={{ ...column, gap: u(compact ? 12 : 20), padding: `${u(20)} ${u(16)} ${u(24)}`, borderRadius: `${u(16)} ${u(16)} 0 0`, background: AppPalette.white, boxShadow: `0 -2px 12px ${AppPalette.faintShade}` }}>
          {cautionsMarquee()}
          {restBox(false)}
          {loadPanel}
          {continueButton}
        </div>
      </>,
      { display: 'flex', flexDirection: 'column', overflowY: 'auto' },
    );
  }
  if (landscape) {
    return frame(
      'time-landscape',
      <>
        {squarePreview(`calc(100vh - ${u(72)})`)}
        <div style={{ ...column, flex: 1, gap: u(16), justifyContent: 'center', alignSelf: 'stretch' }}>
          {cautionsBlock}
          {countdownRow}
          {startButton}
        </div>
      </>,
      { display: 'flex', alignItems: 'center', gap: u(24), padding: `${u(36)} ${u(24)}`, overflowY: 'auto' },
    );
  }
  return frame(
    'time-portrait',
    <>
      <div style={{ fontSize: fs(20), fontWeight: 600 }}>{t('have_a_rest', 'Take a rest')}</div>
      {squarePreview(`calc(100vw - ${u(32)})`)}
      {cautionsBlock}
      {countdownRow}
      {startButton}
    </>,
    { overflowY: 'auto', ...column, gap: u(16), padding: `${u(40)} ${u(16)}` },
  );
}

/** "Next Workout" and the next chapter's name, its info line below. */
function NextWorkoutCard({ name, info, light, nameSize, infoSize, gap }: { name: string; info: string; light: boolean; nameSize: string; infoSize: string; gap: string }) {
  return (
    <div style={{ color: light ? AppPalette.white : AppPalette.textDark }}>
      <div data-testid="course-rest-next" data-overlay-title style={{ fontSize: nameSize, fontWeight: 600 }}>
        {`${t('next_action', 'Next Workout')}：${name}`}
      </div>
      <div data-testid="course-rest-info" style={{ fontSize: infoSize, opacity: 0.6, marginTop: gap }}>
        {info}
      </div>
    </div>
  );
}

function CautionMark() {
  return <span style={{ width: w(16), height: w(16), flex: 'none', borderRadius: '50%', background: AppPalette.warning, color: AppPalette.white, fontSize: sp(11), fontWeight: 700, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>!</span>;
}

function CoverImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const src = failed || !url ? 'assets/images/course_chaper_default_bg.png' : url;
  return <img data-testid="course-rest-cover" src={src} onError={() => setFailed(true)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}
