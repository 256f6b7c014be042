import { Subject, type Observable } from 'rxjs';
import type { PluginListenerHandle } from '@capacitor/core';

/** One code the camera saw: its text (may be missing) and its format. */
export interface ScanResult {
  readonly text: string | null;
  /** "qrCode" for a QR code; other formats by their own name */
  readonly format: string;
}

/**
 * The camera's code reader. `start` asks for the camera and answers whether it may run;
 * results arrive on `results` until `stop`.
 */
export abstract class QrScanner {
  protected readonly found = new Subject<ScanResult>();
  get results(): Observable<ScanResult> {
    return this.found.asObservable();
  }
  abstract start(): Promise<boolean>;
  abstract pause(): void;
  abstract resume(): void;
  abstract stop(): Promise<void>;
}

/**
 * The browser build has no code reader: the page shows a dark camera area, and codes are
 * handed in through `present` (the development build's and the tests' way to "scan").
 */
export class StandInQrScanner extends QrScanner {
  private running = false;
  private paused = false;
  async start(): Promise<boolean> {
    this.running = true;
    this.paused = false;
    return true;
  }
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  async stop(): Promise<void> {
    this.running = false;
  }
  /** A code held in front of the camera; ignored while the scanner is stopped or paused. */
  present(result: ScanResult): void {
    if (this.running && !this.paused) this.found.next(result);
  }
}

/** The phone's camera through the ML Kit barcode plugin. */
export class MlKitQrScanner extends QrScanner {
  private listener: PluginListenerHandle | null = null;
  private paused = false;

  async start(): Promise<boolean> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const granted = (await BarcodeScanner.requestPermissions()).camera === 'granted';
    if (!granted) return false;
    this.listener = await BarcodeScanner.addListener('barcodesScanned', (e) => {
      if (this.paused) return;
      for (const b of e.barcodes) this.found.next({ text: b.rawValue ?? null, format: b.format === 'QR_CODE' ? 'qrCode' : String(b.format) });
    });
    await BarcodeScanner.startScan();
    return true;
  }
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  async stop(): Promise<void> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    await this.listener?.remove();
    this.listener = null;
    await BarcodeScanner.stopScan();
  }
}
