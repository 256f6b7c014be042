import { Cubit } from '../../core/holder/cubit';
import type { AppLifecycleState } from '../../platform/app-lifecycle';
import { EquipmentCountdownState } from './equipment-countdown-state';

export const EQUIPMENT_COUNTDOWN_SECONDS = 10;

/**
 * The seconds until the equipment card closes by itself, standing still while the app is away;
 * the motor starting (while the app is shown) or "Ok" closes it at once.
 */
export class EquipmentCountdownHolder extends Cubit<EquipmentCountdownState> {
  private left = EQUIPMENT_COUNTDOWN_SECONDS;
  private cancelTick: (() => void) | null = null;
  private background = false;
  constructor() {
    super(EquipmentCountdownState.counting({ left: EQUIPMENT_COUNTDOWN_SECONDS }));
  }
  start(): void {
    this.run();
  }
  onLifecycle(state: AppLifecycleState): void {
    this.background = state !== 'resumed';
    if (this.background) this.stop();
    else this.run();
  }
  onMotorStarted(): void {
    if (!this.background) this.finish();
  }
  finish(): void {
    this.stop();
    this.emit(EquipmentCountdownState.done({ left: this.left }));
  }
  private run(): void {
    if (this.cancelTick || this.left <= 0 || this.state.variant === 'done') return;
    this.cancelTick = this.setPeriodic(1000, () => {
      this.left -= 1;
      if (this.left <= 0) this.finish();
      else this.emit(EquipmentCountdownState.counting({ left: this.left }));
    });
  }
  private stop(): void {
    this.cancelTick?.();
    this.cancelTick = null;
  }
}
