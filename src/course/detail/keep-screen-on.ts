// Keeps the screen awake while course media download, through the Screen Wake Lock of the
// browser and the web view; where it is not offered the call does nothing.

type WakeLock = { release(): Promise<void> };
let held: WakeLock | null = null;

export async function keepScreenOn(on: boolean): Promise<void> {
  const api = (navigator as Navigator & { wakeLock?: { request(kind: 'screen'): Promise<WakeLock> } }).wakeLock;
  if (!on) {
    const lock = held;
    held = null;
    await lock?.release();
    return;
  }
  if (held || !api) return;
  held = await api.request('screen');
}
