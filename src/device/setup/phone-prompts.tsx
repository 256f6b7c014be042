/*
 * Collects what the Wi-Fi set-up needs to know about the phone and shows the prompts that send the
 * user to put a setting right. A caller takes the facts, runs the location check on them and
 * passes a failed step back here to get the matching prompt. The prompts return nothing to the
 * caller, so after the user has changed a setting the check has to be run again.
 */
import type { AppNavigator } from '../../core/navigator/navigator';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { t } from '../../l10n/text';
import { locationAccess, type LocationAccess } from '../../platform/location-access';
import { wifiSetupPlatform } from '../../platform/platform';
import { phoneWifi } from '../../platform/wifi';
import { showAlertDialog } from '../../views/dialogs/alert-dialog';
import { PermissionImages, initPermissionDialog } from '../../views/dialogs/permission-dialog';
import type { LocationStep, PhoneFacts } from './phone-checks';

/** The phone the app runs on, as its Wi-Fi set-up sees it. */
export function runningPhone(): PhoneFacts {
  // `platform` and `mirror` are values fixed at this call, while `location` and `wifi` are objects
  // that are asked later, when a check needs them.
  return { platform: wifiSetupPlatform(), mirror: editionSettings().localChannel === LocalChannel.mirror, location: locationAccess(), wifi: phoneWifi() };
}

/**
 * Without a button text the option is left out altogether instead of being passed as undefined.
 */
function sheet(nav: AppNavigator, image: string, title: string, content: string, action: () => void, buttonText?: string) {
  void nav.showSheet((close) => initPermissionDialog(close, image, title, content, action, buttonText ? { buttonText } : {}));
}

/**
 * Once the permission is refused for good, the system no longer shows its own question, so only
 * the app's settings can change it.
 */
function showGeolocationDenied(nav: AppNavigator, location: LocationAccess) {
  showAlertDialog(t('geolocationPermissionDenied', 'Please allow access to geolocation in your settings.'), () => void location.openAppSettings(), {
    context: nav,
    confirmText: t('to_set_up', 'Set Up'),
  });
}

/** The prompt of a failed location check, each leading to "Set Up"; the action that called for it ends there. */
export function showLocationPrompt(nav: AppNavigator, step: LocationStep, location: LocationAccess): void {
  // A step added to `LocationStep` needs its own case here: the function returns void, so the
  // compiler would accept the gap and the user would see no prompt.
  switch (step) {
    case 'geolocationDenied':
      showGeolocationDenied(nav, location);
      return;
    // The sheet's button raises the system question. Only the answer `permanentlyDenied` leads on
    // to the settings alert; after any other answer, a grant included, nothing more happens here.
    case 'askGeolocation':
      sheet(
        nav,
        PermissionImages.location,
        t('enableGeolocationTitle', 'Allow Geolocation access'),
        t('enableGeolocationForWifiContent', 'By allowing geolocation access, we are able to scan Wi-Fi nearby'),
        () => void location.requestPermission().then((s) => s === 'permanentlyDenied' && showGeolocationDenied(nav, location)),
        t('to_set_up', 'Set Up'),
      );
      return;
    // The location service itself is off, not the app's permission, so this leads to the location
    // settings instead of the app's own.
    case 'locationServiceOff':
      sheet(
        nav,
        'assets/icons/ic_quanxian_weizhi.png',
        t('enableGeolocationTitle', 'Allow Geolocation access'),
        t('enableGeolocationForOtaContent', 'By allowing geolocation access, we are able to scan Wi-Fi nearby to upgrade device'),
        () => void location.openLocationSettings(),
        t('to_set_up', 'Set Up'),
      );
      return;
  }
}

/** The card that asks for the phone's Wi-Fi: the app's settings on iOS, the Wi-Fi switch elsewhere. */
export function showEnableWifiCard(nav: AppNavigator, phone: PhoneFacts): void {
  // iOS gives an app no means of switching Wi-Fi on, hence the detour through settings there.
  sheet(
    nav,
    PermissionImages.wifi,
    t('enableWifiTitle', 'Enable Wi-Fi'),
    t('enableWifiContent', 'We need to send Wi-Fi info to device. Please enable Wi-Fi'),
    () => void (phone.platform === 'ios' ? phone.location.openAppSettings() : phone.wifi.enable()),
    t('enable', 'Enable'),
  );
}
