import { BleClient, type ScanResult as PluginScanResult } from '@capacitor-community/bluetooth-le';
import { Observable, Subject, filter, map, shareReplay } from 'rxjs';
import {
  BleError,
  BleTransport,
  type AdapterState,
  type GattService,
  type LinkEvent,
  type ManufacturerEntry,
  type PlatformDevice,
  type ScanRequest,
  type ScanResult,
} from './ble-transport';

/** What an MTU request answers where the platform negotiates on its own (the browser). */
const PLATFORM_NEGOTIATED_MTU = 512;

function bytesOf(v: DataView): Uint8Array {
  return new Uint8Array(v.buffer, v.byteOffset, v.byteLength).slice();
}

function viewOf(b: Uint8Array): DataView {
  return new DataView(b.buffer, b.byteOffset, b.byteLength);
}

function mapError(e: unknown): BleError {
  if (e instanceof BleError) return e;
  const text = e instanceof Error ? e.message : String(e);
  const lower = text.toLowerCase();
  if (lower.includes('timeout') || lower.includes('timed out')) return new BleError('timeout', text);
  if (lower.includes('already')) return new BleError('already_connected', text);
  if (lower.includes('not connected')) return new BleError('not_connected', text);
  if (lower.includes('permission') || lower.includes('denied') || lower.includes('not authorized')) return new BleError('unauthorized', text);
  if (lower.includes('not available') || lower.includes('unsupported') || lower.includes('not supported')) return new BleError('unavailable', text);
  if (lower.includes('disabled') || lower.includes('not enabled')) return new BleError('off', text);
  return new BleError('failed', text);
}

async function guard<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw mapError(e);
  }
}

function manufacturerEntries(data: PluginScanResult['manufacturerData']): ManufacturerEntry[] {
  if (!data) return [];
  return Object.entries(data).map(([id, v]) => ({ companyId: Number(id), data: bytesOf(v) }));
}

/** The Bluetooth plugin: native on the phones, Web Bluetooth in a browser that offers it. */
export class CapacitorBleTransport extends BleTransport {
  private readonly links = new Subject<{ deviceId: string; event: LinkEvent }>();
  private initialized: Promise<void> | null = null;
  private adapter$: Observable<AdapterState> | null = null;

  private initialize(): Promise<void> {
    if (!this.initialized) {
      this.initialized = BleClient.initialize({ androidNeverForLocation: false }).catch((e) => {
        this.initialized = null;
        throw mapError(e);
      });
    }
    return this.initialized;
  }

  adapterState(): Observable<AdapterState> {
    if (!this.adapter$) {
      this.adapter$ = new Observable<AdapterState>((sub) => {
        let stopped = false;
        void (async () => {
          try {
            await this.initialize();
          } catch (e) {
            const code = (e as BleError).code;
            sub.next(code === 'unauthorized' ? 'unauthorized' : 'unavailable');
            return;
          }
          try {
            sub.next((await BleClient.isEnabled()) ? 'on' : 'off');
            if (stopped) return;
            await BleClient.startEnabledNotifications((on) => sub.next(on ? 'on' : 'off'));
          } catch {
            // a platform without change reports keeps its first state
          }
        })();
        return () => {
          stopped = true;
          void BleClient.stopEnabledNotifications().catch(() => {});
        };
      }).pipe(shareReplay({ bufferSize: 1, refCount: true }));
    }
    return this.adapter$;
  }

  async requestPermissions(): Promise<boolean> {
    try {
      await this.initialize();
      return true;
    } catch {
      return false;
    }
  }

  scan(request: ScanRequest): Observable<ScanResult> {
    return new Observable<ScanResult>((sub) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      let active = true;
      const stop = () => {
        if (!active) return;
        active = false;
        if (timer) clearTimeout(timer);
        this.scanning.next(false);
        void BleClient.stopLEScan().catch(() => {});
      };
      void (async () => {
        try {
          await this.initialize();
          this.scanning.next(true);
          await BleClient.requestLEScan({ services: [...request.services] }, (r) => {
            if (!active) return;
            sub.next({
              device: { deviceId: r.device.deviceId, name: r.device.name ?? null },
              localName: r.localName ?? null,
              manufacturerData: manufacturerEntries(r.manufacturerData),
              serviceUuids: r.uuids ?? [],
              rssi: r.rssi ?? null,
            });
          });
          timer = setTimeout(() => {
            stop();
            sub.complete();
          }, request.timeoutMs);
        } catch (e) {
          stop();
          sub.error(mapError(e));
        }
      })();
      return stop;
    });
  }

  connect(deviceId: string, timeoutMs: number): Promise<void> {
    return guard(async () => {
      await this.initialize();
      await BleClient.connect(deviceId, (id) => this.links.next({ deviceId: id, event: 'disconnected' }), { timeout: timeoutMs });
      this.links.next({ deviceId, event: 'connected' });
    });
  }

  disconnect(deviceId: string): Promise<void> {
    return guard(() => BleClient.disconnect(deviceId));
  }

  linkEvents(deviceId: string): Observable<LinkEvent> {
    return this.links.pipe(
      filter((e) => e.deviceId === deviceId),
      map((e) => e.event),
    );
  }

  async requestMtu(deviceId: string): Promise<number> {
    // The plugin negotiates the largest MTU when it connects; this reads what it got.
    try {
      return await BleClient.getMtu(deviceId);
    } catch {
      return PLATFORM_NEGOTIATED_MTU;
    }
  }

  discoverServices(deviceId: string): Promise<readonly GattService[]> {
    return guard(async () => {
      await BleClient.discoverServices(deviceId).catch(() => {});
      const services = await BleClient.getServices(deviceId);
      return services.map((s) => ({
        uuid: s.uuid.toLowerCase(),
        characteristics: s.characteristics.map((c) => ({
          uuid: c.uuid.toLowerCase(),
          read: c.properties.read,
          write: c.properties.write || c.properties.writeWithoutResponse,
          notify: c.properties.notify || c.properties.indicate,
        })),
      }));
    });
  }

  read(deviceId: string, service: string, characteristic: string): Promise<Uint8Array> {
    return guard(async () => bytesOf(await BleClient.read(deviceId, service, characteristic)));
  }

  write(deviceId: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    return guard(() => BleClient.write(deviceId, service, characteristic, viewOf(value)));
  }

  startNotifications(deviceId: string, service: string, characteristic: string, onValue: (value: Uint8Array) => void): Promise<void> {
    return guard(() => BleClient.startNotifications(deviceId, service, characteristic, (v) => onValue(bytesOf(v))));
  }

  stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void> {
    return guard(() => BleClient.stopNotifications(deviceId, service, characteristic));
  }

  connectedDevices(services: readonly string[]): Promise<readonly PlatformDevice[]> {
    return guard(async () => {
      await this.initialize();
      const list = await BleClient.getConnectedDevices([...services]);
      return list.map((d) => ({ deviceId: d.deviceId, name: d.name ?? null }));
    });
  }
}
