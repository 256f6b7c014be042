import type { AppNavigator } from './navigator';

interface HistoryState {
  navDepth: number;
}

/**
 * Keeps browser history in step with the stack: one history entry per stack entry, the
 * top page's location in the address's hash. A browser back press becomes a guarded pop;
 * a refused pop, or a forward press, puts history back where the stack is.
 */
export function attachHistory(nav: AppNavigator, win: Window = window): () => void {
  let depth = 1;
  let settling = 0;
  const url = () => `#${nav.locationOfTop()}`;
  win.history.replaceState({ navDepth: 1 } satisfies HistoryState, '', url());

  const sync = () => {
    const target = Math.max(1, nav.stack.length);
    if (target > depth) {
      while (depth < target) {
        depth++;
        win.history.pushState({ navDepth: depth } satisfies HistoryState, '', url());
      }
    } else if (target < depth) {
      settling++;
      win.history.go(target - depth);
      depth = target;
    } else {
      win.history.replaceState({ navDepth: depth } satisfies HistoryState, '', url());
    }
  };

  const sub = nav.stack$.subscribe(() => {
    if (settling === 0) sync();
  });

  const onPop = (ev: PopStateEvent) => {
    const to = (ev.state as HistoryState | null)?.navDepth ?? 1;
    if (settling > 0) {
      settling--;
      depth = to;
      if (settling === 0) sync();
      return;
    }
    const wasDepth = depth;
    depth = to;
    if (to < wasDepth) {
      void (async () => {
        for (let i = 0; i < wasDepth - to; i++) {
          if (!(await nav.maybePop())) break;
        }
        sync();
      })();
    } else {
      sync();
    }
  };
  win.addEventListener('popstate', onPop);
  return () => {
    sub.unsubscribe();
    win.removeEventListener('popstate', onPop);
  };
}
