/*
 * Lets painters run against a proxy and keeps what they did in `calls`. A read looks first in the
 * fixed members, then in the drawing state; any other name becomes a function that logs its
 * arguments with the current fill and stroke. Writes go to the state, which save and restore copy
 * and bring back without being logged.
 */
import { AppPalette } from '../../app-palette';
/** A recording stand-in for a canvas 2D context, for painter tests that run without a browser. */
export interface Call {
  op: string;
  args: unknown[];
  fill?: unknown;
  stroke?: unknown;
}

export type FakeContext = CanvasRenderingContext2D & { calls: Call[] };

export function fakeContext(): FakeContext {
  const calls: Call[] = [];
  // Properties a painter may read before setting need a starting value here; without one, the read
  // would return a logging function.
  const state: Record<string, unknown> = { fillStyle: AppPalette.black, strokeStyle: AppPalette.black, lineWidth: 1, font: '10px sans-serif', filter: 'none', globalCompositeOperation: 'source-over' };
  const stack: Record<string, unknown>[] = [];
  const gradient = () => ({ addColorStop: () => {} });
  const target: Record<string, unknown> = {
    calls,
    canvas: { width: 375, height: 812 },
    save: () => stack.push({ ...state }),
    restore: () => Object.assign(state, stack.pop() ?? {}),
    measureText: (text: string) => {
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(String(state.font))?.[1] ?? 10);
      return { width: text.length * size * 0.5, fontBoundingBoxAscent: size * 0.9, fontBoundingBoxDescent: size * 0.25 };
    },
    createLinearGradient: gradient,
    createConicGradient: gradient,
    createRadialGradient: gradient,
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
  };
  return new Proxy(target, {
    get(t, key: string) {
      if (key in t) return t[key];
      if (key in state) return state[key];
      return (...args: unknown[]) => {
        calls.push({ op: key, args, fill: state.fillStyle, stroke: state.strokeStyle });
      };
    },
    set(_t, key: string, value) {
      state[key] = value;
      return true;
    },
  }) as unknown as FakeContext;
}
