import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { sp, w, wpx } from '../../views/size';
import { GuideType, type GuideManager } from './guide-manager';
import { GuideStepCubit, type GuideStep } from './guide-step-cubit';

const MAIN_STEPS: GuideStep[] = [
  { text: 'guide_hint_1', alignment: 'right', img: 'assets/icons/beginner_guide_1.png', hintTop: (s, gap) => s.top + s.height + gap },
  { text: 'guide_hint_4', alignment: 'left', img: 'assets/icons/beginner_guide_4.png', hintTop: (s, gap) => s.top - gap - wpx(80) },
  { text: 'guide_hint_5', alignment: 'right', img: 'assets/icons/beginner_guide_5.png', hintTop: (s, gap) => s.top - gap - wpx(80) },
];
const HINTS: Record<string, () => string> = {
  guide_hint_1: () => t('guide_hint_1', 'Click here to connect the device'),
  guide_hint_4: () => t('guide_hint_4', 'Exclusive training plan and abundant training way'),
  guide_hint_5: () => t('guide_hint_5', 'Check your training data'),
};

const boxOf = (el: Element | null) => {
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

/** The main tour's spotlight over the whole screen: the dimmed layer with its hole, the hint, and a tap to move on. */
export function GuideSpotlight({ guide, onFinish }: { guide: GuideManager; onFinish: () => void }) {
  const holder = useOwnedHolder(() => {
    const spots = guide.spotsOf(GuideType.main).map((el) => () => boxOf(el));
    return new GuideStepCubit(spots, MAIN_STEPS, wpx(6), wpx(15), wpx(12));
  });
  const state = useCubit(holder);
  const [hole, setHole] = useState(() => holder.firstHole());
  const [hint, setHint] = useState<{ dy: number; alignment: string; padding: number; content: string; img: string } | null>(null);
  const [hintShown, setHintShown] = useState(false);
  const [dimmed, setDimmed] = useState(true);
  const finished = useRef(false);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useCubitEffect(holder, (s) => {
    if (s.is('currentStep')) {
      setHole({ left: s.left, top: s.top, width: s.width, height: s.height });
      setHint(null);
      setHintShown(false);
      if (moveTimer.current) clearTimeout(moveTimer.current);
      moveTimer.current = setTimeout(() => setHintShown(true), 500);
    } else if (s.is('currentHint')) setHint({ dy: s.dy, alignment: s.alignment, padding: s.padding, content: s.content, img: s.img });
    else if (s.is('hindHeightLight')) setDimmed(false);
    else if (s.is('reset') && !finished.current) {
      finished.current = true;
      guide.removeGuideOverlay();
      onFinish();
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
  const radius = hole.width / 2;
  return createPortal(
    <div data-testid="guide-spotlight" data-step={holder.step} onClick={() => holder.tap()} style={{ position: 'fixed', inset: 0, zIndex: 2000 }}>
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
            boxShadow: `0 0 0 9999px ${argb(0xcc000000)}`,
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
            top: hint.dy,
            padding: `0 ${hint.padding}px`,
            display: 'flex',
            justifyContent: hint.alignment === 'left' ? 'flex-start' : hint.alignment === 'right' ? 'flex-end' : 'center',
            opacity: hintShown ? 1 : 0,
            transition: hintShown ? 'opacity 500ms' : 'none',
          }}
        >
          <img src={hint.img} alt="" style={{ position: 'absolute', left: hint.padding, top: 0, width: w(80), height: w(80) }} />
          <div style={{ background: `url(assets/icons/bg_beginner_guide.png) center / 100% 100% no-repeat`, backgroundColor: '#fff', borderRadius: w(12), padding: w(12), maxWidth: w(240), display: 'flex', flexDirection: 'column', gap: w(8) }}>
            <span style={{ fontSize: sp(14), color: argb(0xff262626) }}>{HINTS[hint.content]?.() ?? hint.content}</span>
            <span style={{ alignSelf: 'flex-end', fontSize: sp(12), color: '#fff', background: argb(0xff346cf6), borderRadius: w(12), padding: `${w(2)} ${w(12)}` }}>{t('know', 'Got it')}</span>
          </div>
        </div>
      )}
    </div>,
    document.body,
  );
}
