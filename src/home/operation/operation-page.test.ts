/*
 * Pins down how strictly the operation page is read and what its holder shows when loading
 * succeeds or fails. The reading tests start from a small valid page and spoil or drop one part at
 * a time, so a throw points at that part. The holder tests inject a ready answer and a connection
 * flag, start the holder twice and compare the final state after all promises have run.
 */
import { describe, expect, test } from 'vitest';
import { Result } from '../../net/result';
import { builtInOperationLayout } from './operation-default-layout';
import { OperationPageHolder } from './operation-page-cubit';
import { ComponentType, HotZoneImageProperty, SwiperProperty, TargetType, operationComponentFromJson, operationPageFromJson, type OperationPage } from './operation-page-model';

/**
 * A complete page around the given components: with an empty list it reads without error, so any
 * throw comes from what a test puts in or removes.
 */
const page = (content: unknown[]) => ({ id: 3, title: 'Home', detailMongoId: 'm-1', headImg: 'head.png', content });
const zoneImage = (zone: Record<string, unknown>) => ({ type: 'hotZoneImage', property: { url: 'u', hotZone: [zone] } });

describe('reading the operation page', () => {
  // The property holds nonsense on purpose; reading it as any shape is avoided because the type is
  // settled first.
  test('a component without "type" is none and its property is not read', () => {
    const c = operationComponentFromJson({ property: { anything: 'broken' }, name: 'n' });
    expect([c.type, c.property, c.name, c.icon]).toEqual([ComponentType.none, null, 'n', '']);
  });

  // The height is given as '128' and must come out as the number 128, while paddingTop is absent
  // and must come out as 0, not null.
  test('a swiper keeps its images, its click events and numbers given as texts', () => {
    const c = operationComponentFromJson({ type: 'swiper', property: { autoplay: true, delay: 7000, height: '128', images: [{ url: 'a.png', width: 200, click_event: { target_type: 'h5', target_link: 'https://x' } }] } });
    const p = c.property as SwiperProperty;
    expect([p.autoplay, p.delay, p.height, p.paddingTop, p.images[0].width, p.images[0].clickEvent?.targetType]).toEqual([true, 7000, 128, 0, 200, TargetType.h5]);
  });

  // Each row has a single defect. The hot zone rows that test width or target type use 1.5 for
  // both coordinates, so the integer check cannot be what throws.
  test.each([
    ['a component type outside the five', { type: 'video' }],
    ['"none" written as a type', { type: 'none' }],
    ['a hot zone at an integer x', zoneImage({ x: 3, y: 1.5 })],
    ['a width that is not a number', zoneImage({ x: 1.5, y: 1.5, width: 'wide' })],
    ['a target type outside the four', zoneImage({ x: 1.5, y: 1.5, click_event: { target_type: 'mail' } })],
    ['a name that is not a text', { type: 'image', name: 4 }],
  ])('%s makes the document unreadable', (_, component) => {
    expect(() => operationPageFromJson(page([component]))).toThrow();
  });

  // Shows the lenient side of a hot zone: width 120 and height '80.5' are accepted, though an
  // integer would be refused for x or y.
  test('an integer width, a width as numeric text and a click event without a target type are accepted', () => {
    const read = operationPageFromJson(page([zoneImage({ x: 1.5, y: 0.25, width: 120, height: '80.5', click_event: { target_link: '/x' } })]));
    const zone = (read.content[0].property as HotZoneImageProperty).hotZone[0];
    expect([zone.width, zone.height, zone.clickEvent?.targetType, zone.clickEvent?.targetLink]).toEqual([120, 80.5, null, '/x']);
  });

  test.each([['id'], ['title'], ['detailMongoId'], ['content']])('a page without "%s" is unreadable', (key) => {
    const json: Record<string, unknown> = page([]);
    // Removes the key altogether, which tests a missing field rather than a null one; headImg is
    // not in the table because a page may lack it.
    delete json[key];
    expect(() => operationPageFromJson(json)).toThrow();
  });

  // Guards the hand-written layout against the strict reader: a whole-number coordinate or a
  // mistyped name there would throw here. The order of types is checked too, as it is the order of
  // the components in the page.
  test('the built-in layout reads as its six components, the beginner zone linked from the first hot zone', () => {
    const read = builtInOperationLayout('https://beginner').map(operationComponentFromJson);
    expect(read.map((c) => c.type.name)).toEqual(['swiper', 'hotZoneImage', 'hotZoneImage', 'verticalRolling', 'hotZoneImage', 'horizontalRolling']);
    const zones = (read[1].property as HotZoneImageProperty).hotZone;
    expect(zones.map((z) => z.clickEvent?.targetLink)).toEqual(['https://beginner', '/device/management', '/train/exerciseLibrary']);
  });
});

describe('the operation page holder', () => {
  // Has exactly one component, so its count of 1 cannot be confused with the six of the built-in
  // layout.
  const served = operationPageFromJson(page([{ type: 'image', property: { url: 'p.png' } }]));
  // The count and head picture are compared only for loadSuccess, so the 0 and null in the offline
  // row just fill the columns.
  test.each([
    ['the document is read', Result.success(served, 'OperationPage'), true, 'loadSuccess', 1, 'head.png'],
    ['a failure with a connection gives the built-in layout', Result.failure<OperationPage>('bad document', 'OperationPage'), true, 'loadSuccess', 6, null],
    ['a failure without a connection stands', Result.failure<OperationPage>('offline', 'OperationPage'), false, 'loadFailure', 0, null],
  ])('%s', async (_, answer, online, variant, count, headImg) => {
    let fetched = 0;
    const cubit = new OperationPageHolder({ fetchOperationPage: async () => (fetched++, answer), isNetworkConnected: async () => online, beginnerZone: () => 'https://b' });
    const states: string[] = [];
    // Keeps only the variant names. The starting loading state is not delivered to the subscriber,
    // so one load must record exactly one name.
    cubit.stream.subscribe((s) => states.push(s.variant));
    cubit.start();
    // The second call must return early; otherwise fetched would reach 2.
    cubit.start();
    // A timer callback runs after the queued promise callbacks, so both waits of the failure path,
    // the fetch and then the connection check, are over by then.
    await new Promise((r) => setTimeout(r, 0));
    const s = cubit.state;
    expect([fetched, states, s.variant]).toEqual([1, [variant], variant]);
    // The is check also narrows the state's type, which gives access to model here and to msg
    // below.
    if (s.is('loadSuccess')) expect([s.model.length, s.headImg]).toEqual([count, headImg]);
    if (s.is('loadFailure')) expect(s.msg).toBe('offline');
    cubit.close();
  });
});
