/** A time-event document with every member present; `header` and the curves can be overridden. */
export function timeEvents(over: { header?: Record<string, unknown>; heart?: unknown; paces?: unknown; speedCadences?: unknown; strides?: unknown } = {}) {
  return {
    header: { id: 7, endTime: 0, timeConsuming: 1800, ...over.header },
    heart: over.heart ?? { max: 0 },
    paces: over.paces ?? { max: 0 },
    speedCadences: over.speedCadences ?? { max: 0 },
    strides: over.strides ?? { max: 0 },
  };
}

export const points = (n: number, y: (i: number) => number = () => 100) => Array.from({ length: n }, (_, i) => ({ x: i, y: y(i) }));
