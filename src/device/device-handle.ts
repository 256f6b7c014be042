import { pairwise, startWith } from 'rxjs';
import type { DeviceLink } from './device-link';
import { AllDeviceType, ConnectionState } from './station-enums';

/** The link connects with this time-out unless the caller gives one. */
export const DEFAULT_CONNECT_TIMEOUT_SECONDS = 5;

export interface DeviceHandleCallbacks {
  /** before connecting: the previous station is let go */
  beforeConnect(handle: DeviceHandle): Promise<void>;
  connected(handle: DeviceHandle): void;
  disconnected(handle: DeviceHandle): void;
}

/** One station found and connected: its link, its identity, name and kind. */
export class DeviceHandle {
  readonly kind = AllDeviceType.station;

  constructor(
    readonly link: DeviceLink,
    readonly identity: string,
    private readonly callbacks: DeviceHandleCallbacks,
  ) {
    // A link that goes down after it was up tells its owner once.
    link.connectionState.pipe(startWith(link.connectionState.value), pairwise()).subscribe(([before, now]) => {
      if (now !== ConnectionState.unconnected) return;
      if (before === ConnectionState.connected || before === ConnectionState.disconnecting) callbacks.disconnected(this);
    });
  }

  /** the identity, compared when a station disconnects */
  get id(): string {
    return this.identity;
  }

  get name(): string {
    return this.link.device.name ?? '';
  }

  /** Connects the link; throws on failure or time-out. */
  async connectWithTimeout(timeoutSeconds: number = DEFAULT_CONNECT_TIMEOUT_SECONDS): Promise<void> {
    await this.callbacks.beforeConnect(this);
    await this.link.connect(timeoutSeconds * 1000);
    this.callbacks.connected(this);
  }

  toString(): string {
    return `DeviceHandle(${this.identity})`;
  }
}
