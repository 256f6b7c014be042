import { CurrentUserId, PreviewMode } from '../../core/app-values';
import { editionSettings } from '../../base/edition-settings';
import type { ServiceKey, ServiceRegistry } from '../../base/service-registry';
import { storedDevicesKey } from '../../device';
import { stationPortKey } from '../../session/station-port';
import { ConnectionState } from '../../domain/station-enums';
import { ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { asResult, requestGet } from '../../net/request';
import { BoxStore } from '../../platform/box-store';
import { GuideService, registerGuideService } from '../../views/guide/guide-service';
import { GuideManager, courseGuideFromJson } from './guide-manager';
import { log } from '../../base/log';

export const GUIDE_OFFERED_PATH = '/v1/beginners/guide/use/train/guide';
export const GUIDE_COURSE_PATH = '/v1/beginners/guide/use/train/guide/course/get/';

/** Empty means never run: the test marks the box and answers true; anything stored, or an error, answers false. */
export async function firstRun(boxes: BoxStore, name: string): Promise<boolean> {
  try {
    const box = boxes.open(name);
    if ((await box.values()).length > 0) return false;
    await box.put('0', true);
    return true;
  } catch (e) {
    log.warn('home', `>>> guide marker ${name} failed`, String(e));
    return false;
  }
}

/** The guide's services; it reads the device services, which are in once the main page opens. */
export function registerGuide(r: ServiceRegistry, key: ServiceKey<GuideManager>): void {
  registerGuideService(r);
  r.registerLazySingleton(key, () => {
    const client = r.get(ApiClient);
    const stations = r.get(stationPortKey);
    const guides = r.get(GuideService);
    const manager = new GuideManager({
      firstRun: (name) => firstRun(r.get(BoxStore), name),
      readSavedDevices: () => r.get(storedDevicesKey).readSavedDevices(),
      connectionState: () => (stations.isCurrentDeviceConnected() ? ConnectionState.connected : ConnectionState.unconnected),
      sideCount: () => stations.currentDeviceSideCount(),
      overseas: editionSettings().isOverseas,
      userId: () => r.get(CurrentUserId).value ?? '',
      inPreview: () => r.get(PreviewMode).value,
      delay: (ms) => new Promise((done) => setTimeout(done, ms)),
      fetchGuideCourse: (userId, productKey) =>
        asResult(async () => {
          const offered = (await requestGet(client, dataEndpoint(`${GUIDE_OFFERED_PATH}/${encodeURIComponent(userId)}`)))?.data;
          if (typeof offered !== 'boolean') throw new TypeError('the guide answer is not a truth value');
          const course = courseGuideFromJson((await requestGet(client, dataEndpoint(GUIDE_COURSE_PATH + productKey)))?.data);
          return { offered, course };
        }, 'Map<String, dynamic>'),
    }, guides);
    // The course player tells of a course played to its end; the guide keeps it when it is the one it opened.
    guides.watchCourseCompletion((courseId) => manager.markGuideCourseFinished(courseId));
    return manager;
  });
}
