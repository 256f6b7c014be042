export { AppUpdateNotifier, type UpdateCheckEnvironment } from './app-update-notifier';
export { createAppUpdateNotifier, currentAppUpdateNotifier, defaultUpdateCheckEnvironment } from './app-update-holder';
export { AppUpdateApi, firmwareDeviceMac, type DeviceMacSource, type FirmwareDevice, type PackageDownloadEvent } from './app-update-api';
export { AppUpdateState, AppDownloadingState, AppDownloadingNotificationState } from './app-update-state';
export { AndroidVersionInfo, IosVersionInfo, GooglePlayVersion, type VersionInfo } from './version-info';
export { UpdatePromptListener, attachUpdatePrompt, showUpdatePrompt } from './update-prompt';
export { openExternalLink } from './external-link';
export { checkDeviceFirmwareResult } from './device-firmware-check';
