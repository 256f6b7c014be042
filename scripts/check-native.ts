import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nativePictures } from './render-native-art.ts';
import capacitorConfig from '../capacitor.config.ts';
import { MAKER_IDS } from '../src/base/maker-ids.ts';

// Checks the phone projects against the code, after `cap sync` has written their plugin
// lists: every Capacitor plugin the app imports is in both projects, and the permissions,
// usage texts and entitlements the projects declare are exactly those the plugins (and the
// native SDK channels) the app uses need.

/** An Android permission as the app's manifest declares it. */
export interface AndroidPermission {
  /** the last SDK level it is asked for; none: every level */
  readonly maxSdk?: number;
  readonly flags?: string;
}

/** What a plugin or a native channel needs from the phone projects. */
export interface Needs {
  /** permissions by name, without the "android.permission." prefix */
  readonly android?: Readonly<Record<string, AndroidPermission>>;
  /** Info.plist usage texts, which every language of the iOS project must give */
  readonly iosUsage?: readonly string[];
  readonly iosEntitlements?: readonly string[];
  /** link schemes the phone hands to the app */
  readonly urlSchemes?: readonly string[];
  /** link schemes only iOS hands to the app (Android's plugin answers through an activity) */
  readonly iosUrlSchemes?: readonly string[];
  /** activities of the app's own package that another app starts (by name, as the manifest gives it) */
  readonly androidActivities?: readonly string[];
  /** what ios/App/App/AppDelegate.swift must hand on to the plugin (the names it posts) */
  readonly iosAppDelegate?: readonly string[];
  /** link schemes of other apps the app asks iOS about (LSApplicationQueriesSchemes) */
  readonly iosQueriedSchemes?: readonly string[];
  /** other apps' packages the app looks for on Android (the manifest's <queries>) */
  readonly androidQueriedPackages?: readonly string[];
}

/** What the web view needs whatever the app calls. */
const APP_NEEDS: Needs = { android: { INTERNET: {} } };

/**
 * Every Capacitor plugin the app imports has an entry, empty when it needs nothing: a new
 * plugin fails the check until its needs are written down here.
 */
export const PLUGIN_NEEDS: Readonly<Record<string, Needs>> = {
  '@capacitor-community/bluetooth-le': {
    // The scan asserts it derives no location from Android 12 on; before that it needs the
    // location permissions, and the app has the plugin ask for them on every version (it starts
    // the plugin with androidNeverForLocation false).
    android: {
      BLUETOOTH: { maxSdk: 30 },
      BLUETOOTH_ADMIN: { maxSdk: 30 },
      BLUETOOTH_SCAN: { flags: 'neverForLocation' },
      BLUETOOTH_CONNECT: {},
      ACCESS_COARSE_LOCATION: {},
      ACCESS_FINE_LOCATION: {},
    },
    iosUsage: ['NSBluetoothAlwaysUsageDescription'],
  },
  // The Wi-Fi name is a location fact on both platforms; iOS reads it only with the entitlement.
  '@capgo/capacitor-wifi': {
    android: { ACCESS_WIFI_STATE: {}, CHANGE_WIFI_STATE: {}, ACCESS_COARSE_LOCATION: {}, ACCESS_FINE_LOCATION: {} },
    iosUsage: ['NSLocationWhenInUseUsageDescription'],
    iosEntitlements: ['com.apple.developer.networking.wifi-info'],
  },
  '@capacitor/network': { android: { ACCESS_NETWORK_STATE: {} } },
  '@capacitor-mlkit/barcode-scanning': { android: { CAMERA: {} }, iosUsage: ['NSCameraUsageDescription'] },
  // The photo library's permission is the storage one up to Android 12: reading up to 12,
  // writing (which only older versions grant) up to 10.
  '@capacitor/camera': {
    android: { CAMERA: {}, READ_EXTERNAL_STORAGE: { maxSdk: 32 }, WRITE_EXTERNAL_STORAGE: { maxSdk: 29 } },
    iosUsage: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  // Saved posters and videos go to the shared Documents folder: storage permissions up to Android 10.
  '@capacitor/filesystem': { android: { READ_EXTERNAL_STORAGE: { maxSdk: 29 }, WRITE_EXTERNAL_STORAGE: { maxSdk: 29 } } },
  // The share sheet's "Save Image" adds to the photo library.
  '@capacitor/share': { iosUsage: ['NSPhotoLibraryAddUsageDescription'] },
  '@ebarooni/capacitor-calendar': {
    android: { READ_CALENDAR: {}, WRITE_CALENDAR: {} },
    // full access from iOS 17, the older key before
    iosUsage: ['NSCalendarsFullAccessUsageDescription', 'NSCalendarsUsageDescription'],
  },
  '@capacitor-community/keep-awake': {},
  '@capacitor-community/screen-brightness': {},
  // Android 13 asks before showing notifications; iOS needs the push capability, and its app
  // delegate hands the push token (or the failure) to the plugin.
  '@capacitor/push-notifications': {
    android: { POST_NOTIFICATIONS: {} },
    iosEntitlements: ['aps-environment'],
    iosAppDelegate: ['.capacitorDidRegisterForRemoteNotifications', '.capacitorDidFailToRegisterForRemoteNotifications'],
  },
  // The app's own album on Android needs no permission; iOS asks to add to the library (and,
  // for the app's album, to read it).
  '@capacitor-community/media': { iosUsage: ['NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription'] },
  // Facebook: the SDK returns through the scheme of the app's Facebook id on iOS and asks about
  // the Facebook apps; Apple: the sign-in capability.
  '@capgo/capacitor-social-login': {
    iosEntitlements: ['com.apple.developer.applesignin'],
    iosUrlSchemes: [`fb${MAKER_IDS.facebookAppId}`],
    iosQueriedSchemes: ['fbapi', 'fbauth', 'fbauth2', 'fb-messenger-share-api', 'fbshareextension'],
    iosAppDelegate: ['FBSDKCoreKit.ApplicationDelegate.shared.application('],
  },
  // Sign-in and sharing go out to the WeChat app, which answers by opening the app's own scheme
  // (and, on iOS, its universal link; on Android its wxapi activity); the installed check asks
  // for WeChat's schemes on iOS and its package on Android.
  '@capgo/capacitor-wechat': {
    urlSchemes: [MAKER_IDS.weChatAppId],
    iosQueriedSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
    androidQueriedPackages: ['com.tencent.mm'],
    iosEntitlements: ['com.apple.developer.associated-domains'],
    androidActivities: ['.wxapi.WXEntryActivity'],
  },
  '@capacitor/app': {},
  '@capacitor/browser': {},
  '@capacitor/device': {},
  '@capacitor/preferences': {},
  '@capacitor/screen-orientation': {},
  'capacitor-native-settings': {},
  'capacitor-secure-storage-plugin': {},
};


/** Native SDKs the app reaches by channel name (no plugin in the projects yet); used when the source names the channel. */
export const CHANNEL_NEEDS: Readonly<Record<string, Needs>> = {};

/**
 * Native plugins the app registers by name (`registerPlugin('Name')`) that no package of the
 * project brings; used when the source registers one.
 */
export const REGISTERED_PLUGIN_NEEDS: Readonly<Record<string, Needs>> = {};

/** The languages whose usage texts the iOS project must have at least. */
export const IOS_LANGUAGES = ['en', 'zh-Hans', 'zh-Hant'] as const;

/** What the check reads, gathered from the repository by `readNativeFacts`. */
export interface NativeFacts {
  /** the Capacitor plugins the app's source imports */
  readonly plugins: readonly string[];
  /** the string literals of the app's source, where channel names show */
  readonly literals: ReadonlySet<string>;
  /** the names the source registers native plugins under (`registerPlugin('Name')`, `nativePlugin('Name')`) */
  readonly registered: ReadonlySet<string>;
  readonly androidPlugins: readonly string[];
  readonly iosPlugins: readonly string[];
  readonly manifest: string;
  /** android/app/src/main/res/values/strings.xml */
  readonly androidStrings: string;
  readonly infoPlist: string;
  /** InfoPlist.strings by language folder */
  readonly usageTexts: Readonly<Record<string, string>>;
  readonly entitlements: string | null;
  readonly xcodeProject: string;
  readonly appDelegate: string;
  readonly pluginSettings: PluginSettings;
}

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');
const attributes = (tag: string) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
const PERMISSION_PREFIX = 'android.permission.';
const shortName = (name: string) => (name.startsWith(PERMISSION_PREFIX) ? name.slice(PERMISSION_PREFIX.length) : name);

/** The permissions the manifest asks for (not those it removes from the plugins' manifests). */
export function manifestPermissions(manifest: string): Map<string, AndroidPermission> {
  const found = new Map<string, AndroidPermission>();
  for (const m of withoutComments(manifest).matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const a = attributes(m[1]);
    if (a['tools:node'] === 'remove' || !a['android:name']) continue;
    found.set(shortName(a['android:name']), {
      ...(a['android:maxSdkVersion'] ? { maxSdk: Number(a['android:maxSdkVersion']) } : {}),
      ...(a['android:usesPermissionFlags'] ? { flags: a['android:usesPermissionFlags'] } : {}),
    });
  }
  return found;
}

/** Every key of a property list, with its text when the value is a string. */
function plistKeys(plist: string): Map<string, string> {
  const keys = new Map<string, string>();
  for (const m of withoutComments(plist).matchAll(/<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>)?/g)) keys.set(m[1].trim(), m[2] ?? '');
  return keys;
}
const plistArray = (plist: string, key: string) =>
  [...withoutComments(plist).matchAll(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`, 'g'))].flatMap((m) => [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]));
const plistSchemes = (plist: string) => plistArray(plist, 'CFBundleURLSchemes');
const manifestQueriedPackages = (manifest: string) =>
  [...withoutComments(manifest).matchAll(/<queries>([\s\S]*?)<\/queries>/g)].flatMap((q) => [...q[1].matchAll(/<package\b([^>]*)>/g)].map((m) => attributes(m[1])['android:name']).filter((n): n is string => Boolean(n)));
const manifestSchemes = (manifest: string) => [...withoutComments(manifest).matchAll(/<data\b([^>]*)>/g)].map((m) => attributes(m[1])['android:scheme']).filter((s): s is string => Boolean(s));
const manifestActivities = (manifest: string) => [...withoutComments(manifest).matchAll(/<activity\b([^>]*)>/g)].map((m) => attributes(m[1])['android:name']).filter((n): n is string => Boolean(n));
const manifestMetaData = (manifest: string) =>
  new Map([...withoutComments(manifest).matchAll(/<meta-data\b([^>]*)>/g)].map((m) => attributes(m[1])).map((a) => [a['android:name'] ?? '', a['android:value'] ?? ''] as const));
const androidString = (strings: string, name: string) => new RegExp(`<string name="${name}">([^<]*)</string>`).exec(withoutComments(strings))?.[1];
/** `"key" = "text";` lines of a .strings table */
const stringsTable = (text: string) => new Map([...text.matchAll(/^\s*"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)].map((m) => [m[1], m[2]]));
const isUsageKey = (key: string) => /^NS\w+UsageDescription$/.test(key);

const describe = (p: AndroidPermission) => [p.maxSdk !== undefined ? `up to SDK ${p.maxSdk}` : 'on every SDK level', p.flags ? `with ${p.flags}` : ''].filter(Boolean).join(' ');

/** Joins what several users need of one permission: the widest SDK range; flags only when every user gives the same. */
function joinPermission(a: AndroidPermission, b: AndroidPermission): AndroidPermission {
  const maxSdk = a.maxSdk === undefined || b.maxSdk === undefined ? undefined : Math.max(a.maxSdk, b.maxSdk);
  const flags = a.flags === b.flags ? a.flags : undefined;
  return { ...(maxSdk !== undefined ? { maxSdk } : {}), ...(flags ? { flags } : {}) };
}

/** Every fault of the phone projects, as one line each; none when they are right. */
export function nativeProblems(facts: NativeFacts): string[] {
  const problems: string[] = [];
  const users: [string, Needs][] = [['the web view', APP_NEEDS]];
  for (const plugin of facts.plugins) {
    const needs = PLUGIN_NEEDS[plugin];
    if (needs) users.push([plugin, needs]);
    else problems.push(`${plugin} is imported but scripts/check-native.ts does not say what it needs (PLUGIN_NEEDS)`);
    if (!facts.androidPlugins.includes(plugin)) problems.push(`android/capacitor.settings.gradle and app/capacitor.build.gradle do not both list ${plugin}`);
    if (!facts.iosPlugins.includes(plugin)) problems.push(`ios/App/Podfile does not list ${plugin}`);
  }
  for (const [channel, needs] of Object.entries(CHANNEL_NEEDS)) if (facts.literals.has(channel)) users.push([`the ${channel} channel`, needs]);
  for (const [name, needs] of Object.entries(REGISTERED_PLUGIN_NEEDS)) if (facts.registered.has(name)) users.push([`the ${name} plugin`, needs]);

  // Android permissions, both ways
  const wanted = new Map<string, { permission: AndroidPermission; by: string[] }>();
  for (const [user, needs] of users) {
    for (const [name, p] of Object.entries(needs.android ?? {})) {
      const had = wanted.get(name);
      wanted.set(name, had ? { permission: joinPermission(had.permission, p), by: [...had.by, user] } : { permission: p, by: [user] });
    }
  }
  const declared = manifestPermissions(facts.manifest);
  for (const [name, { permission, by }] of wanted) {
    const has = declared.get(name);
    if (!has) problems.push(`AndroidManifest.xml lacks ${PERMISSION_PREFIX}${name} (${describe(permission)}), which ${by.join(', ')} needs`);
    else if (has.maxSdk !== permission.maxSdk || has.flags !== permission.flags)
      problems.push(`AndroidManifest.xml asks for ${PERMISSION_PREFIX}${name} ${describe(has)}; ${by.join(', ')} needs it ${describe(permission)}`);
  }
  for (const name of declared.keys()) if (!wanted.has(name)) problems.push(`AndroidManifest.xml asks for ${name.includes('.') ? name : PERMISSION_PREFIX + name}, which nothing the app uses needs`);

  // iOS usage texts, in Info.plist and in every language
  const usage = new Map<string, string[]>();
  for (const [user, needs] of users) for (const key of needs.iosUsage ?? []) usage.set(key, [...(usage.get(key) ?? []), user]);
  const plist = plistKeys(facts.infoPlist);
  const tables: [string, Map<string, string>][] = [['Info.plist', plist], ...Object.entries(facts.usageTexts).map(([lang, text]): [string, Map<string, string>] => [`${lang}.lproj/InfoPlist.strings`, stringsTable(text)])];
  for (const lang of IOS_LANGUAGES) if (!(lang in facts.usageTexts)) problems.push(`the iOS project has no ${lang}.lproj/InfoPlist.strings`);
  for (const lang of Object.keys(facts.usageTexts)) {
    if (!facts.xcodeProject.includes(`path = ${lang}.lproj/InfoPlist.strings;`)) problems.push(`${lang}.lproj/InfoPlist.strings is not in the Xcode project, so the app would not carry it`);
  }
  for (const [where, table] of tables) {
    for (const [key, by] of usage) if (!table.get(key)?.trim()) problems.push(`${where} has no text for ${key}, which ${by.join(', ')} needs`);
    for (const key of table.keys()) if (isUsageKey(key) && !usage.has(key)) problems.push(`${where} gives ${key}, which nothing the app uses needs`);
  }

  // iOS entitlements
  const entitlementUsers = new Map<string, string[]>();
  for (const [user, needs] of users) for (const key of needs.iosEntitlements ?? []) entitlementUsers.set(key, [...(entitlementUsers.get(key) ?? []), user]);
  const entitled = facts.entitlements === null ? new Map<string, string>() : plistKeys(facts.entitlements);
  if (entitlementUsers.size > 0 && !facts.xcodeProject.includes('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;')) problems.push('the Xcode project does not sign with App/App.entitlements');
  for (const [key, by] of entitlementUsers) if (!entitled.has(key)) problems.push(`App.entitlements lacks ${key}, which ${by.join(', ')} needs`);
  for (const key of entitled.keys()) if (!entitlementUsers.has(key)) problems.push(`App.entitlements grants ${key}, which nothing the app uses needs`);

  // link schemes and the other apps asked about: exactly those a user needs
  const both = (wanted: Map<string, string[]>, declared: readonly string[], missing: (item: string) => string, extra: (item: string) => string) => {
    for (const [item, by] of wanted) if (!declared.includes(item)) problems.push(`${missing(item)}, which ${by.join(', ')} needs`);
    for (const item of new Set(declared)) if (!wanted.has(item)) problems.push(`${extra(item)}, which nothing the app uses needs`);
  };
  const wantedOf = (pick: (n: Needs) => readonly string[] | undefined) => {
    const m = new Map<string, string[]>();
    for (const [user, needs] of users) for (const item of pick(needs) ?? []) m.set(item, [...(m.get(item) ?? []), user]);
    return m;
  };
  const schemes = wantedOf((n) => n.urlSchemes);
  both(schemes, manifestSchemes(facts.manifest), (s) => `AndroidManifest.xml opens no links of the scheme "${s}"`, (s) => `AndroidManifest.xml opens links of the scheme "${s}"`);
  const iosSchemes = wantedOf((n) => [...(n.urlSchemes ?? []), ...(n.iosUrlSchemes ?? [])]);
  both(iosSchemes, plistSchemes(facts.infoPlist), (s) => `Info.plist opens no links of the scheme "${s}"`, (s) => `Info.plist opens links of the scheme "${s}"`);
  const activities = manifestActivities(facts.manifest);
  for (const [name, by] of wantedOf((n) => n.androidActivities)) if (!activities.includes(name)) problems.push(`AndroidManifest.xml declares no activity ${name}, which ${by.join(', ')} needs`);
  for (const [call, by] of wantedOf((n) => n.iosAppDelegate)) if (!facts.appDelegate.includes(call)) problems.push(`AppDelegate.swift does not post ${call}, which ${by.join(', ')} needs`);
  problems.push(...makerIdProblems(facts, users));
  both(wantedOf((n) => n.iosQueriedSchemes), plistArray(facts.infoPlist, 'LSApplicationQueriesSchemes'), (s) => `Info.plist does not query the scheme "${s}"`, (s) => `Info.plist queries the scheme "${s}"`);
  both(wantedOf((n) => n.androidQueriedPackages), manifestQueriedPackages(facts.manifest), (p) => `AndroidManifest.xml does not query the package ${p}`, (p) => `AndroidManifest.xml queries the package ${p}`);
  return problems;
}

/** The plugins' settings in capacitor.config.ts, by plugin. */
export type PluginSettings = Readonly<Record<string, Readonly<Record<string, unknown>> | undefined>>;

/**
 * The maker's ids (src/base/maker-ids.ts) where the phone projects and the plugins' settings must
 * repeat them: each place that holds one holds the same, as long as a plugin that uses it is in.
 */
export function makerIdProblems(facts: Pick<NativeFacts, 'manifest' | 'androidStrings' | 'infoPlist' | 'entitlements' | 'pluginSettings'>, users: readonly [string, Needs][], ids: typeof MAKER_IDS = MAKER_IDS): string[] {
  const problems: string[] = [];
  const uses = (plugin: string) => users.some(([user]) => user === plugin);
  const expect = (where: string, had: unknown, wanted: string, what: string) => {
    if (had !== wanted) problems.push(`${where} gives ${had === undefined ? 'no' : `"${String(had)}" as the`} ${what}, not "${wanted}" as src/base/maker-ids.ts`);
  };
  const plist = plistKeys(facts.infoPlist);
  if (uses('@capgo/capacitor-wechat')) {
    const wechat = facts.pluginSettings.CapacitorWechat;
    expect('capacitor.config.ts (CapacitorWechat)', wechat?.appId, ids.weChatAppId, 'WeChat app id');
    expect('capacitor.config.ts (CapacitorWechat)', wechat?.universalLink, ids.weChatUniversalLink, 'WeChat universal link');
    if (!/^wx[0-9a-f]{16}$/.test(ids.weChatAppId)) problems.push(`src/base/maker-ids.ts: the WeChat app id "${ids.weChatAppId}" is not "wx" and 16 hexadecimal digits`);
    let host: string | null = null;
    try {
      const url = new URL(ids.weChatUniversalLink);
      if (url.protocol === 'https:') host = url.host;
    } catch {
      // not an address: said below
    }
    if (host === null) problems.push(`src/base/maker-ids.ts: the WeChat universal link "${ids.weChatUniversalLink}" is not a secure web address, which iOS refuses`);
    else if (!plistArray(facts.entitlements ?? '', 'com.apple.developer.associated-domains').includes(`applinks:${host}`)) problems.push(`App.entitlements does not associate applinks:${host}, the host of the WeChat universal link`);
  }
  if (uses('@capgo/capacitor-social-login')) {
    expect('android/app/src/main/res/values/strings.xml', androidString(facts.androidStrings, 'facebook_app_id'), ids.facebookAppId, 'Facebook app id');
    expect('android/app/src/main/res/values/strings.xml', androidString(facts.androidStrings, 'facebook_client_token'), ids.facebookClientToken, 'Facebook client token');
    const meta = manifestMetaData(facts.manifest);
    expect('AndroidManifest.xml (com.facebook.sdk.ApplicationId)', meta.get('com.facebook.sdk.ApplicationId'), '@string/facebook_app_id', 'Facebook app id');
    expect('AndroidManifest.xml (com.facebook.sdk.ClientToken)', meta.get('com.facebook.sdk.ClientToken'), '@string/facebook_client_token', 'Facebook client token');
    expect('Info.plist (FacebookAppID)', plist.get('FacebookAppID'), ids.facebookAppId, 'Facebook app id');
    expect('Info.plist (FacebookClientToken)', plist.get('FacebookClientToken'), ids.facebookClientToken, 'Facebook client token');
  }
  return problems;
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const readOrNull = (path: string) => (existsSync(join(ROOT, path)) ? read(path) : null);

function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) return e.name === '__fixtures__' || e.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

const packageOf = (specifier: string) => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/');
const isCapacitorPlugin = (pkg: string) => {
  const meta = readOrNull(`node_modules/${pkg}/package.json`);
  return meta !== null && Boolean((JSON.parse(meta) as { capacitor?: unknown }).capacitor);
};
const packagesIn = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => /node_modules\/((?:@[^/]+\/)?[^/']+)/.exec(m[1])?.[1]).filter((p): p is string => Boolean(p));

export function readNativeFacts(): NativeFacts {
  const source = sourceFiles('src').map(read);
  const specifiers = source.flatMap((code) => [...code.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"./][^'"]*)['"]/g)].map((m) => packageOf(m[1])));
  const plugins = [...new Set(specifiers)].filter(isCapacitorPlugin).sort();
  const literals = new Set(source.flatMap((code) => [...code.matchAll(/['"]([\w.-]+)['"]/g)].map((m) => m[1])));
  const registered = new Set(source.flatMap((code) => [...code.matchAll(/\b(?:registerPlugin|nativePlugin)\s*(?:<[^>]*>)?\s*\(\s*['"]([\w.-]+)['"]/g)].map((m) => m[1])));

  const settings = read('android/capacitor.settings.gradle');
  const implemented = new Set([...read('android/app/capacitor.build.gradle').matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]));
  const androidPlugins = [...settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)]
    .filter((m) => implemented.has(m[1]))
    .flatMap((m) => packagesIn(m[2], /(.+)/g));
  const pods = /def capacitor_pods([\s\S]*?)\nend/.exec(read('ios/App/Podfile'))?.[1] ?? '';
  const iosPlugins = packagesIn(pods, /pod '[^']+', :path => '([^']+)'/g);

  const lprojDir = 'ios/App/App';
  const usageTexts = Object.fromEntries(
    readdirSync(join(ROOT, lprojDir))
      .filter((d) => d.endsWith('.lproj') && d !== 'Base.lproj' && existsSync(join(ROOT, lprojDir, d, 'InfoPlist.strings')))
      .map((d) => [d.slice(0, -'.lproj'.length), read(`${lprojDir}/${d}/InfoPlist.strings`)]),
  );
  return {
    plugins,
    literals,
    registered,
    androidPlugins,
    iosPlugins,
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    androidStrings: read('android/app/src/main/res/values/strings.xml'),
    infoPlist: read('ios/App/App/Info.plist'),
    usageTexts,
    entitlements: readOrNull('ios/App/App/App.entitlements'),
    xcodeProject: read('ios/App/App.xcodeproj/project.pbxproj'),
    appDelegate: read('ios/App/App/AppDelegate.swift'),
    pluginSettings: (capacitorConfig.plugins ?? {}) as PluginSettings,
  };
}

/** The plugin lists `cap sync` writes are committed: a sync that changes one means the repository's projects are behind the plugins. */
const SYNCED_LISTS = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/Podfile'];
const WEB_COPIES = ['android/app/src/main/assets/public', 'ios/App/App/public'];

function syncProblems(): string[] {
  const problems: string[] = [];
  const built = read('dist/index.html');
  for (const copy of WEB_COPIES) if (readOrNull(`${copy}/index.html`) !== built) problems.push(`${copy} does not hold the build in dist/: run \`npm run build\` and \`npx tsx scripts/cap.ts sync\``);
  try {
    const changed = execFileSync('git', ['status', '--porcelain', '--', ...SYNCED_LISTS], { cwd: ROOT, encoding: 'utf8' }).trim();
    if (changed) problems.push(`the plugin lists differ from the committed ones (cap sync writes them: commit what it wrote):\n    ${changed.split('\n').join('\n    ')}`);
  } catch {
    // not a git work tree (an unpacked archive): nothing to compare with
  }
  for (const p of nativePictures()) {
    const png = existsSync(join(ROOT, p.path)) ? readFileSync(join(ROOT, p.path)) : null;
    const size = png && png.length > 24 ? `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}` : null;
    if (size !== `${p.width}x${p.height}`) problems.push(`${p.path} is ${size ?? 'missing'}, wanted ${p.width}x${p.height}: run \`npx tsx scripts/render-native-art.ts\``);
  }
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const facts = readNativeFacts();
  const problems = [...nativeProblems(facts), ...syncProblems()];
  if (problems.length > 0) {
    console.error(`The phone projects do not match the app:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`phone projects: the ${facts.plugins.length} plugins the app imports are in android/ and ios/, with the permissions and usage texts they need`);
}
