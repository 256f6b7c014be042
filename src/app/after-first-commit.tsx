import { useEffect } from 'react';

/**
 * Runs `run` once, in the task after the first commit's passive effects. Placed after the app
 * shell, it follows the root's listeners, so the root's first requests (the preference store's
 * code, the consent dialog's) leave before the areas' code loads take the connections. Every
 * page the root opens waits for a stored preference first, which comes later.
 */
export function AfterFirstCommit({ run }: { run: () => void }) {
  useEffect(() => {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }, [run]);
  return null;
}
