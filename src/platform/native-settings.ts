// The plugin loads with its first use, so the browser build never fetches it.
const settingsPlugin = () => import('capacitor-native-settings');

/** Opens one of the phone's settings pages; iOS lets an app open only its own settings page. */
export async function openPhoneSettings(android: 'wifi' | 'location' | 'application_details'): Promise<void> {
  const { NativeSettings, AndroidSettings, IOSSettings } = await settingsPlugin();
  const optionAndroid = android === 'wifi' ? AndroidSettings.Wifi : android === 'location' ? AndroidSettings.Location : AndroidSettings.ApplicationDetails;
  await NativeSettings.open({ optionAndroid, optionIOS: IOSSettings.App });
}
