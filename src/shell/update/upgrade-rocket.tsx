import { AppPalette } from '../../views/app-palette';

/**
 * The update prompt's rocket: it hovers over the card's edge, its flame flickers and the
 * stars behind it drift down, so the prompt reads as a lift-off. Drawn here, animated by the
 * picture itself, so it costs no script while the dialog is open.
 */
export function UpgradeRocket() {
  return (
    <svg viewBox="0 0 142 190" width="100%" height="100%" aria-hidden="true" data-testid="upgrade-rocket">
      <defs>
        <linearGradient id="upgrade-rocket-body" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={AppPalette.white} />
          <stop offset="1" stopColor={AppPalette.lightBlueTint} />
        </linearGradient>
        <linearGradient id="upgrade-rocket-fin" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={AppPalette.gradientStart} />
          <stop offset="1" stopColor={AppPalette.gradientEnd} />
        </linearGradient>
      </defs>
      {/* stars drifting past */}
      <g fill={AppPalette.primary50}>
        {[
          [22, 30, 2.5, 0],
          [118, 52, 2, 0.6],
          [30, 96, 1.8, 1.1],
          [112, 118, 2.4, 0.3],
        ].map(([x, y, r, begin]) => (
          <circle key={`${x}-${y}`} cx={x} cy={y} r={r}>
            <animate attributeName="cy" values={`${y};${y + 24}`} dur="1.6s" begin={`${begin}s`} repeatCount="indefinite" />
            <animate attributeName="opacity" values="0;1;0" dur="1.6s" begin={`${begin}s`} repeatCount="indefinite" />
          </circle>
        ))}
      </g>
      <g>
        <animateTransform attributeName="transform" type="translate" values="0 0; 0 -6; 0 0" dur="1.8s" repeatCount="indefinite" />
        <g transform="rotate(28 71 95)">
          {/* flame */}
          <path d="M60 132 Q71 176 82 132 Z" fill={AppPalette.warning}>
            <animate attributeName="d" values="M60 132 Q71 176 82 132 Z; M61 132 Q71 164 81 132 Z; M60 132 Q71 176 82 132 Z" dur="0.4s" repeatCount="indefinite" />
          </path>
          <path d="M65 132 Q71 160 77 132 Z" fill={AppPalette.white} opacity="0.8" />
          {/* fins */}
          <path d="M52 104 L36 132 L56 126 Z" fill="url(#upgrade-rocket-fin)" />
          <path d="M90 104 L106 132 L86 126 Z" fill="url(#upgrade-rocket-fin)" />
          {/* body */}
          <path d="M71 30 C92 50 94 92 88 130 L54 130 C48 92 50 50 71 30 Z" fill="url(#upgrade-rocket-body)" stroke={AppPalette.primary} strokeWidth="2.5" strokeLinejoin="round" />
          {/* window */}
          <circle cx="71" cy="78" r="10" fill={AppPalette.primary} stroke={AppPalette.white} strokeWidth="3" />
          <path d="M58 130 L84 130 L80 138 L62 138 Z" fill="url(#upgrade-rocket-fin)" />
        </g>
      </g>
    </svg>
  );
}
