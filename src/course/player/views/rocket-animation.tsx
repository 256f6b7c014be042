// The calories badge's rocket: our own line drawing in the app's style, lifting gently with a
// flickering flame. CSS runs the motion, so nothing of it is left running when the view goes.
import { w } from '../../../views/size';
import { AppPalette } from '../../../views/app-palette';

const KEYFRAMES = `
@keyframes course-rocket-lift { 0%, 100% { transform: translateY(0); } 50% { transform: translateY(-3px); } }
@keyframes course-rocket-flame { 0%, 100% { transform: scaleY(1); opacity: 1; } 50% { transform: scaleY(0.7); opacity: 0.75; } }
`;

/** The rocket, 72 by 58 design units: the body tilted up to the right, a flame under its tail. */
export function RocketAnimation() {
  return (
    <svg data-testid="course-calories-rocket" viewBox="0 0 72 58" width="100%" height="100%" style={{ width: w(72), height: w(58), overflow: 'visible' }} aria-hidden>
      <style>{KEYFRAMES}</style>
      <g style={{ animation: 'course-rocket-lift 1.6s ease-in-out infinite' }}>
        <g transform="rotate(40 36 28)">
          <g style={{ transformOrigin: '36px 44px', transformBox: 'view-box', animation: 'course-rocket-flame 0.4s ease-in-out infinite' }}>
            <path d="M31 44 Q36 56 41 44 Z" fill={AppPalette.periwinkle} stroke={AppPalette.primary} strokeWidth="2" strokeLinejoin="round" />
          </g>
          <path d="M36 6 C44 12 45 26 42 40 H30 C27 26 28 12 36 6 Z" fill={AppPalette.white} stroke={AppPalette.gradientEnd} strokeWidth="2" strokeLinejoin="round" />
          <path d="M30 30 L24 38 V42 L30 40 M42 30 L48 38 V42 L42 40" fill={AppPalette.lightBlueTint} stroke={AppPalette.gradientEnd} strokeWidth="2" strokeLinejoin="round" strokeLinecap="round" />
          <circle cx="36" cy="22" r="4" fill={AppPalette.primary} stroke={AppPalette.gradientEnd} strokeWidth="2" />
        </g>
      </g>
    </svg>
  );
}
