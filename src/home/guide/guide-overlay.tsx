import { GuideOverlayView } from '../../views/guide/guide-overlay-view';
import { beginnerGuideSettings } from '../../views/guide/guide-overlay-cubit';
import { GuideType, HeightLightType } from '../../views/guide/guide-service';
import type { GuideManager } from './guide-manager';

/** The main page's beginner guide: the shared guide overlay over its three targets, with the circle highlight. */
export function HomeBeginnerGuide({ guide, onFinish }: { guide: GuideManager; onFinish: () => void }) {
  return <GuideOverlayView service={guide.guides} type={GuideType.main} settings={beginnerGuideSettings()} shape={HeightLightType.circle} onDone={onFinish} testId="guide-spotlight" />;
}
