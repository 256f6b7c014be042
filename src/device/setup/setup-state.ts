import { enumOf, f, family, valueClass, type FamilyOf, type MemberOf, type ValueOf } from '../../model/value';
import type { PowerStationLanguage } from '../../domain/station-enums';
import type { WifiAccessPoint } from '../../platform/wifi';

/** The Wi-Fi row of the detail page: the station's network, or why there is none. */
export const DeviceWifiManagerState = family('DeviceWifiManagerState', {
  loading: [],
  connectSuccess: [f.text('wifiSsid')],
  connecting: [f.text('msg')],
  unConnect: [],
  disable: [],
}, { fallbackOnly: ['connecting'] });
export type DeviceWifiManagerState = FamilyOf<typeof DeviceWifiManagerState>;

/** The Wi-Fi page: the network to hand over and the outcome of sending it. */
export const ConnectWifiPageState = family('ConnectWifiPageState', {
  loadInProgress: [],
  loadSuccess: [f.text('ssid'), f.bool('buttonEnabled')],
  loadFailure: [],
  sendWifiSuccess: [f.text('ssid'), f.text('password')],
  sendWifiFailure: [f.text('err')],
});
export type ConnectWifiPageState = FamilyOf<typeof ConnectWifiPageState>;

/** The provisioning page: waiting for the station to report whether it joined the network. */
export const DeviceConnectWifiState = family('DeviceConnectWifiState', {
  connecting: [],
  connectSuccess: [],
  connectFailure: [],
});
export type DeviceConnectWifiState = FamilyOf<typeof DeviceConnectWifiState>;

/** The list of networks the phone sees. */
export const SelectWifiPageState = family('SelectWifiPageState', {
  loadInProgress: [],
  loadSuccess: [f.list<WifiAccessPoint>()('list')],
  loadFailure: [],
});
export type SelectWifiPageState = FamilyOf<typeof SelectWifiPageState>;

/** The name row: the name, or a rename on its way to the store. */
export const DeviceNameCellState = family('DeviceNameCellState', {
  idle: [f.text('name')],
  updating: [],
});
export type DeviceNameCellState = FamilyOf<typeof DeviceNameCellState>;

/** The version row: the firmware version and whether a newer one is known. */
export const DeviceVersionCellState = family('DeviceVersionCellState', {
  loading: [],
  loadSuccess: [f.text('version'), f.bool('hasUpdate')],
});
export type DeviceVersionCellState = FamilyOf<typeof DeviceVersionCellState>;

/** How far the language row has got with the station's language configuration. */
export const LanguageConfigState = enumOf('LanguageConfigState', ['deviceLanguageConfigLoading', 'deviceDisconnected', 'getLanguageConfigSuccess', 'notSupportLanguageConfig']);
export type LanguageConfigState = MemberOf<typeof LanguageConfigState>;

/** The language row: its configuration state, the station's languages and the current one. */
export const DeviceLanguageState = valueClass('DeviceLanguageState', [
  f.enumOf<LanguageConfigState>()('config'),
  f.list<PowerStationLanguage>()('languages'),
  f.opt(f.enumOf<PowerStationLanguage>()('current')),
]);
export type DeviceLanguageState = ValueOf<typeof DeviceLanguageState>;

/** The upgrade page: download, verification, installation and the outcome. */
export const DeviceUpgradingPageState = family('DeviceUpgradingPageState', {
  inProgress: [f.int('progress')],
  downloadSuccess: [],
  downloadFailure: [],
  checkSuccess: [f.int('progress')],
  checkFailure: [],
  upgradeSuccess: [],
  upgradeFailure: [],
  /** the station refused the start command */
  startFailure: [],
  /** the station dropped off before the check and did not come back in time */
  connectionLost: [],
  /** the station reported some of its download or verification, then nothing for the alert time */
  reportsStopped: [],
  alert: [],
});
export type DeviceUpgradingPageState = FamilyOf<typeof DeviceUpgradingPageState>;

/** One pull report: when it finished (milliseconds since the epoch), whether the service took it, and the weight sent. */
export const PullReportItem = valueClass('PullReportItem', [f.int('time'), f.bool('success'), f.double('weight')]);
export type PullReportItem = ValueOf<typeof PullReportItem>;

/** The data report list: `initial` between two lists, so that every new list is a change. */
export const TrainingGameState = family('TrainingGameState', {
  initial: [],
  pull: [f.list<PullReportItem>()('list')],
});
export type TrainingGameState = FamilyOf<typeof TrainingGameState>;

