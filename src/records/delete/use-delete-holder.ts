import { serviceLocator } from '../../base/service-registry';
import { useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator, useRouteEntryId } from '../../core/navigator/navigator-view';
import { deleteServiceKey } from '../records-keys';
import { DeleteCubit } from './delete-cubit';

/** The page's delete holder, following the app's deletes while its page or sheet is the top entry. */
export function useDeleteHolder(): DeleteCubit {
  const nav = useNavigator();
  const entry = useRouteEntryId();
  return useOwnedHolder(
    () => new DeleteCubit(serviceLocator.get(deleteServiceKey), () => entry === null || nav.top?.id === entry),
    (c) => c.start(),
  );
}
