/*
 * Registers what the profile pages need: the platform layers, the repositories, the upload
 * service, the user holder, the avatar functions and the update check. Dependencies are looked up
 * inside the factories and not at registration, so a service may be registered after one that
 * needs it, as long as it is there by first use. The platform layers and the update check keep an
 * earlier registration, which lets a caller put in its own version beforehand.
 */
import { Capacitor } from '@capacitor/core';
import { merge, skip } from 'rxjs';
import { UserRepository, avatarPickingKey } from '../account';
import { PreviewMode } from '../core/app-values';
import { onAppEvent } from '../core/app-event-bus';
import { SignedInEvent } from '../core/app-events';
import { buildSettings } from '../base/build-settings';
import { editionSettings } from '../base/edition-settings';
import type { ServiceRegistry } from '../base/service-registry';
import { WeightUnitSetting } from '../core/weight-unit';
import { ApiClient } from '../net/api-client';
import { CapacitorDeviceFacts, DeviceFacts } from '../platform/device-facts';
import { CapacitorLocalFiles, LocalFiles } from '../platform/local-files';
import { BrowserPicturePicker, CapacitorPicturePicker, PicturePicker } from '../platform/picture-picker';
import { MlKitQrScanner, QrScanner, StandInQrScanner } from '../platform/qr-scanner';
import { onPhoneRoad } from '../platform/phone-plugins';
import { FeedbackRepository } from './feedback-repository';
import { AppUpdateCheck } from './profile-keys';
import { ProfileRepository } from './profile-repository';
import { UploadService } from './upload-service';
import { UserCubit } from './user-cubit';

/**
 * The platform layers the profile pages need, unless the app chose them already: the phone's
 * plugins on a phone, the browser's file chooser and a code reader stand-in elsewhere.
 */
function registerPlatformLayers(r: ServiceRegistry): void {
  // Decides on the scanner alone; the picture picker asks onPhoneRoad() instead, so the two can
  // differ in a browser.
  const native = Capacitor.isNativePlatform();
  if (!r.isRegistered(LocalFiles)) r.registerLazySingleton(LocalFiles, () => new CapacitorLocalFiles());
  // The picture permissions follow the phone's road, which a test build can take in a browser.
  if (!r.isRegistered(PicturePicker)) r.registerLazySingleton(PicturePicker, () => (onPhoneRoad() ? new CapacitorPicturePicker(r.get(LocalFiles)) : new BrowserPicturePicker(r.get(LocalFiles))));
  if (!r.isRegistered(QrScanner)) r.registerLazySingleton(QrScanner, () => (native ? new MlKitQrScanner() : new StandInQrScanner()));
  if (!r.isRegistered(DeviceFacts)) r.registerLazySingleton(DeviceFacts, () => new CapacitorDeviceFacts());
}

export function registerProfileServices(r: ServiceRegistry): void {
  registerPlatformLayers(r);
  // The upload and feedback settings are passed as functions, so they are read when the service
  // asks and not at registration. FeedbackRepository is registered as a factory, unlike its
  // singleton neighbours. UserCubit gets one merged stream of sign-ins and weight unit changes;
  // skip(1) drops the first value from the unit's stream, so it doesn't count as a change.
  r.registerLazySingleton(ProfileRepository, () => new ProfileRepository(r.get(ApiClient), r.get(UserRepository)))
    .registerLazySingleton(
      UploadService,
      () =>
        new UploadService(r.get(ApiClient), r.get(LocalFiles), () => ({
          overseas: editionSettings().isOverseas,
          domesticStorageHost: buildSettings.domesticStorageHost,
          domesticStorageAppId: buildSettings.domesticStorageAppId,
          overseasApiHost: buildSettings.overseasApiHost,
          overseasStorageAppId: buildSettings.overseasStorageAppId,
        })),
    )
    .registerFactory(
      FeedbackRepository,
      () =>
        new FeedbackRepository(r.get(ApiClient), () => ({
          gatewayHost: buildSettings.feedbackGatewayHost,
          feedbackHost: buildSettings.feedbackHost,
          gatewayAppId: buildSettings.feedbackGatewayAppId,
          gatewaySecret: buildSettings.feedbackGatewaySecret,
          typeId: buildSettings.feedbackTypeId,
          feedbackAppId: buildSettings.feedbackAppId,
        })),
    )
    .registerLazySingleton(
      UserCubit,
      () =>
        new UserCubit(
          r.get(ProfileRepository),
          r.get(UploadService),
          r.get(PreviewMode),
          merge(onAppEvent(SignedInEvent), r.get(WeightUnitSetting).stream.pipe(skip(1))),
        ),
    );
  // Both dynamic imports name the same module, so it is loaded once and shared after that.
  r.registerLazySingleton(avatarPickingKey, () => ({
    // The sheet and the picture flows load when a sign-up first picks a picture.
    choosePicture: async (nav) => (await import('./avatar-picking')).choosePicture(nav),
    // Uses the registered UploadService, so a sign-up's picture is uploaded with the same settings
    // as one chosen in the profile.
    upload: (path) => r.get(UploadService).uploadFile(path),
    showable: async (path) => (await import('./avatar-picking')).showable(path),
  }));
  if (!r.isRegistered(AppUpdateCheck)) r.registerLazySingleton(AppUpdateCheck, () => new AppUpdateCheck());
}
