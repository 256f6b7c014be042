import type { CapacitorConfig } from '@capacitor/cli';
import { MAKER_IDS } from './src/base/maker-ids';

// The phone projects in android/ and ios/ were generated from this file (`cap add`) and are
// kept in step with it and the plugins by `cap sync`, which `npm test` runs after the build
// (through scripts/cap.ts on machines whose Node.js the CLI turns away).
const config: CapacitorConfig = {
  appId: 'com.morvek.station',
  appName: 'TARV by BRANEX',
  webDir: 'dist',
  // The launch screen's blue behind the web view until the page paints its own launch picture
  // (index.html), so no white frame shows between the two. Without a splash-screen plugin the
  // native launch screen goes as soon as the web view is up; the app's splash page follows.
  backgroundColor: '#1E57EC',
  plugins: {
    // index.html asks for viewport-fit=cover and the pages pad themselves with
    // env(safe-area-inset-*), so the web view runs edge to edge. Dark status-bar icons suit
    // the white app bars of most pages.
    SystemBars: {
      initialViewportFitValueHint: 'cover',
      style: 'LIGHT',
    },
    // The app scans with its own list (requestLEScan); these label the plugin's chooser,
    // should it ever be shown.
    BluetoothLe: {
      displayStrings: {
        scanning: 'Scanning...',
        cancel: 'Cancel',
        availableDevices: 'Available devices',
        noDeviceFound: 'No device found',
      },
    },
    // The app's id on the WeChat open platform and its universal link. WeChat hands a sign-in's
    // code and a share's answer back by opening the link scheme of this id, which both phone
    // projects declare (scripts/check-native.ts holds them to it).
    // Facebook (its ids come from src/base/maker-ids.ts at run time) and Sign in with Apple; the
    // other providers' SDKs stay out of the apps.
    SocialLogin: {
      providers: { facebook: true, apple: true, google: false, twitter: false },
    },
    CapacitorWechat: {
      appId: MAKER_IDS.weChatAppId,
      universalLink: MAKER_IDS.weChatUniversalLink,
    },
  },
};

export default config;
