import { Observable, type BehaviorSubject } from 'rxjs';
import { BleError, type AdapterState, type ManufacturerEntry, type ScanRequest, type ScanResult } from '../../platform/ble-transport';
import { identityAdvertisement } from '../link/protocol/station-identity';
import { STATION_SERVICE } from '../link/protocol/station-layout';

/** Another advertiser in range of the phone. */
export interface SimulatedAdvertiser {
  deviceId: string;
  name: string | null;
  manufacturerData: { companyId: number; data: number[] }[];
  services?: string[];
}

/** The station as its advertisement shows it. */
export interface AdvertisedStation {
  readonly identity: string;
  readonly deviceId: string;
  readonly name: string;
  /** in range, with no phone holding its link */
  isFree(): boolean;
}

/**
 * What a scan finds around the simulated station: the station itself, with its identity in
 * the manufacturer data, and any other advertisers a test puts in range. Advertisements
 * arrive once, `delayMs` after the scan starts; the scan ends at the request's time-out.
 */
export class StationAdvertiser {
  private readonly others: SimulatedAdvertiser[] = [];
  private advertising = true;

  constructor(
    private readonly station: AdvertisedStation,
    private readonly delayMs: number,
  ) {}

  /** The station stops or starts advertising, as one that is switched off or on. */
  setAdvertising(on: boolean): void {
    this.advertising = on;
  }

  add(a: SimulatedAdvertiser): void {
    this.others.push(a);
  }

  /** A scan on the adapter whose state `adapter` tells when it starts; `scanning` is up while it runs. */
  scan(request: ScanRequest, adapter: () => AdapterState, scanning: BehaviorSubject<boolean>): Observable<ScanResult> {
    return new Observable<ScanResult>((sub) => {
      const state = adapter();
      if (state !== 'on') {
        sub.error(new BleError(state === 'off' ? 'off' : state === 'unauthorized' ? 'unauthorized' : 'unavailable'));
        return;
      }
      scanning.next(true);
      const wanted = (services: readonly string[]) => request.services.length === 0 || request.services.some((s) => services.includes(s));
      const timers = [
        setTimeout(() => {
          for (const r of this.advertisements()) if (wanted(r.serviceUuids)) sub.next(r);
        }, this.delayMs),
        setTimeout(() => {
          scanning.next(false);
          sub.complete();
        }, request.timeoutMs),
      ];
      return () => {
        for (const t of timers) clearTimeout(t);
        scanning.next(false);
      };
    });
  }

  private advertisements(): ScanResult[] {
    const out: ScanResult[] = [];
    const s = this.station;
    if (this.advertising && s.isFree()) {
      out.push({
        device: { deviceId: s.deviceId, name: s.name },
        localName: s.name,
        manufacturerData: [identityAdvertisement(s.identity)],
        serviceUuids: [STATION_SERVICE],
        rssi: -60,
      });
    }
    for (const a of this.others) {
      out.push({
        device: { deviceId: a.deviceId, name: a.name },
        localName: a.name,
        manufacturerData: a.manufacturerData.map((m): ManufacturerEntry => ({ companyId: m.companyId, data: Uint8Array.from(m.data) })),
        serviceUuids: a.services ?? [STATION_SERVICE],
        rssi: -70,
      });
    }
    return out;
  }
}
