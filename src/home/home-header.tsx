/*
 * Draws one row with a tappable avatar, a middle text and a tappable device entry. `compact`
 * chooses between the short form with a centred title and the full form with a greeting. The row
 * holds no data of its own: texts, photo address and badge come in as props, and taps go straight
 * out through the two callbacks. Only the avatar keeps state, which follows the photo's loading.
 */
import { useState } from 'react';
import { t } from '../l10n/text';
import { AppPalette } from '../views/app-palette';
import { AppSpinner, DefaultAvatar } from '../views/common/state-views';
import { sp, w } from '../views/size';
import './home.css';

export interface HomeHeaderProps {
  compact: boolean;
  /**
   * True leaves out the photo, and in the full form the greeting as well.
   */
  inPreview: boolean;
  /**
   * Shown only in the full form and outside preview; the compact form has a fixed title instead.
   */
  nickname: string;
  photoUrl: string | null;
  onAvatarTap: () => void;
  onDeviceTap: () => void;
  /** a stored station has newer firmware */
  updateBadge: boolean;
  /** the guide's spot on the device entry, while the tour marks it */
  deviceSpot?: (el: Element | null) => void;
}

function Avatar({ compact, url }: { compact: boolean; url: string | null }) {
  // Moved only by the image's own events: its load ends the spinner, its error brings the default
  // avatar.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const size = compact ? 32 : 40;
  const ring = compact ? AppPalette.hazeBlue : AppPalette.white30;
  // A null or empty address and a failed load end alike, so a broken image is not left on screen.
  if (!url || state === 'failed') return <DefaultAvatar size={size} fontSize={compact ? 10 : 12} />;
  // The image is mounted from the start at opacity 0, since its load event is what ends the
  // spinner. The 2 wide ring counts into the size through border-box: a 40 avatar leaves 36 for
  // the photo.
  return (
    <div style={{ position: 'relative', width: w(size), height: w(size), borderRadius: '50%', border: `${w(2)} solid ${ring}`, boxSizing: 'border-box', overflow: 'hidden' }}>
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppSpinner size={14} stroke={2} />
        </div>
      )}
      <img
        data-testid="home-header-photo"
        src={url}
        alt=""
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'loaded' ? 1 : 0 }}
      />
    </div>
  );
}

/** The home header: avatar, greeting (or the title when compact), and the device entry. */
export function HomeHeader({ compact, inPreview, nickname, photoUrl, onAvatarTap, onDeviceTap, updateBadge, deviceSpot }: HomeHeaderProps) {
  // Prefixes the test ids, so the two forms can be told apart when both are on the page at once.
  const id = compact ? 'home-top-bar' : 'home-header';
  // Stays null for the full form in preview. The flexible box around it is drawn even then and
  // keeps the device entry at the right edge.
  let middle = null;
  if (compact) {
    middle = <span style={{ fontSize: sp(17), fontWeight: 600, color: AppPalette.textDark }}>{t('home', 'Home')}</span>;
  } else if (!inPreview) {
    // A long nickname is cut with an ellipsis; this needs the `minWidth: 0` on the box around it,
    // without which the box would not shrink below its text.
    middle = (
      <span data-testid="home-header-greeting" style={{ fontSize: sp(18), fontWeight: 600, color: AppPalette.white, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {t('home_page_say_hi', 'Hi,')}
        {nickname}
      </span>
    );
  }
  return (
    <div data-testid={id} style={{ height: w(44), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}`, gap: w(10) }}>
      <div className="home-tap" role="button" tabIndex={0} aria-label={t('my_profile', 'My Profile')} data-testid={`${id}-avatar`} onClick={onAvatarTap} style={{ flex: 'none' }}>
        <Avatar compact={compact} url={inPreview ? null : photoUrl} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: compact ? 'center' : 'flex-start' }}>{middle}</div>
      <div ref={deviceSpot} className="home-tap" role="button" tabIndex={0} aria-label={t('devices_management', 'Device Management')} data-testid={`${id}-device`} onClick={onDeviceTap} style={{ flex: 'none', width: w(32), height: w(32), display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        <img src="assets/icons/ic_general_connect.png" alt="" style={{ width: w(28), height: w(28) }} />
        {updateBadge && (
          <span data-testid={`${id}-update-badge`} style={{ position: 'absolute', top: w(2), right: w(2), width: w(8), height: w(8), borderRadius: '50%', background: AppPalette.error }} />
        )}
      </div>
    </div>
  );
}
