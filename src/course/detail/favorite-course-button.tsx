/*
 * Shows the favourite icon of a course and connects it to a FavoriteCourseButtonHolder. A tap goes
 * to the holder, which asks the repository; the answer comes back as a state that sets the icon or
 * shows the message, and as an effect that shows the toast. In preview mode a tap opens the login
 * page instead.
 */
import { useState } from 'react';
import { CourseListType } from './favorite-course-state';
import { logEvent } from '../../core/analytics';
import { fireAppEvent } from '../../core/app-event-bus';
import { ListRefreshEvent } from '../../core/app-events';
import { CurrentUserId, PreviewMode } from '../../core/app-values';
import { useCubitEffect, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { openLoginPage } from '../../core/navigation';
import { useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { courseRepositoryKey } from '../course-keys';
import type { Course } from '../model/course-model';
import { FavoriteCourseButtonHolder } from './favorite-course-button-cubit';
import './course.css';
import { AppPalette } from '../../views/app-palette';

/** The favourites marker the course lists reload on. */
export const FAVORITE_LIST_TAG = CourseListType.favorite.name;

/** "Collect": adds the course to the favourites or takes it out, once the server agrees. */
export function FavoriteCourseButton({ course }: { course: Course }) {
  const nav = useNavigator();
  const holder = useOwnedHolder(
    () =>
      new FavoriteCourseButtonHolder(
        {
          repository: serviceLocator.get(courseRepositoryKey),
          log: (name, params) => void logEvent(name, params),
          // Read at each call rather than once, so a user who signs in while the button is on
          // screen is logged under the current id.
          userId: () => serviceLocator.get(CurrentUserId).value,
          // The event carries the favourites tag, so lists can tell whether the refresh concerns
          // them.
          refreshLists: () => fireAppEvent(ListRefreshEvent({ pageTag: FAVORITE_LIST_TAG })),
        },
        course,
      ),
    (h) => h.start(),
  );
  // The icon follows confirmed changes only; a failure leaves it as it was.
  const [liked, setLiked] = useState(course.isCollected);
  // The holder has a single effect, "collected", so its value needs no check.
  useHolderEffects(holder, () => showToast(t('collectionSuccessTips', 'Class collected')));
  // The initial state that follows each result is passed over, since it repeats the flag already
  // shown. A change made by another button of the same course arrives as updateSuccess too and
  // moves this icon.
  useCubitEffect(holder, (s) => {
    if (s.variant === 'updateSuccess') setLiked(s.liked);
    if (s.variant === 'updateFailure') showToast(s.message);
  });
  // Preview mode is looked up at the tap, before the holder is involved, so no request or log
  // entry is made there.
  const tap = () => {
    if (serviceLocator.get(PreviewMode).value) openLoginPage(nav);
    else void holder.toggleFavorite();
  };
  return (
    <div role="button" tabIndex={0} className="course-tap" data-testid="favorite-course-button" data-liked={liked} onClick={tap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      <img src={liked ? 'assets/icons/product_icon_default.png' : 'assets/icons/fav_course_icon.png'} alt="" style={{ width: w(24), height: w(24) }} />
      <span style={{ height: w(4) }} />
      <span style={{ fontSize: sp(12), color: AppPalette.textDark }}>{t('collect', 'Collect')}</span>
    </div>
  );
}
