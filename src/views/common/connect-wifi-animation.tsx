import { w } from '../size';
import { AppPalette } from '../app-palette';

/**
 * The "working over the network" animation: the station handing data to the router, its
 * Wi-Fi waves lighting up one after another and the link dashes running towards the router.
 * Drawn inline so it animates without a player library and scales with the screen.
 */
export function ConnectWifiAnimation({ size = 250, testId }: { size?: number; testId?: string }) {
  const wave = (d: string, begin: string) => (
    <path d={d} opacity="0.25">
      <animate attributeName="opacity" values="0.25;1;0.25" dur="1.5s" begin={begin} repeatCount="indefinite" />
    </path>
  );
  return (
    <svg data-testid={testId} role="img" aria-hidden="true" width={w(size)} height={w(size)} viewBox="0 0 250 250">
      <circle cx="125" cy="125" r="110" fill={AppPalette.lightBlueTint}>
        <animate attributeName="r" values="106;112;106" dur="3s" repeatCount="indefinite" />
      </circle>
      <rect x="52" y="96" width="56" height="96" rx="10" fill={AppPalette.white} stroke={AppPalette.gradientEnd} strokeWidth="2" />
      <rect x="64" y="110" width="32" height="20" rx="4" fill={AppPalette.periwinkle} />
      <path d="M80 150 V176" stroke={AppPalette.gradientEnd} strokeWidth="2" strokeLinecap="round" />
      <rect x="146" y="150" width="60" height="30" rx="8" fill={AppPalette.primary} stroke={AppPalette.gradientEnd} strokeWidth="2" />
      <path d="M162 150 V132 M190 150 V132" stroke={AppPalette.gradientEnd} strokeWidth="2" strokeLinecap="round" />
      <circle cx="162" cy="165" r="3" fill={AppPalette.white} />
      <circle cx="176" cy="165" r="3" fill={AppPalette.white}>
        <animate attributeName="opacity" values="1;0.2;1" dur="0.8s" repeatCount="indefinite" />
      </circle>
      <g fill="none" stroke={AppPalette.gradientEnd} strokeWidth="2" strokeLinecap="round">
        {wave('M168 120 C172 116 180 116 184 120', '0s')}
        {wave('M159 108 C169 99 183 99 193 108', '0.3s')}
        {wave('M150 96 C165 82 187 82 202 96', '0.6s')}
      </g>
      <path d="M116 140 H138" stroke={AppPalette.primary} strokeWidth="2" strokeLinecap="round" strokeDasharray="2 6">
        <animate attributeName="stroke-dashoffset" values="16;0" dur="0.8s" repeatCount="indefinite" />
      </path>
    </svg>
  );
}
