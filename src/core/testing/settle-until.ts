import { act } from 'react';
import { vi } from 'vitest';

/**
 * Waits until `check` passes, letting React finish its pending work before each look; fails with
 * the check's own error after 10 s. A test waits on what it checks, never on a length of time.
 */
export function settleUntil(check: () => void): Promise<void> {
  return vi.waitFor(
    async () => {
      await act(async () => {});
      check();
    },
    { timeout: 10_000, interval: 10 },
  );
}
