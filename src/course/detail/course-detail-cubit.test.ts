/*
 * Drives the course detail holder through loading, failure, retry and closing, and checks the
 * numbers behind the training effect chart. The holder runs on a real repository over a transport
 * answered by hand, so a test decides when a request ends. Each state is recorded as a short text,
 * and the tests compare those texts in order.
 */
import { describe, expect, test } from 'vitest';
import { CourseRepository } from '../course-repository';
import { CourseType, parseCourse } from '../model/course-model';
import { trainingEffectData } from './course-detail-texts';
import { CourseDetailHolder } from './course-detail-cubit';
import type { CourseDetailPageState } from './course-detail-state';
import { sources } from './testing/detail-sources';
import { transportOf } from '../__fixtures__/courses';

/** A transport whose answers the test releases one by one, logging each path asked for. */
function transport() {
  const paths: string[] = [];
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const get = (path: string) => {
    paths.push(path);
    return new Promise<unknown>((resolve, reject) => pending.push({ resolve, reject }));
  };
  // A zero timeout fires after the promise callbacks already queued, so the holder has dealt with
  // the answer before the test goes on.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Requests are settled oldest first; settling with none waiting rejects, because shift() then
  // gives undefined.
  return { get, paths, answer: async (v: unknown) => (pending.shift()!.resolve(v), settle()), fail: async (e: unknown) => (pending.shift()!.reject(e), settle()) };
}

const summary = (s: CourseDetailPageState) => (s.variant === 'success' ? `success:${s.course.name}` : s.variant === 'failure' ? `failure:${s.message}` : s.variant);

function holder(type = CourseType.recordCourseLibrary, id = 'c1') {
  const t = transport();
  const h = new CourseDetailHolder(sources({ repository: new CourseRepository(transportOf(t.get)) }), { courseId: id, courseType: type, entrance: 'list', calendarCardId: null });
  // The initial state is read directly. Loading again from start() must add no second "loading",
  // which the expected lists rely on.
  const states: string[] = [summary(h.state)];
  h.stream.subscribe((s) => states.push(summary(s)));
  h.start();
  return { ...t, h, states };
}

describe('course detail holder', () => {
  test.each([
    [CourseType.recordCourseLibrary, 'c1', '/v2/train/courses/resource_record_course_library/c1'],
    [CourseType.splicingCourseLibrary, 'a/../b', '/v2/train/courses/resource_splicing_course_library/a%2F..%2Fb'],
  ])('a %s course is asked for on its library path, its id one segment', async (type, id, path) => {
    const p = holder(type, id);
    await p.answer({ businessId: id, name: 'Core' });
    // Cuts whatever precedes "/v2/", so the expectation doesn't depend on the base address.
    expect(p.paths.map((x) => x.replace(/^.*(\/v2\/)/, '$1'))).toEqual([path]);
    expect(p.states).toEqual(['loading', 'success:Core']);
  });

  test('a failed request shows its text; a retry loads again and succeeds', async () => {
    const p = holder();
    await p.fail({ message: 'Network abnormal' });
    // Not awaited yet: this promise settles only after the answer below, while "loading" is
    // emitted at once.
    const retry = p.h.loadCourseResourceList();
    expect(p.states).toEqual(['loading', 'failure:Network abnormal', 'loading']);
    await p.answer({ businessId: 'c1', name: 'Core' });
    await retry;
    expect(p.states.at(-1)).toBe('success:Core');
  });

  test('a course that does not read as a course is a failure, not an empty page', async () => {
    const p = holder();
    await p.answer({ businessId: 'c1' });
    // parseCourse throws on the missing name inside the repository's asResult call, and the
    // error's text becomes the failure message.
    expect(p.states).toEqual(['loading', 'failure:"name" is missing']);
  });

  test('an answer after the page closed changes nothing', async () => {
    const p = holder();
    // Closes while the request is still open; the holder checks isClosed after its await and emits
    // nothing.
    p.h.close();
    await p.answer({ businessId: 'c1', name: 'Core' });
    expect(p.states).toEqual(['loading']);
  });
});

describe('training effect', () => {
  test('the axes run flexible, power, endurance, cardio, explosive, stability; a missing maximum draws nothing outward', () => {
    const c = parseCourse({ businessId: 'c', name: 'n', flexible: 2, flexibleMax: 4, flexibleName: 'Flex', stability: 9, stabilityMax: 5, explosive: 3 });
    const d = trainingEffectData(c, 80);
    expect(d.features.map((f) => f.max)).toEqual([4, 1, 1, 1, 1, 5]);
    expect(d.features[0].name).toBe('Flex');
    // Stability 9 is capped at its maximum 5, while explosive 3 has no maximum and so becomes 0 on
    // an axis of 1.
    expect(d.series[0].values).toEqual([2, 0, 0, 0, 0, 5]);
  });
});
