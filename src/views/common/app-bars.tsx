import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../core/navigator/navigator-view';
import { backArrowIcon, AppPalette } from '../app-palette';
import { w } from '../size';
import { useAppTheme } from '../theme';
import '../views.css';
import { cssUrl } from '../css-url';
import { t } from '../../l10n/text';

/**
 * How far a top bar reaches under the phone's status bar (a notch, or Android drawing the app edge
 * to edge): the bar's colour fills that strip and its content starts below it. A view that puts a
 * bar lower down, already clear of the status bar (a sheet), sets `--top-bar-inset: 0px` on itself.
 */
export const TOP_BAR_INSET = 'var(--top-bar-inset, env(safe-area-inset-top, 0px))';

/** Light or dark status-bar icons while the page shows; the browser build has no status bar to style. */
export type StatusBarStyle = 'light' | 'dark';

export interface PageAppBarOptions {
  /** tint of the back arrow; none draws the icon's own colours */
  arrowColor?: string;
  barColor?: string;
  /** closes the current route when absent */
  onBack?: () => void;
  tintColor?: string;
  showBack?: boolean;
  extraColor?: string;
  statusBarStyle?: StatusBarStyle;
  titleStyle?: CSSProperties;
  /** true makes the bar and tint colours transparent, whatever was passed */
  transparent?: boolean;
  title?: string;
  actions?: readonly ReactNode[];
}

function BackArrow({ tint, fit, onTap }: { tint?: string; fit: 'fill' | 'cover'; onTap: () => void }) {
  const theme = useAppTheme();
  const src = backArrowIcon(theme);
  const size = { width: w(44), height: w(44) };
  return (
    <div role="button" tabIndex={0} aria-label={t('back', 'Back')} className="app-bar-leading" data-testid="app-bar-back" onClick={onTap} style={size}>
      {tint ? (
        <div style={{ ...size, background: tint, mask: `${cssUrl(src)} center / ${fit === 'fill' ? '100% 100%' : 'cover'} no-repeat`, WebkitMask: `${cssUrl(src)} center / ${fit === 'fill' ? '100% 100%' : 'cover'} no-repeat` }} />
      ) : (
        <img src={src} alt="" style={{ ...size, objectFit: fit }} />
      )}
    </div>
  );
}

/** The standard top bar of a page: back arrow, optional title and actions. */
export function PageAppBar(o: PageAppBarOptions) {
  const nav = useNavigator();
  const transparent = o.transparent === true;
  const barColor = transparent ? 'transparent' : (o.barColor ?? AppPalette.white);
  const showBack = o.showBack !== false;
  return (
    <div className="app-bar app-bar-under-status" data-testid="page-app-bar" data-status-bar={o.statusBarStyle} style={{ height: w(44), background: barColor }}>
      {showBack ? <BackArrow tint={o.arrowColor} fit="fill" onTap={() => (o.onBack ? o.onBack() : nav.pop())} /> : <div style={{ width: w(44), flex: 'none' }} />}
      <div className="app-bar-title" data-testid="app-bar-title" data-overlay-title style={o.titleStyle}>
        {o.title ?? ''}
      </div>
      <div className="app-bar-actions" style={{ minWidth: w(44), justifyContent: 'flex-end' }}>
        {o.actions?.map((a, i) => <span key={i}>{a}</span>)}
      </div>
    </div>
  );
}

export function buildPageAppBar(o: PageAppBarOptions = {}): ReactNode {
  return <PageAppBar {...o} />;
}

export interface SimpleAppBarOptions {
  /** design units, scaled by the screen width */
  height?: number;
  /** shown at the bottom of the bar, such as a tab bar */
  bottom?: ReactNode;
  actions?: readonly ReactNode[];
}

/** A bar of a given height that can carry a view (a tab bar) at its bottom. */
export function SimpleAppBar({ title, height = 44, bottom, actions }: SimpleAppBarOptions & { title: string | null }) {
  const nav = useNavigator();
  return (
    <div data-testid="simple-app-bar" data-status-bar="dark" style={{ height: `calc(${w(height)} + ${TOP_BAR_INSET})`, paddingTop: TOP_BAR_INSET, boxSizing: 'border-box', width: '100%', display: 'flex', flexDirection: 'column', background: AppPalette.white, overflow: 'hidden' }}>
      <div className="app-bar" style={{ height: w(44), flex: 'none' }}>
        <BackArrow fit="cover" onTap={() => nav.pop()} />
        <div className="app-bar-title" data-testid="app-bar-title" data-overlay-title>
          {title ?? ''}
        </div>
        <div className="app-bar-actions" style={{ minWidth: w(44), justifyContent: 'flex-end' }}>
          {actions?.map((a, i) => <span key={i}>{a}</span>)}
        </div>
      </div>
      {bottom && <div style={{ marginTop: 'auto' }}>{bottom}</div>}
    </div>
  );
}

export function buildSimpleAppBar(title: string | null, o: SimpleAppBarOptions = {}): ReactNode {
  return <SimpleAppBar title={title} {...o} />;
}
