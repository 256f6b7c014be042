// @vitest-environment happy-dom
import { act, type ReactElement } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Subject } from 'rxjs';
import { AuthenticationRepository, userFromJson } from '../account';
import { IsokineticSwitch, PreviewMode } from '../core/app-values';
import { notFoundRoute } from '../views/common/not-found-page';
import { none } from '../core/routes/route-readers';
import { route } from '../core/routes/route-types';
import { serviceLocator } from '../base/service-registry';
import { trackLiveResources } from '../core/testing/live-resources';
import { countPageStarts } from '../core/testing/page-start-check';
import { RegionalVersion, editionSettings } from '../base/edition-settings';
import { WeightUnitSetting } from '../core/weight-unit';
import { Result } from '../net/result';
import { AppFiles } from '../platform/files';
import { DeviceFacts } from '../platform/device-facts';
import { LocalFiles } from '../platform/local-files';
import { MemoryPreferences } from '../platform/preferences';
import { PicturePicker } from '../platform/picture-picker';
import { QrScanner, StandInQrScanner } from '../platform/qr-scanner';
import { fakeClient, fakeUsers, ok } from './testing/profile-harness';
import { FeedbackRepository } from './feedback-repository';
import { AppUpdateCheck } from './profile-keys';
import { ProfileRepository } from './profile-repository';
import { profileRoutes } from './profile-routes';
import { UploadService } from './upload-service';
import { UserCubit } from './user-cubit';
import { ProfilePage } from './profile-page';
import { SettingsPage } from './settings-page';
import { SportsPreferencesPage } from './sports-preferences-page';
import { mountPerTest } from '../core/testing/mount';
import { settleUntil } from '../core/testing/settle-until';

let userCubit: UserCubit;
/** what the pages started: requests, cache measurements, reads of the stored switch, questionnaire fetches */
let started: () => number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { client, seen } = fakeClient({ getAllDistrict: () => ok({ CN: { Beijing: ['Haidian'] } }) });
  const { users } = fakeUsers(() => ({ id: '1', nickname: 'Ann' }));
  void users.setCurrentUser(userFromJson({ id: '1', nickname: 'Ann', height: 175, weight: 70 }));
  const prefs = new MemoryPreferences();
  const isokinetic = new IsokineticSwitch(prefs, () => true);
  const appFiles = { tempPath: vi.fn(async () => 'CACHE'), documentsPath: async () => 'DOCS' };
  const auth = { qrLogin: async () => Result.success(true), fetchQuestionnaire: vi.fn(async () => Result.success({})) };
  const isoLoads = vi.spyOn(isokinetic, 'load');
  started = () => seen.length + appFiles.tempPath.mock.calls.length + isoLoads.mock.calls.length + auth.fetchQuestionnaire.mock.calls.length;
  const repo = new ProfileRepository(client, users);
  userCubit = new UserCubit(repo, { uploadFile: async () => Result.failure('x', 'UploadedFile') }, { value: false }, new Subject());
  const files = { folderSize: async () => 0, deleteFolder: async () => {}, exists: async () => false, deleteFile: async () => {}, read: async () => new Blob([]), keep: () => 'kept:1/x' };
  serviceLocator
    .registerInstance(UserCubit, userCubit)
    .registerInstance(ProfileRepository, repo)
    .registerInstance(PreviewMode, new PreviewMode(prefs))
    .registerInstance(IsokineticSwitch, isokinetic)
    .registerInstance(WeightUnitSetting, new WeightUnitSetting(prefs, client, () => true))
    .registerInstance(LocalFiles, files as unknown as LocalFiles)
    .registerInstance(AppFiles, appFiles as unknown as AppFiles)
    .registerInstance(PicturePicker, {} as PicturePicker)
    .registerInstance(QrScanner, new StandInQrScanner())
    .registerInstance(DeviceFacts, { info: async () => ({ platform: 'web', manufacturer: null, brand: null, sdkInt: null, machine: null }) } as DeviceFacts)
    .registerInstance(UploadService, {} as UploadService)
    .registerInstance(FeedbackRepository, {} as FeedbackRepository)
    .registerInstance(AuthenticationRepository, auth as unknown as AuthenticationRepository)
    .registerInstance(AppUpdateCheck, new AppUpdateCheck());
});

afterEach(() => {
  userCubit.close();
  vi.restoreAllMocks();
});
const mount = mountPerTest();

const PAGES = ['/mine/profile', '/mine/bodyData', '/mine/generalSettings', '/mine/feedback', '/mine/qrScan', '/mine/qrCodeLogin', '/mine/qrFeedback?content=hello'];

test.each(PAGES)('%s opens, shows its page and leaves nothing running when it closes', async (path) => {
  const nav = await mount.showRoutes({ '/home': route(none(), () => <p>home</p>), ...profileRoutes }, '/home', { notFound: notFoundRoute });
  const live = trackLiveResources();
  try {
    const [name, query] = path.split('?');
    await act(async () => void nav.push(name, { query: query ? Object.fromEntries(new URLSearchParams(query)) : {} }));
    await vi.waitFor(() => expect(mount.host.querySelector('.nav-page:last-child .page')).not.toBeNull(), { timeout: 15_000 });
    expect(mount.host.textContent).not.toContain("The page isn't found");
    await act(async () => void nav.pop());
    // The navigator's own view stays mounted and keeps its store subscription.
    await settleUntil(() => expect(live.describe().filter((l) => !l.includes('navigator-view.tsx'))).toEqual([]));
  } finally {
    live.stop();
  }
});

// A page's loads start once it is committed: a render React throws away starts none, and
// StrictMode's second run of the effects starts none again.
test.each<[string, () => ReactElement, number]>([
  ['the settings read the cache size and the stored switch', () => <SettingsPage />, 2],
  ["the profile reads the domestic edition's districts", () => <ProfilePage />, 1],
  ['the exercise preferences read the questionnaire', () => <SportsPreferencesPage />, 1],
])('%s once the page is committed', async (_name, page, starts) => {
  editionSettings().region = RegionalVersion.domestic;
  expect(await countPageStarts(page, () => started())).toEqual({ discarded: 0, leftBehind: [], mounted: starts });
});
