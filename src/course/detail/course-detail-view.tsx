/*
 * Lays out a loaded course as one scrolling column of header picture, info card, banners, phase
 * cards, training parts and effect chart. CourseDetailSections hands the same Course to the course
 * sections, which fetch nothing and only read it. The texts and chart data come from phaseAmount
 * and trainingEffectData, so the JSX here holds layout and the choice of what to leave out. The
 * only state is the failed flag in each Banner, and a banner tap leaves through onOpenPage, so
 * navigation stays with the caller.
 */
import { useState, type ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { AccessoryChip } from '../../views/common/accessory-chip';
import { AppScrollBody } from '../../views/common/app-scroll';
import { sp, w, wpx } from '../../views/size';
import { playerChaptersOf, type Course } from '../model/course-model';
import { FeatureRadarChart } from '../../views/painters/painter-views';
import { phaseAmount, trainingEffectData } from './course-detail-texts';
import { cssUrl } from '../../views/css-url';

/**
 * Accent for chips, the device tag and the caution mark; DARK is for titles and running text on
 * the white cards.
 */
const BLUE = AppPalette.primary;
const DARK = AppPalette.nearBlack;

/**
 * Without a testId the attribute is left out of the markup. InfoCard gives all its chips the same
 * id, so a lookup by that id yields them as a list in display order.
 */
function Chip({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), padding: `${w(3)} ${w(8)}`, borderRadius: w(4), background: AppPalette.primaryFill, color: BLUE, fontSize: sp(12) }}>
      {children}
    </span>
  );
}

/**
 * Brings the vertical spacing between sections with it, so a section that opens with this title
 * needs no top margin of its own.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: sp(16), fontWeight: 600, color: DARK, margin: `${w(20)} 0 ${w(12)}` }}>{children}</div>;
}

/**
 * Content and caution vanish on an empty string and accessories on an empty list, so no bare
 * heading or empty box remains. The negative top margin pulls the card over the lower edge of the
 * header picture, which then shows behind the rounded corners; the card must therefore directly
 * follow the header.
 */
function InfoCard({ course }: { course: Course }) {
  // One flag decides both the device tag and the two extra chips. A power station course of
  // duration 20 with 5 player chapters shows level, 20 and 5; any other course shows its level
  // alone.
  const station = course.isPowerStationCourse;
  // The device tag sits inside the clamped title, so it uses up part of the two lines the name may
  // fill. The caution text keeps its own line breaks through pre-wrap, while content is cut after
  // two lines.
  return (
    <div data-testid="course-info" style={{ position: 'relative', marginTop: w(-23), borderRadius: `${w(16)} ${w(16)} 0 0`, background: AppPalette.white, padding: `${w(20)} ${w(16)} 0` }}>
      <div data-testid="course-title" style={{ fontSize: sp(20), fontWeight: 600, color: DARK, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {station && (
          <span data-testid="device-tag" style={{ display: 'inline-block', marginRight: w(4), padding: `0 ${w(6)}`, borderRadius: w(4), background: BLUE, color: AppPalette.white, fontSize: sp(12), verticalAlign: 'middle' }}>
            {t('power_station', 'Device')}
          </span>
        )}
        {course.name}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: w(12) }}>
        <Chip testId="course-chip">{course.level}</Chip>
        {station && <Chip testId="course-chip">{`${course.duration}${t('minutes', 'minutes')}`}</Chip>}
        {station && <Chip testId="course-chip">{`${playerChaptersOf(course).length}${t('action_count', 'workouts')}`}</Chip>}
      </div>
      {course.content !== '' && (
        <div data-testid="course-content" style={{ marginTop: w(12), color: DARK, fontSize: sp(14), lineHeight: 2, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {course.content}
        </div>
      )}
      {course.caution !== '' && (
        <div data-testid="course-cautions" style={{ marginTop: w(16), padding: w(12), borderRadius: w(12), background: 'url(assets/images/bg_course_risk.png) center / cover no-repeat' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginBottom: w(8) }}>
            <span style={{ width: w(18), height: w(18), borderRadius: '50%', background: BLUE, color: AppPalette.white, fontSize: sp(12), fontWeight: 700, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>!</span>
            <span style={{ fontSize: sp(15), fontWeight: 600, color: DARK }}>{t('cautions', 'Cautions')}</span>
          </div>
          <div style={{ background: AppPalette.white, borderRadius: w(8), padding: w(10), fontSize: sp(13), lineHeight: 1.4, color: DARK, whiteSpace: 'pre-wrap' }}>{course.caution}</div>
        </div>
      )}
      {course.trainEquipmentList.length > 0 && (
        <div data-testid="course-accessories">
          <SectionTitle>{t('accessories', 'Accessories')}</SectionTitle>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
            {course.trainEquipmentList.map((e) => (
              <AccessoryChip key={e.labelBusinessId} name={e.labelName} imageUrl={e.equipmentImgUrl} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** A banner picture with its placeholder while it loads or when it fails; a tap opens its page when it has one. */
function Banner({ url, height, placeholder, link, title, testId, onOpen }: { url: string; height: number; placeholder: string; link: string | null; title: string; testId: string; onOpen: (url: string, title: string) => void }) {
  // Set once the picture errs, which takes the img out of the box. The placeholder is the
  // background of the box itself, so it is already there before the picture arrives and needs no
  // loading flag.
  const [failed, setFailed] = useState(false);
  // The tap class and the click handler both hang on link, so a null or empty link gives a picture
  // that neither looks nor acts tappable. The handler passes on the title too, for the page that
  // opens.
  return (
    <div
      data-testid={testId}
      className={link ? 'course-tap' : undefined}
      onClick={link ? () => onOpen(link, title) : undefined}
      style={{ margin: `${w(20)} ${w(16)} 0`, height: w(height), borderRadius: w(8), overflow: 'hidden', background: `${cssUrl(placeholder)} center / cover no-repeat` }}
    >
      {!failed && <img src={url} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    </div>
  );
}

/**
 * One card for each player chapter, in the order of the list. The cards refuse to shrink, so a
 * long course overflows the row and scrolls sideways instead of squeezing them; tabIndex lets the
 * keyboard reach that scrolling row.
 */
function Phases({ course }: { course: Course }) {
  // The same selection that InfoCard counts, so the number on its chip agrees with the number of
  // cards here. Change both together.
  const chapters = playerChaptersOf(course);
  return (
    <div style={{ padding: `0 ${w(16)}` }}>
      <SectionTitle>{t('course_content', 'Phases')}</SectionTitle>
      <div tabIndex={0} style={{ display: 'flex', gap: w(8), overflowX: 'auto', height: w(80) }}>
        {chapters.map((ch, i) => {
          // The kind tag tells how to print it: a count of 12 is joined to its unit with no space
          // between, while a time arrives as finished text.
          const amount = phaseAmount(ch);
          // The default picture is chosen on an empty address alone, before anything loads. The
          // gradient drawn over the cover keeps the white name and amount readable on a light
          // picture.
          const cover = ch.coverImg !== '' ? ch.coverImg : 'assets/images/course_chaper_default_bg.png';
          return (
            <div key={i} data-testid="phase-card" style={{ position: 'relative', flex: 'none', width: w(142), height: w(80), borderRadius: w(8), overflow: 'hidden', background: `${cssUrl(cover)} center / cover no-repeat` }}>
              <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, transparent, ${AppPalette.darkShade})` }} />
              <div style={{ position: 'absolute', left: w(8), right: w(8), bottom: w(6), display: 'flex', justifyContent: 'space-between', color: AppPalette.white, fontSize: sp(12) }}>
                <span style={{ maxWidth: w(80), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{ch.name}</span>
                <span data-testid="phase-amount">{amount.kind === 'count' ? `${amount.count}${t('count_unit', 'reps')}` : amount.text}</span>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A part without a picture keeps an empty box of the same size, so its name stays level with the
 * others, and a missing name becomes an empty text. Keys are list positions, which is enough
 * because the entries hold no state.
 */
function TrainingParts({ course }: { course: Course }) {
  return (
    <div data-testid="course-training-parts">
      <div style={{ height: w(8), background: AppPalette.cardBackground, marginTop: w(20) }} />
      <div style={{ padding: `0 ${w(16)}` }}>
        <SectionTitle>{t('exercise_parts', 'Training Parts')}</SectionTitle>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(16) }}>
          {course.trainSiteList.map((s, i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6), width: w(56) }}>
              {s.siteImgUrl ? <img src={s.siteImgUrl} alt="" style={{ width: w(32), height: w(32), borderRadius: '50%' }} /> : <span style={{ width: w(32), height: w(32) }} />}
              <span style={{ fontSize: sp(12), color: DARK, textAlign: 'center' }}>{s.trainSiteName ?? ''}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The sections of a loaded course, top to bottom. */
export function CourseDetailSections({ course, onScroll, onOpenPage }: { course: Course; onScroll?: (offsetPx: number) => void; onOpenPage: (url: string, title: string) => void }) {
  // The detail picture wins over the video's still. If neither has an address the header is the
  // plain tint, which otherwise lies under the picture until it is loaded.
  const header = course.courseOfDetailUrl !== '' ? course.courseOfDetailUrl : course.videoImage;
  return (
    <AppScrollBody testId="course-detail-body" onScroll={onScroll} style={{ height: '100%', background: AppPalette.white, paddingBottom: w(24) }}>
      <div data-testid="course-header" style={{ height: w(240), background: header ? `${AppPalette.lightBlueTint} ${cssUrl(header)} center / cover no-repeat` : AppPalette.lightBlueTint }} />
      <InfoCard course={course} />
      {course.coachBannerUrl && (
        <Banner testId="course-coach-banner" url={course.coachBannerUrl} height={120} placeholder="assets/icons/course_coach_desc_loading.png" link={course.coachDetailLink ?? null} title={t('coach_detail', 'Coach details')} onOpen={onOpenPage} />
      )}
      {course.organizationBannerUrl && (
        <Banner
          testId="course-organization-banner"
          url={course.organizationBannerUrl}
          height={48}
          placeholder="assets/icons/course_mechanism_desc_loading.png"
          link={course.organizationDetailLink ?? null}
          title={t('mechanism_detail', 'Details')}
          onOpen={onOpenPage}
        />
      )}
      <Phases course={course} />
      {course.isPowerStationCourse && <TrainingParts course={course} />}
      <div data-testid="course-training-effect" style={{ padding: `0 ${w(16)}` }}>
        <SectionTitle>{t('trainingEffect', 'Training effect')}</SectionTitle>
        <div style={{ padding: `${w(30)} 0` }}>
          <FeatureRadarChart data={trainingEffectData(course, wpx(80))} labelStyle={{ color: DARK, fontSize: 12 }} />
        </div>
      </div>
    </AppScrollBody>
  );
}
