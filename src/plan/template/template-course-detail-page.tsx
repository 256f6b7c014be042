import { Button } from 'antd-mobile';
import { useState } from 'react';
import { PreviewMode } from '../../core/app-values';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openLoginPage, openRoute, openRouteByName } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { stationControlKey } from '../../device';
import { t } from '../../l10n/text';
import { argb, paletteBackground } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w, wpx } from '../../views/size';
import { useAppTheme } from '../../views/theme';
import { planTrainingArgsKey, templatePlanRepositoryKey } from '../plan-keys';
import { confirmRiskWarningThenRun } from './risk-warning';
import { TemplateCourseDetailCubit, hasStartBar } from './template-course-detail-cubit';
import { deepCopyTrainingPlan, entryTargetText, isSuperSet, type TrainingEntry, type TrainingPlan } from './training-plan';
import './plan.css';

const BLUE = argb(0xff346cf6);
const FADE_RANGE = 150;

export interface TemplateCourseDetailPageProps {
  plan: TrainingPlan;
  calendarCardId?: number | null;
  fromCyclePlan?: boolean;
  cycleMark?: string | null;
}

/** One official template plan: picture, information card, phases and the start bar. */
export function TemplateCourseDetailPage({ plan, calendarCardId = null, fromCyclePlan = false, cycleMark = null }: TemplateCourseDetailPageProps) {
  const nav = useNavigator();
  // Loads once the page is shown: a render React throws away then asks for nothing.
  const cubit = useOwnedHolder(
    () => new TemplateCourseDetailCubit(serviceLocator.get(templatePlanRepositoryKey), plan.id),
    (h) => void h.loadTemplateCourseDetail(),
  );
  const state = useCubit(cubit);
  const [fade, setFade] = useState(0);
  const theme = useAppTheme();

  const start = () => {
    if (serviceLocator.get(PreviewMode).value) {
      openLoginPage(nav);
      return;
    }
    if (!serviceLocator.get(stationControlKey).isCurrentDeviceConnected()) {
      void openRoute(nav, '/device/typeSelection');
      return;
    }
    const loaded = cubit.plan;
    if (!loaded) return;
    void confirmRiskWarningThenRun(nav, () => {
      const args = serviceLocator.get(planTrainingArgsKey)({ plan: deepCopyTrainingPlan(loaded), calendarCardId, fromTemplateDetails: true, inCyclePlan: fromCyclePlan, cyclePlanMark: cycleMark });
      void openRouteByName(nav, 'sport/templatePlan/training', { args });
    });
  };

  const loaded = state.variant === 'loadSuccess' ? state.plan : null;
  const barOpacity = loaded ? fade : 1;
  return (
    <div data-testid="template-course-detail" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, opacity: barOpacity }}>
        <PageAppBar arrowColor={loaded && fade < 0.5 ? paletteBackground(theme) : undefined} statusBarStyle={loaded && fade < 0.5 ? 'light' : 'dark'} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }} onScroll={(e) => setFade(Math.min(1, Math.max(0, e.currentTarget.scrollTop / wpx(FADE_RANGE))))}>
        {state.variant === 'loading' && (
          <div style={{ paddingTop: w(200) }}>
            <LoadingView />
          </div>
        )}
        {state.variant === 'loadFailure' && (
          <div style={{ paddingTop: w(200) }}>
            <ErrorView showRetry onRetry={() => void cubit.loadTemplateCourseDetail()} />
          </div>
        )}
        {loaded && <PlanContent plan={loaded} />}
      </div>
      {loaded && hasStartBar(loaded) && (
        <div data-testid="start-bar" style={{ height: w(67), paddingBottom: 'env(safe-area-inset-bottom)', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: `0 ${w(-2)} ${w(8)} ${argb(0x1a8d8f9b)}` }}>
          <Button color="primary" shape="rounded" style={{ width: w(300), height: w(48), fontSize: sp(16) }} onClick={start}>
            {t('startTraining', 'Start Training')}
          </Button>
        </div>
      )}
    </div>
  );
}

function PlanContent({ plan }: { plan: TrainingPlan }) {
  return (
    <div data-testid="template-content">
      <div style={{ height: w(280), background: '#000' }}>
        <HeaderPicture url={plan.backgroundImageUrl} />
      </div>
      <div style={{ position: 'relative', marginTop: w(-24), borderRadius: `${w(16)} ${w(16)} 0 0`, background: '#fff', padding: w(16) }}>
        <div data-testid="plan-name" style={{ fontSize: sp(20), fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {plan.name}
        </div>
        {plan.partNames.length > 0 && (
          <div data-testid="part-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: w(12) }}>
            {plan.partNames.map((n, i) => (
              <span key={i} style={{ background: argb(0x14346cf6), color: BLUE, borderRadius: w(12), padding: `${w(4)} ${w(10)}`, fontSize: sp(12) }}>
                {n}
              </span>
            ))}
          </div>
        )}
        {plan.caution !== '' && (
          <div data-testid="cautions" style={{ marginTop: w(16), borderRadius: w(12), padding: w(12), background: 'url(assets/images/bg_course_risk.png) center / cover no-repeat' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              <span style={{ width: w(18), height: w(18), borderRadius: '50%', background: BLUE, color: '#fff', fontSize: sp(12), fontWeight: 700, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>!</span>
              <span style={{ fontSize: sp(15), fontWeight: 700 }}>{t('cautions', 'Cautions')}</span>
            </div>
            <div style={{ marginTop: w(8), background: '#fff', borderRadius: w(8), padding: w(10), fontSize: sp(13), lineHeight: 1.4 }}>{plan.caution}</div>
          </div>
        )}
        {plan.trainEquipmentList.length > 0 && (
          <div data-testid="accessories" style={{ marginTop: w(16) }}>
            <div style={{ fontSize: sp(15), fontWeight: 700 }}>{t('accessories', 'Accessories')}</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: w(8) }}>
              {plan.trainEquipmentList.map((l, i) => (
                <span key={i} style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), background: argb(0xfff5f5f5), borderRadius: w(12), padding: `${w(4)} ${w(10)}`, fontSize: sp(12) }}>
                  {l.equipmentImgUrl && <img src={l.equipmentImgUrl} alt="" style={{ width: w(16), height: w(16) }} />}
                  {l.labelName}
                </span>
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
  const [failed, setFailed] = useState(false);
  const src = url === null ? 'assets/images/course_default_img.png' : failed ? 'assets/images/img_loading_failure.png' : url;
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

function PhaseCard({ entry }: { entry: TrainingEntry }) {
  const superSet = isSuperSet(entry);
  const name = superSet ? t('super_set', 'Super set') : (entry.library?.actionName ?? '');
  const video = superSet ? null : entry.library?.actionTVVideoUrl;
  return (
    <div data-testid="phase-card" style={{ position: 'relative', flex: 'none', width: w(140), height: w(170), borderRadius: w(12), overflow: 'hidden', background: argb(0xffe7eeff) }}>
      {video ? (
        <video src={video} muted playsInline preload="metadata" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <img src="assets/images/course_chaper_default_bg.png" alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: w(10), background: `linear-gradient(to bottom, transparent, ${argb(0xcc151517)})`, color: '#fff' }}>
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
