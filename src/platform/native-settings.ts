import { phonePlugin } from './phone-plugins';

interface SettingsPluginLike {
  open(options: { optionAndroid: string; optionIOS: string }): Promise<unknown>;
}

// The plugin loads with its first use, so the browser build never fetches it. The pages are the
// plugin's own names of them ("wifi", "location", "application_details"; iOS's "app").
const settingsPlugin = () => phonePlugin<SettingsPluginLike>('NativeSettings', async () => (await import('capacitor-native-settings')).NativeSettings);

/** Opens one of the phone's settings pages; iOS lets an app open only its own settings page. */
export async function openPhoneSettings(android: 'wifi' | 'location' | 'application_details'): Promise<void> {
  await (await settingsPlugin()).open({ optionAndroid: android, optionIOS: 'app' });
}
