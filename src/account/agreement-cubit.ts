import { Cubit } from '../core/holder/cubit';

/** Whether the user ticked the agreement under a sign-in form (the user agreement and the privacy policy). */
export class AgreementCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  toggle(): void {
    this.emit(!this.state);
  }
}
