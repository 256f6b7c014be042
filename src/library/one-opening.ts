import { useRef } from 'react';

/** Runs an opening once per tap: taps while the opened page is still on its way do nothing. */
export function useOneOpening() {
  const open = useRef(false);
  return (run: () => Promise<unknown>) => {
    if (open.current) return;
    open.current = true;
    void run().finally(() => (open.current = false));
  };
}
