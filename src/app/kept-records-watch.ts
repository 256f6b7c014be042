import { Observable, combineLatest, distinctUntilChanged, filter, map, type Subscription } from 'rxjs';
import { CurrentUserId } from '../core/app-values';
import { serviceLocator } from '../base/service-registry';
import { Connectivity } from '../platform/connectivity';
import { keptRecordsRetryKey } from '../records';
import type { AuthenticationState } from './authentication-state';

/**
 * The training records kept on the phone go up again each time a user is signed in (the app's
 * start among them) and each time the network comes back while one is.
 */
export function watchKeptRecords(authentication: Observable<AuthenticationState>): Subscription {
  const signedIn = combineLatest([authentication.pipe(map((s) => s.is('authenticated'))), serviceLocator.get(CurrentUserId).stream.pipe(map((id) => id !== ''))]).pipe(
    map(([a, u]) => a && u),
    distinctUntilChanged(),
  );
  const online = new Observable<boolean>((sub) => {
    sub.next(true);
    return serviceLocator.get(Connectivity).onChange((kind) => sub.next(kind !== 'none'));
  }).pipe(distinctUntilChanged());
  return combineLatest([signedIn, online])
    .pipe(filter(([s, o]) => s && o))
    .subscribe(() => {
      if (serviceLocator.isRegistered(keptRecordsRetryKey)) void serviceLocator.get(keptRecordsRetryKey)();
    });
}
