// The on-screen keyboard as a sheet sees it: each change of the window's metrics is read one
// frame later, so the report follows the inset as that frame laid it out.

/** What the keyboard report needs of the window. */
export interface WindowMetrics {
  /** calls `changed` on every change of the window's metrics; returns the step that stops it */
  observe(changed: () => void): () => void;
  /** runs `run` once after the next frame */
  afterFrame(run: (time: number) => void): void;
  /** the height of the strip at the window's bottom that the keyboard covers; 0 without one */
  bottomInset(): number;
}

/** The browser's window: the visual viewport shrinks by the keyboard's height. */
export function browserWindowMetrics(win: Window = window): WindowMetrics {
  return {
    observe(changed) {
      const vv = win.visualViewport;
      win.addEventListener('resize', changed);
      vv?.addEventListener('resize', changed);
      return () => {
        win.removeEventListener('resize', changed);
        vv?.removeEventListener('resize', changed);
      };
    },
    afterFrame: (run) => void win.requestAnimationFrame(run),
    bottomInset() {
      const vv = win.visualViewport;
      return vv ? Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop)) : 0;
    },
  };
}

/**
 * For a sheet of kind "end", reports after each metrics change's next frame whether the
 * keyboard shows (any inset but 0). Other sheets report nothing. Changes are not coalesced:
 * each one reports once. Nothing is reported once the returned step has stopped it.
 */
export function observeKeyboardStatus(kind: string, metrics: WindowMetrics, report: (show: boolean) => void): () => void {
  if (kind !== 'end') return () => {};
  let shown = true;
  const stop = metrics.observe(() =>
    metrics.afterFrame(() => {
      if (shown) report(metrics.bottomInset() !== 0);
    }),
  );
  return () => {
    shown = false;
    stop();
  };
}
