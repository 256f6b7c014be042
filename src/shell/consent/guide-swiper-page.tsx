import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { useBackGuard, useNavigator } from '../../core/navigator/navigator-view';
import { AppPalette } from '../../views/app-palette';
import { GradientButton } from '../../views/common/gradient-button';

interface GuideSlide {
  title: string;
  picture: string;
  hint: string;
}

function slides(): GuideSlide[] {
  return [
    {
      title: t('guide_swiper_title_1', 'CUSTOMIZE YOUR\nWORKOUT PLAN'),
      hint: t('guide_swiper_hint_1', 'Customize your workout to\nmeet your diverse training needs.'),
      picture: 'assets/business/guide_img_1.png',
    },
    {
      title: t('guide_swiper_title_2', 'VARIOUS\nWORKOUT TEMPLATES'),
      hint: t('guide_swiper_hint_2', 'Various workout templates to meet your training\nneeds of different parts.'),
      picture: 'assets/business/guide_img_2.png',
    },
    {
      title: t('guide_swiper_title_3', 'DETALED\nWORKOUT LOGS'),
      hint: t('guide_swiper_hint_3', 'The work out data is automatically recorded,\neasy to review and track progress.'),
      picture: 'assets/business/guide_img_3.png',
    },
  ];
}

export interface GuideSwiperPageProps {
  onEnter?: (() => void) | null;
  canGoBack: boolean;
}

/** Three welcome slides; the last one has the enter button. */
export function GuideSwiperPage({ onEnter, canGoBack }: GuideSwiperPageProps) {
  const nav = useNavigator();
  const [index, setIndex] = useState(0);
  const [list] = useState(slides);
  useBackGuard(canGoBack ? null : () => false);
  return (
    <div
      className="page"
      data-testid="guide-swiper-page"
      data-index={index}
      style={{ background: index === 1 ? AppPalette.guideViolet : AppPalette.guideBlue, overflow: 'hidden' }}
    >
      <Swiper
        onIndexChange={setIndex}
        style={{ height: '100%', '--height': '100%' } as React.CSSProperties}
        indicator={(total, current) => (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(${w(30)} + env(safe-area-inset-bottom))`, display: 'flex', justifyContent: 'center', gap: w(6) }}>
            {Array.from({ length: total }, (_, i) => (
              <span key={i} style={{ width: w(6), height: w(6), borderRadius: '50%', background: i === current ? AppPalette.primary : AppPalette.dotInactive }} />
            ))}
          </div>
        )}
      >
        {list.map((s, i) => (
          <Swiper.Item key={i}>
            <div
              data-testid={`guide-slide-${i}`}
              style={{ position: 'relative', height: '100vh', boxSizing: 'border-box', paddingTop: w(44), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <img src={s.picture} alt="" style={{ width: '100%', height: '60vh', objectFit: 'cover' }} />
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: '20vh', textAlign: 'center', whiteSpace: 'pre-line' }}>
                <div style={{ fontSize: sp(24), fontWeight: 800, color: AppPalette.textDark }}>{s.title}</div>
                <div style={{ height: w(24) }} />
                <div style={{ fontSize: sp(14), color: AppPalette.textGrey }}>{s.hint}</div>
                <div style={{ height: w(24) }} />
              </div>
              {i === 2 && (
                <GradientButton
                  testId="guide-enter"
                  width={240}
                  style={{ position: 'absolute', bottom: '10vh' }}
                  onTap={() => {
                    onEnter?.();
                    nav.pop();
                  }}
                  label={t('end_swiper_btn', 'Enter the APP!')}
                />
              )}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
