import { BehaviorSubject, type Subscription } from 'rxjs';
import type { ConnectionKind } from '../../platform/connectivity';

/** What the reloading image listens to once a load has failed. */
export interface ReloadTriggers {
  /** returns the function that stops listening */
  onConnectivityChange(handler: (kind: ConnectionKind) => void): () => void;
  /** returns the function that stops listening */
  onAppResumed(handler: () => void): () => void;
}

/**
 * The reload rules of a network picture: after a failed load it listens for the network
 * coming back and for the app returning to the foreground, and reloads by a new image key;
 * a load that makes progress stops the listening.
 */
export class ReloadingImageController {
  listening: boolean;
  reloadPending = true;
  private keyCounter = 0;
  private stopConnectivity: (() => void) | null = null;
  private stopResume: (() => void) | null = null;
  private readonly flagSub: Subscription;
  /** the current image key; a new one starts a new load */
  readonly key$ = new BehaviorSubject(this.nextKey());

  constructor(
    readonly loadFailed: BehaviorSubject<boolean>,
    private readonly triggers: ReloadTriggers,
    private readonly isMounted: () => boolean = () => true,
  ) {
    this.listening = loadFailed.value;
    this.flagSub = loadFailed.subscribe((failed) => this.failedChanged(failed));
  }

  private nextKey(): string {
    this.keyCounter += 1;
    return `image-${this.keyCounter}-${Math.random().toString(36).slice(2, 8)}`;
  }

  private reload() {
    this.key$.next(this.nextKey());
  }

  private failedChanged(failed: boolean) {
    this.listening = failed;
    if (failed) {
      this.stopResume ??= this.triggers.onAppResumed(() => this.appResumed());
      this.stopConnectivity ??= this.triggers.onConnectivityChange((k) => this.connectivityChanged(k));
    } else {
      this.stopListening();
    }
  }

  private stopListening() {
    this.stopResume?.();
    this.stopResume = null;
    this.stopConnectivity?.();
    this.stopConnectivity = null;
  }

  /** The load failed: the error view shows the reload icon. */
  loadFailedNow(): void {
    if (!this.loadFailed.value) this.loadFailed.next(true);
    this.reloadPending = false;
  }

  tapReload(): void {
    this.reloadPending = true;
    this.reload();
  }

  connectivityChanged(kind: ConnectionKind): void {
    if (kind === 'none' || !this.listening) return;
    this.reloadPending = true;
    this.reload();
  }

  appResumed(): void {
    if (this.isMounted() && !this.reloadPending && this.listening) this.reload();
  }

  /** A progress report of a load: one within a known total changes nothing, any other ends the listening. */
  progress(received: number, total: number | null): void {
    if (total !== null && received <= total) return;
    if (!this.listening) return;
    this.reloadPending = false;
    this.loadFailed.next(false);
    this.stopConnectivity?.();
    this.stopConnectivity = null;
  }

  dispose(): void {
    this.flagSub.unsubscribe();
    this.stopListening();
  }
}
