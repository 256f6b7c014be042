/*
 * Checks the favourite button's holder together with a real CourseRepository on a fake transport,
 * so the request, the shared course change and the button states are tested as one chain. Buttons
 * made from one setup share the repository, which is how a change made through one reaches the
 * other.
 */
import { describe, expect, test } from 'vitest';
import { recordedChapterJson, recordedCourse, transportOf } from '../__fixtures__/courses';
import { CourseRepository } from '../course-repository';
import { FavoriteCourseButtonHolder } from './favorite-course-button-cubit';

function setup(fail = false) {
  const sent: [string, string, unknown][] = [];
  const repo = new CourseRepository(
    transportOf(
      async () => null,
      async (method, path, body) => {
        // Recorded before the failure is thrown, so a refused request would still show up in sent.
        sent.push([method, path, body]);
        if (fail) throw new Error('offline');
        return null;
      },
    ),
    () => 'u1',
  );
  const refreshed: number[] = [];
  const button = (course = recordedCourse([recordedChapterJson('a')])) => {
    // Subscribed before start, so the lists hold every state and toast that follows.
    const h = new FavoriteCourseButtonHolder({ repository: repo, log: () => {}, userId: () => 'u1', refreshLists: () => void refreshed.push(1) }, course);
    const states: string[] = [];
    const toasts: string[] = [];
    h.stream.subscribe((s) => states.push(`${s.variant}:${s.liked}`));
    h.effects.subscribe((e) => toasts.push(e));
    h.start();
    return { h, states, toasts };
  };
  return { sent, refreshed, button };
}

describe('favourites', () => {
  test('liking posts, toasts and keeps a second button of the same course in step; unliking puts, without a toast', async () => {
    const s = setup();
    const one = s.button();
    const two = s.button();
    await one.h.toggleFavorite();
    expect(s.sent).toEqual([['POST', '/v2/train/courses/collect', { resourceId: 'r1', resourceType: 'RESOURCE_RECORD_COURSE_LIBRARY', userId: 'u1' }]]);
    // The tapped button also hears the repository's change, yet updateSuccess appears once: an
    // equal state in a row is not passed on again.
    expect(one.states).toEqual(['updateSuccess:true', 'initial:true']);
    expect(two.states).toEqual(['updateSuccess:true']);
    expect(one.toasts).toEqual(['collected']);
    // The second button was never tapped, so it sends PUT only because it took over the liked flag
    // from the first.
    await two.h.toggleFavorite();
    expect(s.sent[1][0]).toBe('PUT');
    expect(two.toasts).toEqual([]);
    expect(one.states.at(-1)).toBe('updateSuccess:false');
    expect(s.refreshed).toHaveLength(2);
  });

  test('a refused change leaves the flag, tells the message and refreshes nothing', async () => {
    const s = setup(true);
    const b = s.button();
    const seen: string[] = [];
    b.h.stream.subscribe((st) => st.variant === 'updateFailure' && seen.push(st.message));
    await b.h.toggleFavorite();
    // The flag stays false in both states; the holder returns to initial so that it can be tapped
    // again.
    expect(b.states).toEqual(['updateFailure:false', 'initial:false']);
    expect(seen[0]).toContain('offline');
    expect(s.refreshed).toEqual([]);
  });

});
