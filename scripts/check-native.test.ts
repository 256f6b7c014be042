/*
 * Checks nativeProblems in two ways: the phone projects as they stand must give no problem, and a
 * copy with one thing spoilt must give exactly the problems that follow from it. The facts are
 * read once, while the module loads, and all the cases share them. A fault is a function from
 * facts to new facts, built mostly from the small text editors below, so the edits stay in memory
 * and one case does not reach the next. The fault cases lean on the first test: a problem already
 * present in the projects would turn up in their results as well.
 */
import { describe, expect, test } from 'vitest';
import { nativeProblems, readNativeFacts, type NativeFacts } from './check-native.ts';
import { MAKER_IDS } from '../src/base/maker-ids.ts';

/**
 * The cases build both their edits and their expected messages from this id, so a new id in
 * MAKER_IDS needs no change here, provided the phone projects carry it too.
 */
const WECHAT_APP_ID = MAKER_IDS.weChatAppId;
/**
 * The iOS link scheme is this id with "fb" in front, while the FacebookAppID key holds it bare.
 * Putting 123 for the id therefore gives the scheme "fb123" and the key "123", and three problems
 * in that case.
 */
const FACEBOOK_APP_ID = MAKER_IDS.facebookAppId;

// The committed phone projects against the app's source, and one fault at a time put into them.
const facts = readNativeFacts();
/**
 * Turns an edit of the manifest's text into a fault on the whole record. The spread makes a new
 * record and leaves the shared facts as they were read; an edit written into the facts themselves
 * would carry over into the cases that follow.
 */
const manifest = (edit: (xml: string) => string) => (f: NativeFacts): NativeFacts => ({ ...f, manifest: edit(f.manifest) });
/**
 * Takes the two texts first and the text to edit later, so the table can hold the edit before it
 * is applied. The match is literal, spaces and quotes included: a reformatted manifest or plist
 * can break a case although its meaning is unchanged.
 */
const replaced = (from: string, to: string) => (text: string) => {
  // Without this check a text that is no longer there would leave the facts unedited, and the case
  // would fail with a puzzling list of missing problems. The error names the text to look for, and
  // it is thrown inside the one test that applies the edit.
  if (!text.includes(from)) throw new Error(`the fixture no longer holds ${from}`);
  // Only the first occurrence goes, which is why the Facebook case on iOS uses replaceAll: there
  // the id has to change in the key and in the scheme. A dollar sign in the new text would be read
  // as a replacement pattern.
  return text.replace(from, to);
};
/**
 * The whole element, spelt as in the manifest. The cases cut it out, wrap it in a comment, or keep
 * it and add a second permission behind it.
 */
const CAMERA = '<uses-permission android:name="android.permission.CAMERA" />';
/**
 * The same lift for the text of Info.plist.
 */
const plist = (edit: (xml: string) => string) => (f: NativeFacts): NativeFacts => ({ ...f, infoPlist: edit(f.infoPlist) });
/**
 * The id together with its tags, so that cutting it removes the entry instead of leaving an empty
 * string element behind.
 */
const WECHAT_SCHEME = `<string>${WECHAT_APP_ID}</string>`;

describe('the phone projects', () => {
  // The baseline for the table below. When this test fails along with many of the fault cases,
  // look here first.
  test('list every plugin the app imports and declare what those need, nothing more', () => {
    // Names a few plugins in any order and lets others stand beside them, so importing one more
    // plugin does not break this line. It shows that the list of plugins was really gathered from
    // the source.
    expect(facts.plugins).toEqual(expect.arrayContaining(['@capacitor-community/bluetooth-le', '@capacitor/app', '@capgo/capacitor-wifi']));
    expect(nativeProblems(facts)).toEqual([]);
  });

  // Each row holds a title, a fault and one piece of text for each problem expected, in the order
  // they are reported. One fault may bring several problems. Renaming the WeChat scheme on Android
  // gives two: the needed scheme is no longer opened, and the one put in its place is needed by
  // nothing. Taking a plugin out of the imports works from the other side: what the projects still
  // declare for it becomes surplus. With no entitlements file the four missing entitlements are
  // reported, then the universal link's host, five in all.
  test.each<[string, (f: NativeFacts) => NativeFacts, string[]]>([
    ['a permission a plugin needs is missing', manifest(replaced(CAMERA, '')), ['lacks android.permission.CAMERA (on every SDK level), which @capacitor-mlkit/barcode-scanning, @capacitor/camera needs']],
    ['a permission only in a comment is missing', manifest(replaced(CAMERA, `<!-- ${CAMERA} -->`)), ['lacks android.permission.CAMERA']],
    ['a permission nothing needs', manifest(replaced(CAMERA, `${CAMERA}<uses-permission android:name="android.permission.RECORD_AUDIO"/>`)), ['asks for android.permission.RECORD_AUDIO, which nothing the app uses needs']],
    ['the Bluetooth scan without neverForLocation', manifest(replaced('android:usesPermissionFlags="neverForLocation"', '')), ['BLUETOOTH_SCAN on every SDK level; @capacitor-community/bluetooth-le needs it on every SDK level with neverForLocation']],
    // Bluetooth alone would need location up to Android 11 only; the Wi-Fi name needs it always
    [
      'location limited to old versions',
      manifest(replaced('<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />', '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" android:maxSdkVersion="30" />')),
      ['ACCESS_FINE_LOCATION up to SDK 30; @capacitor-community/bluetooth-le, @capgo/capacitor-wifi needs it on every SDK level'],
    ],
    [
      'reading storage stops before Android 12',
      manifest(replaced('READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"', 'READ_EXTERNAL_STORAGE" android:maxSdkVersion="29"')),
      ['READ_EXTERNAL_STORAGE up to SDK 29; @capacitor/camera, @capacitor/filesystem needs it up to SDK 32'],
    ],
    ['storage asked for on new versions', manifest(replaced('WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29"', 'WRITE_EXTERNAL_STORAGE"')), ['WRITE_EXTERNAL_STORAGE on every SDK level; @capacitor/camera, @capacitor/filesystem needs it up to SDK 29']],
    ['a link scheme nothing needs', manifest(replaced('<category android:name="android.intent.category.LAUNCHER" />', '<category android:name="android.intent.category.LAUNCHER" /><data android:scheme="station" />')), ['links of the scheme "station"']],
    ['the iOS project lacks a plugin', (f) => ({ ...f, iosPlugins: f.iosPlugins.filter((p) => p !== '@capacitor/camera') }), ['ios/App/Podfile does not list @capacitor/camera']],
    ['the Android project lacks a plugin', (f) => ({ ...f, androidPlugins: f.androidPlugins.filter((p) => p !== '@capacitor/app') }), ['do not both list @capacitor/app']],
    [
      'a new plugin whose needs are not written down',
      (f) => ({ ...f, plugins: [...f.plugins, '@capacitor/haptics'], androidPlugins: [...f.androidPlugins, '@capacitor/haptics'], iosPlugins: [...f.iosPlugins, '@capacitor/haptics'] }),
      ['@capacitor/haptics is imported but scripts/check-native.ts does not say what it needs'],
    ],
    [
      'a Chinese table without a usage text',
      (f) => ({ ...f, usageTexts: { ...f.usageTexts, 'zh-Hans': replaced('"NSCameraUsageDescription"', '"NSCameraUsage"')(f.usageTexts['zh-Hans']) } }),
      ['zh-Hans.lproj/InfoPlist.strings has no text for NSCameraUsageDescription, which @capacitor-mlkit/barcode-scanning, @capacitor/camera needs'],
    ],
    [
      'no traditional Chinese table',
      (f) => ({ ...f, usageTexts: Object.fromEntries(Object.entries(f.usageTexts).filter(([lang]) => lang !== 'zh-Hant')) }),
      ['the iOS project has no zh-Hant.lproj/InfoPlist.strings'],
    ],
    ['a table the Xcode project does not carry', (f) => ({ ...f, xcodeProject: replaced('path = fr.lproj/InfoPlist.strings;', '')(f.xcodeProject) }), ['fr.lproj/InfoPlist.strings is not in the Xcode project']],
    [
      'a usage text nothing needs',
      (f) => ({ ...f, infoPlist: replaced('<key>NSCameraUsageDescription</key>', '<key>NSMicrophoneUsageDescription</key>\n\t<string>Voice notes.</string>\n\t<key>NSCameraUsageDescription</key>')(f.infoPlist) }),
      ['Info.plist gives NSMicrophoneUsageDescription, which nothing the app uses needs'],
    ],
    ['an empty usage text', (f) => ({ ...f, infoPlist: f.infoPlist.replace(/(<key>NSBluetoothAlwaysUsageDescription<\/key>\s*<string>)[^<]*/, '$1 ') }), ['Info.plist has no text for NSBluetoothAlwaysUsageDescription']],
    [
      'the push plugin gone from the source',
      (f) => ({ ...f, plugins: f.plugins.filter((p) => p !== '@capacitor/push-notifications') }),
      ['asks for android.permission.POST_NOTIFICATIONS, which nothing the app uses needs', 'App.entitlements grants aps-environment, which nothing the app uses needs'],
    ],
    [
      'no entitlements file',
      (f) => ({ ...f, entitlements: null }),
      [
        'App.entitlements lacks aps-environment, which @capacitor/push-notifications needs',
        'App.entitlements lacks com.apple.developer.applesignin, which @capgo/capacitor-social-login needs',
        'App.entitlements lacks com.apple.developer.associated-domains, which @capgo/capacitor-wechat needs',
        'App.entitlements lacks com.apple.developer.networking.wifi-info, which @capgo/capacitor-wifi needs',
        'App.entitlements does not associate applinks:app.morvek.com, the host of the WeChat universal link',
      ],
    ],
    // WeChat answers a sign-in or a share by opening the app's WeChat id as a link
    ['iOS does not open the WeChat return scheme', plist(replaced(WECHAT_SCHEME, '')), [`Info.plist opens no links of the scheme "${WECHAT_APP_ID}", which @capgo/capacitor-wechat needs`]],
    ['Android does not open the WeChat return scheme', manifest(replaced(`android:scheme="${WECHAT_APP_ID}"`, 'android:scheme="wx0000000000000000"')), [`AndroidManifest.xml opens no links of the scheme "${WECHAT_APP_ID}"`, 'opens links of the scheme "wx0000000000000000", which nothing the app uses needs']],
    ['iOS may not ask whether WeChat is installed', plist(replaced('<string>weixinULAPI</string>', '')), ['Info.plist does not query the scheme "weixinULAPI", which @capgo/capacitor-wechat needs']],
    ['Android cannot see the WeChat app', manifest(replaced('<package android:name="com.tencent.mm" />', '')), ['AndroidManifest.xml does not query the package com.tencent.mm, which @capgo/capacitor-wechat needs']],
    [
      'the WeChat plugin gone from the source, only its display texts left',
      (f) => ({ ...f, plugins: f.plugins.filter((p) => p !== '@capgo/capacitor-wechat'), literals: new Set([...f.literals, 'WeChat']) }),
      [
        'App.entitlements grants com.apple.developer.associated-domains, which nothing the app uses needs',
        `AndroidManifest.xml opens links of the scheme "${WECHAT_APP_ID}", which nothing`,
        `Info.plist opens links of the scheme "${WECHAT_APP_ID}", which nothing`,
        'Info.plist queries the scheme "weixin", which nothing',
        'Info.plist queries the scheme "weixinULAPI", which nothing',
        'Info.plist queries the scheme "weixinURLParamsAPI", which nothing',
        'AndroidManifest.xml queries the package com.tencent.mm, which nothing',
      ],
    ],
    ['Android has no activity for WeChat to answer', manifest(replaced('android:name=".wxapi.WXEntryActivity"', 'android:name=".WXEntryActivity"')), ['AndroidManifest.xml declares no activity .wxapi.WXEntryActivity, which @capgo/capacitor-wechat needs']],
    // the maker's ids: every place that repeats one holds the same
    [
      'the WeChat id changed in the ids only',
      (f) => ({ ...f, pluginSettings: { ...f.pluginSettings, CapacitorWechat: { ...f.pluginSettings.CapacitorWechat, appId: 'wx0123456789abcdef' } } }),
      [`capacitor.config.ts (CapacitorWechat) gives "wx0123456789abcdef" as the WeChat app id, not "${WECHAT_APP_ID}"`],
    ],
    [
      "the universal link's host not associated",
      (f) => ({ ...f, entitlements: replaced('applinks:app.morvek.com', 'applinks:www.morvek.com')(f.entitlements!) }),
      ['App.entitlements does not associate applinks:app.morvek.com, the host of the WeChat universal link'],
    ],
    [
      'Android holds another Facebook id',
      (f) => ({ ...f, androidStrings: replaced(`<string name="facebook_app_id">${FACEBOOK_APP_ID}</string>`, '<string name="facebook_app_id">123</string>')(f.androidStrings) }),
      [`strings.xml gives "123" as the Facebook app id, not "${FACEBOOK_APP_ID}"`],
    ],
    [
      'iOS holds another Facebook id, in the key and the scheme',
      plist((x) => x.replaceAll(FACEBOOK_APP_ID, '123')),
      [`Info.plist opens no links of the scheme "fb${FACEBOOK_APP_ID}", which @capgo/capacitor-social-login needs`, 'Info.plist opens links of the scheme "fb123"', `Info.plist (FacebookAppID) gives "123" as the Facebook app id`],
    ],
    [
      'the app delegate keeps the push token to itself',
      (f) => ({ ...f, appDelegate: replaced('.capacitorDidRegisterForRemoteNotifications,', '.other,')(f.appDelegate) }),
      ['AppDelegate.swift does not post .capacitorDidRegisterForRemoteNotifications, which @capacitor/push-notifications needs'],
    ],
    ['Apple sign-in without its capability', (f) => ({ ...f, entitlements: replaced('<key>com.apple.developer.applesignin</key>', '<key>x</key>')(f.entitlements!) }), ['App.entitlements lacks com.apple.developer.applesignin, which @capgo/capacitor-social-login needs', 'App.entitlements grants x']],
  ])('fail when %s', (_, fault, expected) => {
    // The lists must agree in length and order, so an unexpected extra problem fails the case just
    // as a missing one does. Within a message only the given piece has to occur, which lets a row
    // leave out wording it does not test. For example, "lacks android.permission.CAMERA" is enough
    // for the commented-out permission, while the row before it also pins the SDK levels and the
    // plugins named.
    expect(nativeProblems(fault(facts))).toEqual(expected.map((e) => expect.stringContaining(e)));
  });
});
