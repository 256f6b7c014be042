import { Cubit } from '../core/holder/cubit';
import { IsokineticModeSwitchState } from './isokinetic-mode-switch-state';

export interface IsokineticSwitchValue {
  load(): Promise<boolean>;
  store(on: boolean): Promise<void>;
}

/** The isokinetic-mode switch of the settings page: "0.1~1.0" (value) or "Slow/Fast". */
export class IsokineticModeSwitchCubit extends Cubit<IsokineticModeSwitchState> {
  constructor(
    private readonly value: IsokineticSwitchValue,
    private readonly slowFastText: () => string,
  ) {
    super(IsokineticModeSwitchState.loading());
  }

  async load(): Promise<void> {
    this.show(await this.value.load());
  }

  async toggle(on: boolean): Promise<void> {
    await this.value.store(on);
    this.show(on);
  }

  private show(valueMode: boolean): void {
    this.emit(IsokineticModeSwitchState.switchValue({ valueMode, modeName: valueMode ? '0.1~1.0' : this.slowFastText() }));
  }
}
