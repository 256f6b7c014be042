/*
 * Draws the small status card of a station from the state of a cubit it owns. The cubit is built
 * from the station and unit and started by the hook, and each state it delivers redraws the card.
 * The movement type is looked at first, then the mode, so one of four contents is chosen: two
 * illustrations, the isokinetic speed, or the loads with the mode label. Both the speed and the
 * load content pass a tap to the caller, while the illustrations take none.
 */
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { PowerStationMode } from '../../domain/station-enums';
import { type IsokineticSetting } from '../../domain/station-values';
import { t } from '../../l10n/text';
import { loadText, modeLabel } from '../../station';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import type { StationStatusPanelProps } from '../library-keys';
import { StationStatusCubit } from './station-status-cubit';

/** The divider between the two sides' loads; the same in both themes. */
const DARK_GREY_TEXT = AppPalette.textDarkGrey;
/**
 * One digit style for speed and loads, so the numbers look alike whichever content is shown.
 */
const bebas = { fontFamily: 'Bebas, sans-serif', fontWeight: 700 } as const;

/** The speed as shown with the switch off: above 0.5 m/s (or not a number) is Fast. */
export function isFastSpeed(s: IsokineticSetting): boolean {
  // The tenth is the decimal digit: whole 1 and tenth 3 give 1.3.
  const speed = s.whole + s.tenth / 10;
  // The test is negated so that NaN, which fails every comparison, counts as Fast. Whole 0 with
  // tenth 5 gives 0.5 and is Slow; tenth 6 gives 0.6 and is Fast.
  return !(speed <= 0.5);
}

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The texts carry a line break, which shows only because of pre-line; normal white space handling
 * would join the two lines.
 */
function Illustration({ picture, text }: { picture: string; text: string }) {
  return (
    <div data-testid="station-status-illustration" style={{ ...centred, gap: w(10) }}>
      <img src={picture} alt="" style={{ width: w(56), height: w(56) }} />
      <span style={{ whiteSpace: 'pre-line', textAlign: 'center', fontWeight: 700, fontSize: sp(20), color: AppPalette.white }}>{text}</span>
    </div>
  );
}

/**
 * The card beside one-movement training's header: the load of each side and the mode, or the
 * isokinetic speed; a warm-up or stretching movement shows an illustration instead.
 */
export function StationStatusPanel({ actionType, station, unit, isokineticByValue, onTap }: StationStatusPanelProps) {
  const cubit = useOwnedHolder(
    () => new StationStatusCubit(station, unit),
    (h) => h.start(),
  );
  const s = useCubit(cubit);
  // The order of the branches matters: a warm-up or stretching movement keeps its illustration
  // even while the station is in isokinetic mode.
  let content;
  if (actionType === 'ACTION_TYPE_WARM_UP') content = <Illustration picture="assets/icons/ic_warmup_man.png" text={t('warm_aerobic_ln', 'Warm-up\nAerobic')} />;
  else if (actionType === 'ACTION_TYPE_STRETCH') content = <Illustration picture="assets/icons/ic_stretch_train_man.png" text={t('stretch_train_ln', 'Stretch\nTraining')} />;
  else if (s.mode === PowerStationMode.isokinetic) {
    // Same sum as in isFastSpeed, here for the numeric display: whole 0 and tenth 5 show as "0.5",
    // whole 1 and tenth 0 as "1.0".
    const speed = s.speed.whole + s.speed.tenth / 10;
    content = (
      <div role="button" tabIndex={0} data-testid="station-status-isokinetic" onClick={onTap} style={{ ...centred, flexDirection: 'column', cursor: 'pointer', width: '100%', height: '100%' }}>
        {isokineticByValue ? (
          <span style={{ display: 'flex', alignItems: 'baseline', gap: w(3), fontWeight: 700, fontSize: sp(32), color: AppPalette.white }}>
            <span data-testid="station-status-speed" style={bebas}>
              {speed.toFixed(1)}
            </span>
            <span>m/s</span>
          </span>
        ) : (
          <span data-testid="station-status-speed" style={{ ...bebas, fontSize: sp(32), color: AppPalette.white }}>
            {isFastSpeed(s.speed) ? t('fast', 'Fast') : t('slow', 'Slow')}
          </span>
        )}
        <span style={{ fontSize: sp(16), color: AppPalette.white }}>{t('isokinetic', 'Isokinetic mode')}</span>
      </div>
    );
  } else {
    // Any count but 1 is drawn as two sides, so the divider and the second load disappear only for
    // a one-sided device.
    const two = station.currentDeviceSideCount() !== 1;
    const number = { ...bebas, fontSize: sp(32), lineHeight: 1, color: AppPalette.white } as const;
    content = (
      <div role="button" tabIndex={0} data-testid="station-status-load" onClick={onTap} style={{ ...centred, flexDirection: 'column', cursor: 'pointer', width: '100%', height: '100%' }}>
        <div style={centred}>
          <span data-testid="station-status-first" style={number}>
            {loadText(s.setting, 'first', unit)}
          </span>
          {two && (
            <>
              <span data-testid="station-status-divider" style={{ width: 1, height: w(16), background: DARK_GREY_TEXT, margin: `0 ${w(10)}` }} />
              <span data-testid="station-status-second" style={number}>
                {loadText(s.setting, 'second', unit)}
              </span>
            </>
          )}
        </div>
        <span data-testid="station-status-mode" style={{ marginTop: w(6), fontSize: sp(16), color: AppPalette.white }}>
          {`${modeLabel(s.mode)}${t('trainMode_', 'Mode')}`}
        </span>
      </div>
    );
  }
  // The frame keeps one size for all contents, so the header beside it does not shift when the
  // mode changes. The picture lies over the gradient, which shows wherever the picture is
  // transparent or has not loaded.
  return (
    <div
      data-testid="station-status-panel"
      style={{ width: w(159), height: w(88), marginRight: w(16), borderRadius: w(16), overflow: 'hidden', background: `url(assets/images/bg_resistance.png) center / 100% 100%, linear-gradient(135deg, ${AppPalette.slate}, ${AppPalette.darkSurface})`, ...centred }}
    >
      {content}
    </div>
  );
}
