import type { Observable } from 'rxjs';
import type { EventParams } from '../core/analytics';
import { EffectCubit } from '../core/holder/effect-cubit';
import type { ConnectionKind } from '../platform/connectivity';
import { EventType, MainTab, WORKOUT_SUB_TAB } from './main-tab-index';
import { MainPageEffect, MainPageState } from './main-page-state';

/** Within this many whole seconds of the exit hint, a second back press ends the app. */
export const EXIT_WINDOW_SECONDS = 2;
export const EXIT_HINT_SECONDS = 1;

export interface HeaderUser {
  nickname: string;
  photoUrl: string | null;
}

export interface MainPageSources {
  /** the tabs that have a body; a request for another opens its route from `tabRoutes` */
  availableTabs: ReadonlySet<number>;
  tabRoutes: Readonly<Record<number, string>>;
  preview: Observable<boolean>;
  inPreview: () => boolean;
  users: Observable<HeaderUser>;
  userId: () => string;
  /** on the mirror the back button never leaves the main page */
  isMirror: boolean;
  now: () => number;
  log: (name: string, params: EventParams) => void;
  tabRequests: Observable<{ index: number; subTab: number | null }>;
  startTraining: Observable<unknown>;
  connectivityChanges: Observable<ConnectionKind>;
  reloadUser: () => void;
  /** keeps the exercise tab's requested sub-tab and tells the tab */
  requestExerciseSubTab: (subTab: number) => void;
  /** the user came back to the home tab (not in preview mode) */
  homeShown?: () => void;
}

/**
 * The main page's holder: the shown tab (changed only by `switchMainTab`), the home
 * header's user, and leaving the app with the back button. What the page runs (toasts,
 * navigation, ending the app) goes out on `effects`.
 */
export class MainPageCubit extends EffectCubit<MainPageState, MainPageEffect> {
  private lastBackPress: number | null = null;
  private started = false;

  constructor(private readonly s: MainPageSources) {
    super(MainPageState({ currentIndex: MainTab.home, inPreview: s.inPreview(), nickname: '', photoUrl: null }));
  }

  /** Starts following the app events, the network, the user and preview mode (once). */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    const s = this.s;
    this.listen(s.tabRequests, (e) => this.switchMainTab(e.index, e.subTab));
    this.listen(s.connectivityChanges, (kind) => {
      if (kind !== 'none' && !s.inPreview()) s.reloadUser();
    });
    this.listen(s.startTraining, () => this.switchMainTab(MainTab.exercise));
    this.listen(s.preview, (inPreview) => this.emit(this.state.copyWith({ inPreview })));
    this.listen(s.users, (u) => this.emit(this.state.copyWith({ nickname: u.nickname, photoUrl: u.photoUrl })));
  }

  /** The one way the shown tab changes; the current tab again (with any sub-tab) does nothing. */
  switchMainTab(index: number, subTab: number | null = null): void {
    if (this.isClosed || index === this.state.currentIndex) return;
    if (!this.s.availableTabs.has(index)) {
      const path = this.s.tabRoutes[index];
      if (path) this.report(MainPageEffect.openRoute({ path }));
      return;
    }
    this.emit(this.state.copyWith({ currentIndex: index }));
    if (index === MainTab.home && !this.s.inPreview()) this.s.homeShown?.();
    if (index === MainTab.exercise && subTab !== null) this.s.requestExerciseSubTab(subTab);
  }

  /** A tap on the tab bar. */
  tapTab(index: number): void {
    if (index === MainTab.exercise && this.state.currentIndex !== MainTab.exercise) {
      this.s.log('enter_sports_tab_plan', { user_id: this.s.userId(), from: '点击运动tab' });
    }
    this.switchMainTab(index);
  }

  /** The home tab's header and card taps. */
  handleHomeClick(type: EventType): void {
    switch (type) {
      case EventType.avatarClick: {
        const preview = this.s.inPreview();
        this.s.log('click_avatar', { user_id: preview ? '' : this.s.userId(), jump: preview ? 1 : 2 });
        if (preview) this.report(MainPageEffect.openLogin());
        else this.switchMainTab(MainTab.more);
        return;
      }
      case EventType.userWorkoutClick:
        this.switchMainTab(MainTab.exercise, WORKOUT_SUB_TAB);
        return;
      case EventType.exerciseDataClick:
        this.switchMainTab(MainTab.data);
        return;
    }
  }

  /**
   * The system back action on the main page; the page itself never closes by it (false).
   * The first press shows the exit hint; another within 2 whole seconds ends the app.
   */
  backPressed(): false {
    if (this.s.isMirror || this.isClosed) return false;
    const now = this.s.now();
    if (this.lastBackPress !== null && Math.trunc((now - this.lastBackPress) / 1000) < EXIT_WINDOW_SECONDS) {
      this.report(MainPageEffect.exitApp());
      return false;
    }
    this.lastBackPress = now;
    this.report(MainPageEffect.exitHint());
    return false;
  }
}
