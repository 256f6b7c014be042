import { enumOf, type MemberOf } from '../model/value';
import { buildSettings } from './build-settings';

export const RegionalVersion = enumOf('RegionalVersion', ['overseas', 'domestic']);
export type RegionalVersion = MemberOf<typeof RegionalVersion>;

export const LocalChannel = enumOf('LocalChannel', ['tendoro', 'tendoroOverseas', 'branex', 'pelko', 'mirror']);
export type LocalChannel = MemberOf<typeof LocalChannel>;

const UNSET = Symbol('unset');
type Slot<T> = T | typeof UNSET;

function read<T>(slot: Slot<T>, name: string): T {
  if (slot === UNSET) throw new Error(`EditionSettings.${name} read before start-up set it`);
  return slot;
}

/** The one settings object of this build's edition, filled at start-up. */
export class EditionSettings {
  private _region: Slot<RegionalVersion> = UNSET;
  localChannel: LocalChannel = LocalChannel.tendoro;
  private _channel: Slot<string> = UNSET;
  private _isokineticDefault: Slot<boolean> = UNSET;
  authorization: string = buildSettings.defaultAuthorization;
  storeAppId = '';
  private _appVersion: Slot<string> = UNSET;

  get region(): RegionalVersion {
    return read(this._region, 'region');
  }
  set region(v: RegionalVersion) {
    this._region = v;
  }
  get channel(): string {
    return read(this._channel, 'channel');
  }
  set channel(v: string) {
    this._channel = v;
  }
  get isokineticDefault(): boolean {
    return read(this._isokineticDefault, 'isokineticDefault');
  }
  set isokineticDefault(v: boolean) {
    this._isokineticDefault = v;
  }
  get appVersion(): string {
    return read(this._appVersion, 'appVersion');
  }
  set appVersion(v: string) {
    this._appVersion = v;
  }
  get isOverseas(): boolean {
    return this.region === RegionalVersion.overseas;
  }
  /** never print the client credential */
  toString(): string {
    return 'EditionSettings(…)';
  }
}

let instance: EditionSettings | null = null;

export function editionSettings(): EditionSettings {
  if (!instance) instance = new EditionSettings();
  return instance;
}

export function fillEditionSettings(): void {
  const s = editionSettings();
  s.isokineticDefault = true;
  s.channel = buildSettings.channel;
  s.region = buildSettings.region === 'domestic' ? RegionalVersion.domestic : RegionalVersion.overseas;
  s.storeAppId = buildSettings.storeAppId;
  s.localChannel = LocalChannel.byName(buildSettings.localChannel) ?? LocalChannel.branex;
  s.authorization = buildSettings.authorization;
}

/** For tests: forget the settings so the next read starts from the defaults. */
export function resetEditionSettingsForTest() {
  instance = null;
}
