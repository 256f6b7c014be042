import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../../model/value';

import { anyText, looseInt } from '../../model/json-read';

type Json = Record<string, unknown>;

// The update answers are read leniently: any value reads as its text, and the size may come as a
// number or as its text.
const text = anyText;

const wholeNumber = (v: unknown): number => looseInt(v, { numericText: true }) ?? 0;

/** The update service's answer for a newer Android package. */
export const AndroidVersionInfo = valueClass(
  'AndroidVersionInfo',
  [
    f.text('version'),
    f.anyOf<string | number>()('versionCode'),
    f.text('releaseNotes'),
    f.text('description'),
    f.text('fileName'),
    f.int('fileSize'),
    f.text('appLink'),
    f.text('fileMd5'),
    f.bool('isForceUpdate'),
  ],
  {
    get platformKind(): 'android' {
      return 'android';
    },
  },
);
export type AndroidVersionInfo = ValueOf<typeof AndroidVersionInfo>;

/** A newer build in the App Store. */
export const IosVersionInfo = valueClass(
  'IosVersionInfo',
  [f.text('version'), f.text('releaseNotes'), f.text('description'), f.text('appLink'), f.bool('isForceUpdate')],
  {
    get platformKind(): 'ios' {
      return 'ios';
    },
  },
);
export type IosVersionInfo = ValueOf<typeof IosVersionInfo>;

/** Either kind; both have version, releaseNotes, appLink and isForceUpdate. */
export type VersionInfo = AndroidVersionInfo | IosVersionInfo;

export function readAndroidVersionInfo(json: Json): AndroidVersionInfo {
  const code = json.versionCode;
  return AndroidVersionInfo({
    version: text(json.versionName),
    versionCode: typeof code === 'number' ? code : text(code),
    releaseNotes: text(json.updateDesc),
    description: text(json.name),
    fileName: text(json.fileName),
    fileSize: wholeNumber(json.fileSize),
    appLink: text(json.downloadUrl),
    fileMd5: text(json.fileMd5),
    isForceUpdate: json.isForceUpdate === true,
  });
}

export function androidVersionInfoToJson(v: AndroidVersionInfo): Json {
  return {
    versionName: v.version,
    versionCode: v.versionCode,
    updateDesc: v.releaseNotes,
    name: v.description,
    fileName: v.fileName,
    fileSize: v.fileSize,
    downloadUrl: v.appLink,
    fileMd5: v.fileMd5,
    isForceUpdate: v.isForceUpdate,
  };
}

export function readIosVersionInfo(json: Json): IosVersionInfo {
  return IosVersionInfo({
    version: text(json.version),
    releaseNotes: text(json.releaseNotes),
    description: text(json.description),
    appLink: text(json.appLink),
    isForceUpdate: json.isForceUpdate === true,
  });
}


/** major.minor.patch, compared part by part as numbers. */
export interface AppVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
}

/** Reads "a.b.c" (further parts ignored); anything else is an error. */
export function parseAppVersion(s: string): AppVersion {
  const parts = s.split('.');
  if (parts.length < 3) throw new RangeError(`not a version: ${s}`);
  const [major, minor, patch] = parts.slice(0, 3).map((p) => {
    if (!/^[+-]?\d+$/.test(p.trim())) throw new RangeError(`not a version: ${s}`);
    return Number(p);
  });
  return { major, minor, patch };
}

export function versionAtMost(a: AppVersion, b: AppVersion): boolean {
  if (a.major !== b.major) return a.major < b.major;
  if (a.minor !== b.minor) return a.minor < b.minor;
  return a.patch <= b.patch;
}

/** Names the store side of the "googlePlay" channel calls back with. */
export const GooglePlayVersion = enumOf('GooglePlayVersion', ['unDownload', 'downloading', 'downloadSuccess', 'downloadStart']);
export type GooglePlayVersion = MemberOf<typeof GooglePlayVersion>;
