/*
 * Draws a template plan's page from the load state and the header fade, both handed in; scrolling,
 * retry and start go back to the caller through callbacks. The load state picks spinner, error
 * view or content, and only a loaded plan brings the fading title bar and, where it has a single
 * movement, the start bar. Scrolling closes a loop: the offset goes out, the caller turns it into
 * a fade, and the bar is redrawn with it. The one piece of state kept here is whether the header
 * picture failed to load.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { t } from '../../l10n/text';
import { AppPalette, backArrowIcon, paletteBackground } from '../../views/app-palette';
import { AccessoryChip } from '../../views/common/accessory-chip';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { cssUrl } from '../../views/css-url';
import { sp, w } from '../../views/size';
import { useAppTheme } from '../../views/theme';
import { hasStartBar } from './template-course-detail-cubit';
import type { TemplateCourseDetailState } from './template-course-detail-state';
import { entryTargetText, isSuperSet, type TrainingEntry, type TrainingPlan } from '../../domain/training-plan';
import './plan.css';

export interface TemplateCourseDetailViewProps {
  state: TemplateCourseDetailState;
  /** the header fade, 0 to 1 */
  fade: number;
  /** the content's scroll offset in pixels */
  onScroll: (px: number) => void;
  /**
   * Called from the error view only, so it can fire just while the state is loadFailure.
   */
  onRetry: () => void;
  /**
   * Called on every tap of the start button; the view makes no checks of its own, so the caller
   * must decide whether training may begin.
   */
  onStart: () => void;
}

/** One official template plan: picture, information card, phases and the start bar, under a title bar that fades in. */
export function TemplateCourseDetailView({ state, fade, onScroll, onRetry, onStart }: TemplateCourseDetailViewProps) {
  // Null both while loading and after a failure. Content, start bar and fade hang on this one
  // value, so none of them can appear without a plan.
  const loaded = state.variant === 'loadSuccess' ? state.plan : null;
  // The title bar is positioned absolutely against this root and takes no height, so the scroll
  // area begins at the very top and the picture runs under the bar. The start bar is a sibling
  // below the scroll area and therefore stays in place while the content moves.
  return (
    <div data-testid="template-course-detail" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
      <FadingTitleBar fade={loaded ? fade : null} dark={state.variant !== 'loadSuccess' || fade >= 0.5} />
      <div data-testid="template-detail-scroll" style={{ flex: 1, overflowY: 'auto' }} onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
        {state.variant === 'loading' && (
          <div style={{ paddingTop: w(200) }}>
            <LoadingView />
          </div>
        )}
        {state.variant === 'loadFailure' && (
          <div style={{ paddingTop: w(200) }}>
            <ErrorView showRetry onRetry={onRetry} />
          </div>
        )}
        {loaded && <PlanContent plan={loaded} />}
      </div>
      {loaded && hasStartBar(loaded) && (
        <div data-testid="start-bar" style={{ height: w(67), paddingBottom: 'env(safe-area-inset-bottom)', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: `0 ${w(-2)} ${w(8)} ${AppPalette.greyHairline}` }}>
          <Button color="primary" shape="rounded" style={{ width: w(300), height: w(48), fontSize: sp(16) }} onClick={onStart}>
            {t('startTraining', 'Start Training')}
          </Button>
        </div>
      )}
    </div>
  );
}

/**
 * The bar over the header. Over a loaded plan it is drawn with the fade's opacity, and a second
 * arrow in the page colour lies under it with the opposite opacity, so the way back shows over
 * the picture before any scroll; taps go through it to the bar's own arrow. Without a loaded
 * plan (`fade` null) the bar is fully drawn, with the arrow in its own colours.
 */
function FadingTitleBar({ fade, dark }: { fade: number | null; dark: boolean }) {
  const theme = useAppTheme();
  // The switch at 0.5 matches the one for the status bar style. At a fade of 0.3 the bar's arrow
  // takes the page colour, the status bar is light, the bar is drawn at 0.3 and the floating arrow
  // at 0.7; from 0.5 on the arrow has its own colours and the status bar is dark. A null fade is
  // never tinted.
  const tinted = fade !== null && fade < 0.5;
  // Serves as a mask below: the arrow's shape is cut out of a box filled with the page colour, so
  // one image can be shown in a colour other than its own.
  const arrow = backArrowIcon(theme);
  // At a fade of 0 the bar cannot be seen but still takes taps, since opacity does not switch off
  // hit testing; that keeps the back arrow working before any scroll.
  return (
    <>
      {fade !== null && (
        <div aria-hidden data-testid="template-detail-float-back" style={{ position: 'absolute', top: 0, left: 0, zIndex: 1, pointerEvents: 'none', opacity: 1 - fade }}>
          <div
            style={{
              width: w(44),
              height: w(44),
              background: paletteBackground(theme),
              mask: `${cssUrl(arrow)} center / 100% 100% no-repeat`,
              WebkitMask: `${cssUrl(arrow)} center / 100% 100% no-repeat`,
            }}
          />
        </div>
      )}
      <div data-testid="template-detail-bar" style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, opacity: fade ?? 1 }}>
        <PageAppBar arrowColor={tinted ? paletteBackground(theme) : undefined} statusBarStyle={dark ? 'dark' : 'light'} />
      </div>
    </>
  );
}

/**
 * Lays out the loaded plan from top to bottom. Part names, caution and accessories are left out
 * with their spacing when empty, while the phases heading stands even over an empty strip.
 */
function PlanContent({ plan }: { plan: TrainingPlan }) {
  // The card is pulled up by 24 units over the 280-unit picture, so 256 units of it stay
  // uncovered. Its relative position makes it paint above the picture, which its rounded top
  // corners need.
  return (
    <div data-testid="template-content">
      <div style={{ height: w(280), background: AppPalette.black }}>
        <HeaderPicture url={plan.backgroundImageUrl} />
      </div>
      <div style={{ position: 'relative', marginTop: w(-24), borderRadius: `${w(16)} ${w(16)} 0 0`, background: AppPalette.white, padding: w(16) }}>
        <div data-testid="plan-name" style={{ fontSize: sp(20), fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {plan.name}
        </div>
        {plan.partNames.length > 0 && (
          <div data-testid="part-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: w(12) }}>
            {plan.partNames.map((n, i) => (
              <span key={i} style={{ background: AppPalette.primaryFill, color: AppPalette.primary, borderRadius: w(12), padding: `${w(4)} ${w(10)}`, fontSize: sp(12) }}>
                {n}
              </span>
            ))}
          </div>
        )}
        {plan.caution !== '' && (
          <div data-testid="cautions" style={{ marginTop: w(16), borderRadius: w(12), padding: w(12), background: 'url(assets/images/bg_course_risk.png) center / cover no-repeat' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              <span style={{ width: w(18), height: w(18), borderRadius: '50%', background: AppPalette.primary, color: AppPalette.white, fontSize: sp(12), fontWeight: 700, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>!</span>
              <span style={{ fontSize: sp(15), fontWeight: 700 }}>{t('cautions', 'Cautions')}</span>
            </div>
            <div style={{ marginTop: w(8), background: AppPalette.white, borderRadius: w(8), padding: w(10), fontSize: sp(13), lineHeight: 1.4 }}>{plan.caution}</div>
          </div>
        )}
        {plan.trainEquipmentList.length > 0 && (
          <div data-testid="accessories" style={{ marginTop: w(16) }}>
            <div style={{ fontSize: sp(15), fontWeight: 700 }}>{t('accessories', 'Accessories')}</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: w(8) }}>
              {plan.trainEquipmentList.map((l, i) => (
                <AccessoryChip key={i} name={l.labelName} imageUrl={l.equipmentImgUrl} />
              ))}
            </div>
          </div>
        )}
      </div>
      <div style={{ padding: `0 ${w(16)}`, fontSize: sp(17), fontWeight: 700 }}>{t('course_content', 'Phases')}</div>
      <div className="plan-strip" style={{ gap: w(10), padding: `${w(12)} ${w(16)}` }}>
        {plan.entries.map((e, i) => (
          <PhaseCard key={i} entry={e} />
        ))}
      </div>
      <div style={{ height: w(42) }} />
    </div>
  );
}

function HeaderPicture({ url }: { url: string | null }) {
  // Set by the image's error event and not cleared again while this picture stays mounted, so a
  // failed address is not tried over and over.
  const [failed, setFailed] = useState(false);
  // The null test comes first: a plan without a picture shows the default image and not the
  // failure image, even if an error was reported. If the failure image itself cannot load, setting
  // the flag to true again changes nothing, so no loop starts.
  const src = url === null ? 'assets/images/course_default_img.png' : failed ? 'assets/images/img_loading_failure.png' : url;
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

/**
 * Draws one entry of the phase strip. The card keeps its fixed width instead of shrinking, so a
 * long plan overflows the strip rather than squeezing its cards.
 */
function PhaseCard({ entry }: { entry: TrainingEntry }) {
  const superSet = isSuperSet(entry);
  // A super set carries the general label here, not its own name; a movement without library data
  // gets an empty name.
  const name = superSet ? t('super_set', 'Super set') : (entry.library?.actionName ?? '');
  // Null for a super set, and possibly missing for a movement; any empty value falls through to
  // the default background below.
  const video = superSet ? null : entry.library?.actionTVVideoUrl;
  // The video has neither controls nor autoplay, so it serves as a still picture, and the metadata
  // hint asks the browser not to fetch whole clips for a strip of cards. The gradient behind the
  // text keeps white letters readable over a bright frame.
  return (
    <div data-testid="phase-card" style={{ position: 'relative', flex: 'none', width: w(140), height: w(170), borderRadius: w(12), overflow: 'hidden', background: AppPalette.lightBlueTint }}>
      {video ? (
        <video src={video} muted playsInline preload="metadata" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <img src="assets/images/course_chaper_default_bg.png" alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: w(10), background: `linear-gradient(to bottom, transparent, ${AppPalette.darkShade})`, color: AppPalette.white }}>
        <div data-testid="phase-name" style={{ fontSize: sp(13), fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {name}
        </div>
        <div data-testid="phase-target" style={{ fontSize: sp(12), marginTop: w(4) }}>
          {entryTargetText(entry, t('count_unit_prefix', ' reps'))}
        </div>
      </div>
    </div>
  );
}
