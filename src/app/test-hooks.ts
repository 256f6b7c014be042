import type { AppNavigator } from '../core/navigator/navigator';
import { serviceLocator } from '../core/service-registry';
import { ApiClient, currentHeaders, setHeaders } from '../net/api-client';
import { requestGet, requestPost } from '../net/request';
import { asResult } from '../net/request';
import { dataEndpoint } from '../net/api-base';
import { fireAppEvent, onAppEvent } from '../core/app-event-bus';
import { AppFiles } from '../platform/files';
import { ERROR_LOG_FILE } from './error-zone';
import { openRoute, setPreviewMode } from '../core/navigation';
import { currentLocaleName } from '../l10n/text';
import { updateTestHooks } from '../shell/update/update-test-hooks';
import { webTestHooks } from '../shell/web/web-test-hooks';
import { deviceTestHooks } from '../device/device-test-hooks';

/** What end-to-end tests reach in a test build (never in a release build). */
export function installTestHooks(nav: AppNavigator) {
  (window as any).__app = {
    navigator: nav,
    serviceLocator,
    headers: () => currentHeaders(serviceLocator.get(ApiClient)),
    get: (path: string, q?: Record<string, unknown>) =>
      asResult(() => requestGet(serviceLocator.get(ApiClient), dataEndpoint(path), q)).then((r) => r.toString()),
    post: (path: string, b?: Record<string, unknown>) =>
      asResult(() => requestPost(serviceLocator.get(ApiClient), dataEndpoint(path), b)).then((r) => r.toString()),
    async readErrorLog() {
      const files = serviceLocator.get(AppFiles);
      return files.readText(`${await files.documentsPath()}/${ERROR_LOG_FILE}`);
    },
    openRoute: (path: string, args?: unknown) => {
      void openRoute(nav, path, { args });
    },
    setPreviewMode,
    setHeader: (name: string, value: string | null) => setHeaders(serviceLocator.get(ApiClient), { [name]: value }),
    localeName: () => currentLocaleName(),
    fireAppEvent,
    onAppEvent,
    update: updateTestHooks(nav),
    web: webTestHooks(nav),
    station: deviceTestHooks(),
    throwInTimer: (msg: string) => setTimeout(() => {
      throw new Error(msg);
    }, 0),
    rejectInPromise: (msg: string) => {
      void Promise.reject(new Error(msg));
    },
  };
}
