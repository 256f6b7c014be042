import { useLayoutEffect } from 'react';

/**
 * Runs `run` once, while the first render commits: after the page's elements are in the
 * document and before any passive effect (the root's listeners, which open pages that wait
 * for what `run` starts) and before the browser paints that frame.
 */
export function AfterFirstCommit({ run }: { run: () => void }) {
  useLayoutEffect(() => run(), [run]);
  return null;
}
