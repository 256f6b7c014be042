/*
 * Grants a login for one scanned code once the agreement is ticked. login() turns each outcome of
 * the request into a state, and an outcome other than granted is followed by ready, so the user
 * can try again.
 */
import { Cubit } from '../core/holder/cubit';
import type { Result } from '../net/result';
import { QrLoginState } from './qr-sign-in-state';

/**
 * The login confirmation of a scanned code (the QR part of the e-mail sign-in holder): the
 * agreement tick, then the grant request for the code.
 */
export class QrSignInNotifier extends Cubit<QrLoginState> {
  private agreed = false;

  constructor(
    private readonly code: string,
    private readonly qrLogin: (code: string) => Promise<Result<boolean>>,
  ) {
    super(QrLoginState.ready({ agreed: false }));
  }

  get isAgreed(): boolean {
    return this.agreed;
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
    this.emit(QrLoginState.ready({ agreed: this.agreed }));
  }

  async login(): Promise<void> {
    // Ignores a tap while a request is running, and once the login is granted.
    if (this.state.is('processing') || this.state.is('granted')) return;
    if (!this.agreed) {
      this.emit(QrLoginState.notAgreed());
      // Follows at once, so notAgreed acts as a passing signal for the page's toast and not as a
      // resting state.
      this.emit(QrLoginState.ready({ agreed: false }));
      return;
    }
    const agreed = this.agreed;
    this.emit(QrLoginState.processing({ agreed }));
    try {
      const r = await this.qrLogin(this.code);
      r.visit({
        success: (granted) => this.emit(granted ? QrLoginState.granted() : QrLoginState.refused({ agreed })),
        failure: (message) => this.emit(QrLoginState.failed({ agreed, message })),
      });
    } catch {
      this.emit(QrLoginState.exception({ agreed }));
    }
    if (!this.state.is('granted')) this.emit(QrLoginState.ready({ agreed }));
  }
}
