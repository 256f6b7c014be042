import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useScreenLayer } from '../../core/navigator/navigator-view';
import { t } from '../../l10n/text';
import { argb, AppPalette, PaletteArgb } from '../app-palette';
import { sp, w, wpx } from '../size';
import { GuideOverlayHolder, type GuideBox, type GuideOverlaySettings } from './guide-overlay-cubit';
import { HeightLightType, type GuideService, type GuideType } from './guide-service';

/** the height the holder leaves for a hint above its target: its picture's */
const HINT_HEIGHT = 80;

export interface GuideOverlayViewProps {
  service: GuideService;
  type: GuideType;
  settings: GuideOverlaySettings;
  shape: HeightLightType;
  /** the dimmed layer's colour, black at 80 % when none */
  barrierColor?: number;
  /** hears the step a tap leaves, before the next one shows */
  onStep?: (step: number) => void;
  /** after the overlay has taken itself away */
  onDone: () => void;
  testId?: string;
}

const boxOf = (el: Element | null): GuideBox | null => {
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

/**
 * The guide overlay over the whole screen: the dimmed layer with its highlight cut out, the
 * hint bubble, and a tap anywhere to move on. When its holder resets after the last step (or
 * at a target that is not on screen) it removes itself through the service and calls `onDone`.
 */
/** The hint bubble of a guide step: its text and "Got it". */
function GuideTipBubble({ content }: { content: string }) {
  return (
    <div data-testid="guide-hint-bubble" style={{ background: `url(assets/icons/bg_beginner_guide.png) center / 100% 100% no-repeat`, backgroundColor: AppPalette.white, borderRadius: w(12), padding: w(12), maxWidth: w(240), display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <span data-testid="guide-hint-text" style={{ fontSize: sp(14), color: AppPalette.textDark }}>
        {content}
      </span>
      <span style={{ alignSelf: 'flex-end', fontSize: sp(12), color: AppPalette.white, background: AppPalette.primary, borderRadius: w(12), padding: `${w(2)} ${w(12)}` }}>{t('know', 'Got it')}</span>
    </div>
  );
}

export function GuideOverlayView({ service, type, settings, shape, barrierColor = PaletteArgb.black80, onStep, onDone, testId = 'guide-overlay' }: GuideOverlayViewProps) {
  const holder = useOwnedHolder(() => new GuideOverlayHolder(service.targetsOf(type).map((el) => () => boxOf(el)), settings));
  const state = useCubit(holder);
  const [hole, setHole] = useState(() => holder.firstHighlight());
  const [hint, setHint] = useState<{ dy: number; alignment: string; padding: number; content: string; img: string } | null>(null);
  const [hintShown, setHintShown] = useState(false);
  const [dimmed, setDimmed] = useState(true);
  const finished = useRef(false);
  const layer = useRef<HTMLDivElement>(null);
  // the page under it takes no key while it shows, and gets the focus back when it ends
  useScreenLayer(layer);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useCubitEffect(holder, (s) => {
    if (s.is('currentStep')) {
      setHole({ left: s.offset.dx, top: s.offset.dy, width: s.size.width, height: s.size.height });
      setHint(null);
      setHintShown(false);
      if (moveTimer.current) clearTimeout(moveTimer.current);
      moveTimer.current = setTimeout(() => setHintShown(true), 500);
    } else if (s.is('currentHint')) setHint({ dy: s.dy, alignment: s.alignment, padding: s.padding, content: s.content, img: s.img });
    else if (s.is('hindHeightLight')) setDimmed(false);
    else if (s.is('reset') && !finished.current) {
      finished.current = true;
      service.removeGuideOverlay();
      onDone();
    }
  });
  useEffect(() => {
    holder.start();
    const first = setTimeout(() => setHintShown(true), 0);
    return () => {
      clearTimeout(first);
      if (moveTimer.current) clearTimeout(moveTimer.current);
    };
  }, [holder]);
  const radius = shape === HeightLightType.circle ? hole.width / 2 : 8;
  const above = hint !== null && hint.dy < hole.top;
  return createPortal(
    // the whole screen is the guide's one control: a tap, Enter or Space moves it on; the
    // hint's text names it while it shows
    <div ref={layer} data-testid={testId} data-step={holder.step} role="button" tabIndex={0} aria-label={hint && state.variant !== 'reset' ? undefined : t('next', 'NEXT')} onClick={() => holder.tap(onStep)} style={{ position: 'fixed', inset: 0, zIndex: 2000 }}>
      {dimmed && (
        <div
          data-testid="guide-hole"
          style={{
            position: 'absolute',
            left: hole.left,
            top: hole.top,
            width: hole.width,
            height: hole.height,
            borderRadius: radius,
            boxShadow: `0 0 0 9999px ${argb(barrierColor)}`,
            transition: 'left 500ms linear, top 500ms linear, width 500ms linear, height 500ms linear, border-radius 500ms linear',
          }}
        />
      )}
      {hint && state.variant !== 'reset' && (
        <div
          data-testid="guide-hint"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            // A hint above its target keeps its lower edge where the target's gap begins, however
            // many lines its text takes; one below it starts under the gap.
            ...(above ? { top: hint.dy + wpx(HINT_HEIGHT), transform: 'translateY(-100%)' } : { top: hint.dy }),
            padding: `0 ${hint.padding}px`,
            display: 'flex',
            alignItems: 'flex-start',
            gap: w(8),
            opacity: hintShown ? 1 : 0,
            transition: hintShown ? 'opacity 500ms' : 'none',
          }}
        >
          {/* the picture stands beside the bubble, never over its text */}
          <img data-testid="guide-hint-picture" src={hint.img} alt="" style={{ flex: 'none', width: w(HINT_HEIGHT), height: w(HINT_HEIGHT) }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: hint.alignment === 'left' ? 'flex-start' : hint.alignment === 'right' ? 'flex-end' : 'center' }}>
            <GuideTipBubble content={hint.content} />
          </div>
        </div>
      )}
    </div>,
    document.body,
  );
}
