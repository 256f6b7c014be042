import { describe, expect, test } from 'vitest';
import { LocalChannel } from '../base/edition-settings';
import type { AppPlatform } from '../platform/platform';
import { StartUpSwitches } from '../platform/start-up-switches';
import type { NativeChannel } from '../platform/third-party-sdks';
import { setStartUpSwitches, setSystemUi } from './start-up';

function recorded() {
  const calls: string[] = [];
  const made: string[] = [];
  const switches = new StartUpSwitches((name): NativeChannel => {
    made.push(name);
    return {
      name,
      invoke: async (method: string, args?: unknown) => {
        calls.push(`${name}.${method}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`);
        return null;
      },
    };
  });
  return { calls, made, switches };
}

const DEBUGGING = 'web_view.setWebContentsDebuggingEnabled {"enabled":true}';
const GESTURES = 'native_bridge.startGestureService';
const ALTERNATIVE = 'web_view.useAlternativeImplementation';
const STATUS_BAR = 'system_ui.setSystemUIOverlayStyle {"statusBarColor":"transparent"}';

describe('the platform switches of start-up', () => {
  test.each<[AppPlatform, LocalChannel, string[], string[]]>([
    ['android', LocalChannel.branex, [DEBUGGING], [STATUS_BAR]],
    ['ios', LocalChannel.branex, [], []],
    ['web', LocalChannel.tendoro, [], []],
    ['android', LocalChannel.mirror, [DEBUGGING, GESTURES, ALTERNATIVE], [STATUS_BAR]],
    ['web', LocalChannel.mirror, [GESTURES, ALTERNATIVE], []],
  ])('%s, %s: before the app %j, once it runs %j', async (platform, localChannel, before, after) => {
    const r = recorded();
    await setStartUpSwitches({ platform, localChannel }, r.switches);
    expect(r.calls).toEqual(before);
    setSystemUi({ platform, localChannel }, r.switches);
    await Promise.resolve();
    expect(r.calls.slice(before.length)).toEqual(after);
    // one channel per facility, however many switches it takes
    expect(new Set(r.made).size).toBe(r.made.length);
  });

  test('the mirror’s web views change only once its gesture service has answered', async () => {
    const order: string[] = [];
    let answer: () => void = () => {};
    const switches = new StartUpSwitches((name) => ({
      name,
      invoke: (method: string) => {
        order.push(method);
        return method === 'startGestureService' ? new Promise((resolve) => (answer = () => resolve(null))) : Promise.resolve(null);
      },
    }));
    const done = setStartUpSwitches({ platform: 'web', localChannel: LocalChannel.mirror }, switches);
    await Promise.resolve();
    expect(order).toEqual(['startGestureService']);
    answer();
    await done;
    expect(order).toEqual(['startGestureService', 'useAlternativeImplementation']);
  });
});
