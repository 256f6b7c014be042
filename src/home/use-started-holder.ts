import { useEffect } from 'react';
import { useOwnedHolder } from '../core/holder/use-cubit';

/**
 * A holder made once for the view, started when the view is committed and closed when it
 * goes. React may throw a first render away (a mount interrupted by another update) and
 * render again with fresh hooks; a holder made in that render is never started, so it holds
 * no subscription, timer or request that nobody would end.
 */
export function useStartedHolder<T extends { start(): void; close(): void }>(create: () => T): T {
  const holder = useOwnedHolder(create);
  useEffect(() => holder.start(), [holder]);
  return holder;
}
