import { buildSettings } from '../base/build-settings';
import { RegionalVersion, editionSettings } from '../base/edition-settings';

let hostBase: string | null = null;
let dataBase: string | null = null;

/** The edition's API host with its base path, computed once. */
export function apiHostForRegion(): string {
  if (hostBase === null) {
    hostBase =
      editionSettings().region === RegionalVersion.overseas
        ? `${buildSettings.overseasApiHost}/fitness-mirror/europe`
        : `${buildSettings.domesticApiHost}/fitness-mirror`;
  }
  return hostBase;
}

/** The base of the data API: the host base with "/data" (overseas) or "/data-v2" (domestic). */
export function apiDataBase(): string {
  if (dataBase === null) {
    dataBase = apiHostForRegion() + (editionSettings().region === RegionalVersion.overseas ? '/data' : '/data-v2');
  }
  return dataBase;
}

/** The base of the account endpoints. */
export function apiAccountBase(): string {
  return `${apiHostForRegion()}/account`;
}

const endpointCache = new Map<string, string>();

/** A data-API address: the data base with the endpoint path appended, kept once computed. */
export function dataEndpoint(path: string): string {
  let v = endpointCache.get(path);
  if (v === undefined) {
    v = apiDataBase() + path;
    endpointCache.set(path, v);
  }
  return v;
}
