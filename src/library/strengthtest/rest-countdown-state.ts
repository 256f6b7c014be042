export interface RestCountdownState {
  readonly status: 'inProgress' | 'complete';
  /** 0 to 1 */
  readonly progress: number;
  readonly timeLeft: number;
  /** seconds of rest taken so far */
  readonly restDuration: number;
}
