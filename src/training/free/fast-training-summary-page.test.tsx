// @vitest-environment happy-dom
import { act } from 'react';
import { of } from 'rxjs';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { LocalChannel, RegionalVersion, editionSettings, fillEditionSettings } from '../../base/edition-settings';
import { serviceLocator } from '../../base/service-registry';
import { AppNavigator } from '../../core/navigator/navigator';
import { buildRouteSpecs } from '../../core/routes/route-host';
import { none, viewKey } from '../../core/routes/route-readers';
import { route } from '../../core/routes/route-types';
import { WeightUnitSetting } from '../../core/weight-unit';
import { UnitType } from '../../domain/station-enums';
import { Result } from '../../net/result';
import { Cubit } from '../../core/holder/cubit';
import { DeleteState, deleteServiceKey } from '../../records';
import { notFoundRoute } from '../../views/common/not-found-page';
import { emptyTrainingRecord } from '../../session/record/training-record';
import { ExerciseAnalyticsType } from '../../domain/training-record';
import { FakeRecordApi } from '../../session/testing/fake-record-api';
import { trainingRecordsKey } from '../../session/session-services';
import { showToast } from '../../core/toast';
import { FastTrainingSummaryPage } from './fast-training-summary-page';
import { mountPerTest } from '../../core/testing/mount';
import { settleUntil } from '../../core/testing/settle-until';

// Replaces `showToast` alone and keeps the module's other exports real; the delete cases read the
// shown text from the mock's calls.
vi.mock('../../core/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }));

/**
 * What the next delete answers. It is success before each test, and a case that needs a failure
 * overwrites it before the tap.
 */
let deleted: Result<true>;
/**
 * The delete requests in order, so a test can check how many were made and which record they
 * named.
 */
const asked: unknown[] = [];
/** The app-wide deletes, answering `deleted` to every request. */
class Deletes extends Cubit<DeleteState> {
  constructor() {
    super(DeleteState.initial());
  }
  async deleteByType(req: unknown) {
    asked.push(req);
    // The page gets the states in the order of a real run: deleting raises its overlay, then a
    // single outcome takes it down.
    this.emit(DeleteState.deleting());
    this.emit(deleted.isSuccess() ? DeleteState.success() : DeleteState.failure({ message: deleted.isFailure() ? deleted.message : '' }));
    return deleted;
  }
}

beforeEach(() => {
  fillEditionSettings();
  const api = new FakeRecordApi();
  // The page asks for this record by its id, so the load succeeds and the share bar, which needs a
  // loaded model, can appear.
  api.stored = emptyTrainingRecord(7, ExerciseAnalyticsType.fastTraining).copyWith({ name: 'Fast Training', totalDuration: 3725 });
  serviceLocator
    .registerInstance(trainingRecordsKey, api as never)
    .registerInstance(WeightUnitSetting, { value: UnitType.kg, stream: of(UnitType.kg), settings: of(UnitType.kg) } as unknown as WeightUnitSetting)
    .registerInstance(deleteServiceKey, new Deletes() as never);
  deleted = Result.success(true as const, 'bool');
  // The array is shared by the cases, so it is emptied in place; a request left over would break
  // the length check of the next delete.
  asked.length = 0;
});
afterEach(() => {
  // Without these resets a faked date, a registered service or an earlier toast would carry over
  // into the next test.
  serviceLocator.reset();
  vi.useRealTimers();
  vi.mocked(showToast).mockClear();
});
const mount = mountPerTest();

/** The record list's page with the summary of record 7, as the list opens it, ready to open over it. */
function summaryNavigator() {
  // The key is returned along with the navigator so that a test can compare the element attached
  // to it with the one in the document.
  const key = viewKey();
  const page = () => <FastTrainingSummaryPage record={emptyTrainingRecord(7, ExerciseAnalyticsType.fastTraining)} upload={false} viewKey={key} />;
  const nav = new AppNavigator(buildRouteSpecs({ '/list': route(none(), () => <p>list</p>), '/summary': route(none(), page) }), notFoundRoute);
  // The list has to lie under the summary: a successful delete pops one page, and '/list' is then
  // expected on top.
  nav.pushAndClear('/list');
  return { nav, key };
}

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** Opens the summary over the list; what it answers when it closes. */
async function open(nav: AppNavigator): Promise<{ result: unknown }> {
  // 'open' stands until the page closes, so it cannot be mistaken for a result that a close handed
  // back.
  const closed: { result: unknown } = { result: 'open' };
  await mount.showNavigator(nav);
  // The push settles when the page closes, so waiting for it here would hang. The object goes back
  // to the caller at once and is filled in later.
  await act(async () => void nav.push('/summary').then((r) => (closed.result = r)));
  // This element is drawn only for a loaded record, so the wait also covers the load.
  await vi.waitFor(() => expect(q('fast-training-summary')).not.toBeNull());
  return closed;
}

async function show() {
  const { nav, key } = summaryNavigator();
  await open(nav);
  return {
    background: q('summary-background')?.getAttribute('src')?.replace('assets/images/', ''),
    share: q('summary-share') !== null,
    remove: q('summary-delete') !== null,
    captured: key.current === q('fast-training-summary'),
  };
}

const LONG = 'bg_statistics_long.png';
const BANNER = 'sport_data_banner_101.png';

// The two October times of the domestic edition lie 40 minutes apart across midnight, which pins
// the banner's last day. They carry no zone, so they are read as local time and the cases hold in
// any time zone.
test.each([
  ['the domestic edition on 29 September 2022 shows the banner', RegionalVersion.domestic, LocalChannel.tendoro, '2022-09-29T08:00:00', BANNER, true],
  ['and on 7 October 2022', RegionalVersion.domestic, LocalChannel.tendoro, '2022-10-07T23:30:00', BANNER, true],
  ['but not on 8 October 2022', RegionalVersion.domestic, LocalChannel.tendoro, '2022-10-08T00:10:00', LONG, true],
  ['the overseas edition never shows it', RegionalVersion.overseas, LocalChannel.branex, '2022-10-01T12:00:00', LONG, true],
  ['the mirror shows no share bar', RegionalVersion.domestic, LocalChannel.mirror, '2024-03-07T09:05:00', LONG, false],
] as const)('%s', async (_, region, channel, now, background, share) => {
  // Faking `Date` alone leaves the timers that mounting and waiting depend on running in real
  // time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(now));
  // Both settings are set before mounting because the page reads them while it renders.
  editionSettings().region = region;
  editionSettings().localChannel = channel;
  expect(await show()).toEqual({ background, share, remove: true, captured: true });
});

test.each([
  ['a delete that succeeds closes the page with true', true, '/list', [], true],
  ['a delete that fails shows its text and the page stays', false, '/summary', ['The record no longer exists'], 'open'],
] as const)('%s', async (_, succeeds, top, toasts, result) => {
  // Has to be in place before the confirm tap, which sends the request.
  if (!succeeds) deleted = Result.failure('The record no longer exists', 'bool');
  const { nav } = summaryNavigator();
  const closed = await open(nav);
  await act(async () => q('summary-delete')!.click());
  await vi.waitFor(() => expect(q('confirm-dialog-confirm')).not.toBeNull());
  await act(async () => q('confirm-dialog-confirm')!.click());
  await vi.waitFor(() => expect(asked).toHaveLength(1));
  // In the failing case the path and the result are already right before the answer arrives; the
  // toast is what proves that the failure was handled.
  await settleUntil(() => expect([nav.top?.path, vi.mocked(showToast).mock.calls.map((c) => c[0]), closed.result]).toEqual([top, toasts, result]));
  expect(asked).toEqual([{ type: expect.objectContaining({ name: 'trainRecords' }), numericId: 7 }]);
});
