import type { AppNavigator } from '../core/navigator/navigator';
import { serviceLocator } from '../base/service-registry';
import { ApiClient, currentHeaders, setHeaders } from '../net/api-client';
import { requestGet, requestPost } from '../net/request';
import { asResult } from '../net/request';
import { dataEndpoint } from '../net/api-base';
import { fireAppEvent, onAppEvent } from '../core/app-event-bus';
import { AppFiles } from '../platform/files';
import { ERROR_LOG_FILE } from './error-log';
import { openRouteByName } from '../core/navigation';
import { PreviewMode } from '../core/app-values';
import { currentLocaleName } from '../l10n/text';
import { areaTestHooks } from './areas';
import { onSystemBack } from './system-back';
import { UnitType } from '../domain/station-enums';
import { FeedbackResourceKind, FeedbackType, showEndFeedbackSheet } from '../training';

/** What end-to-end tests reach in a test build (never in a release build). */
/** The areas' test hooks, loaded before start-up shows a page so tests reach them from the first moment. */
export const loadAreaTestHooks = () => areaTestHooks!();

export function installTestHooks(nav: AppNavigator, hooks: Awaited<ReturnType<typeof loadAreaTestHooks>>) {
  (window as any).__account = hooks.account(serviceLocator);
  (window as any).__profile = hooks.profile;
  (window as any).__app = {
    navigator: nav,
    serviceLocator,
    headers: () => currentHeaders(serviceLocator.get(ApiClient)),
    get: (path: string, q?: Record<string, unknown>) =>
      asResult(() => requestGet(serviceLocator.get(ApiClient), dataEndpoint(path), q), 'Map<String, dynamic>').then((r) => r.toString()),
    post: (path: string, b?: Record<string, unknown>) =>
      asResult(() => requestPost(serviceLocator.get(ApiClient), dataEndpoint(path), b), 'Map<String, dynamic>').then((r) => r.toString()),
    async readErrorLog() {
      const files = serviceLocator.get(AppFiles);
      return files.readText(`${await files.documentsPath()}/${ERROR_LOG_FILE}`);
    },
    openRoute: (path: string, args?: unknown) => {
      void openRouteByName(nav, path, { args });
    },
    /** the phone's back button, as the app handles it; `minimized` counts the times the app went to the background */
    systemBack: () => onSystemBack(nav, () => void ((window as any).__app.minimized = ((window as any).__app.minimized ?? 0) + 1)),
    unitType: UnitType,
    setPreviewMode: (on: boolean) => serviceLocator.get(PreviewMode).set(on),
    setHeader: (name: string, value: string | null) => setHeaders(serviceLocator.get(ApiClient), { [name]: value }),
    localeName: () => currentLocaleName(),
    fireAppEvent,
    onAppEvent,
    update: hooks.shell.updateTestHooks(nav),
    web: hooks.shell.webTestHooks(nav),
    station: hooks.device(),
    treadmill: hooks.treadmill(),
    course: hooks.course(),
    plan: hooks.plan(),
    /** the feedback sheet after a session: `kind` "end", "quit" or "quitWithData", for a "course" or a "templatePlan" */
    showFeedbackSheet: (kind: string, resource: keyof typeof FeedbackResourceKind, id: string) => showEndFeedbackSheet(nav, FeedbackType.byName(kind)!, FeedbackResourceKind[resource], id),
    throwInTimer: (msg: string) => setTimeout(() => {
      throw new Error(msg);
    }, 0),
    rejectInPromise: (msg: string) => {
      void Promise.reject(new Error(msg));
    },
  };
}
