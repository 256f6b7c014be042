import { pairwise, type Subscription } from 'rxjs';
import type { DeviceLink } from './device-link';
import { AllDeviceType, ConnectionState } from '../../domain/station-enums';

/** The link connects with this time-out unless the caller gives one. */
export const DEFAULT_CONNECT_TIMEOUT_SECONDS = 5;

export interface DeviceHandleCallbacks {
  /** before connecting: the previous station is let go */
  beforeConnect(handle: DeviceHandle): Promise<void>;
  connected(handle: DeviceHandle): void;
  disconnected(handle: DeviceHandle): void;
}

/**
 * One station found and connected: its link, its identity, name and kind. A scan makes one
 * per station it finds, so a handle follows its link's state only from a connect until the
 * link is down again; a handle that never connected holds nothing.
 */
export class DeviceHandle {
  readonly kind = AllDeviceType.station;
  private following: Subscription | null = null;

  constructor(
    readonly link: DeviceLink,
    readonly identity: string,
    private readonly callbacks: DeviceHandleCallbacks,
  ) {}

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
    this.followLink();
    try {
      await this.link.connect(timeoutSeconds * 1000);
    } catch (e) {
      if (!this.link.isConnected) this.close();
      throw e;
    }
    this.callbacks.connected(this);
  }

  /** Stops following the link (the link itself is left as it is). */
  close(): void {
    this.following?.unsubscribe();
    this.following = null;
  }

  /** A link that goes down after it was up tells the owner once; following ends when the link is down. */
  private followLink() {
    if (this.following) return;
    // The first pair comes with the link's next change, so `following` is set by then.
    this.following = this.link.connectionState.pipe(pairwise()).subscribe(([before, now]) => {
      if (now !== ConnectionState.unconnected) return;
      this.close();
      if (before === ConnectionState.connected || before === ConnectionState.disconnecting) this.callbacks.disconnected(this);
    });
  }

  toString(): string {
    return `DeviceHandle(${this.identity})`;
  }
}
