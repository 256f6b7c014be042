/**
 * The web page's own back and forward list. The frame moves between pages by replacing its
 * address, so its steps stay out of the browser's history, which belongs to the app's pages.
 */
export class FrameHistory {
  private back: (string | null)[] = [];
  private forward: (string | null)[] = [];
  private current: string | null | undefined = undefined;
  private steppingBack = false;

  /** A page finished loading; `href` is null when the frame's address cannot be read. */
  loaded(href: string | null): void {
    if (this.steppingBack) {
      this.steppingBack = false;
      return;
    }
    if (this.current === undefined) {
      this.current = href;
      return;
    }
    if (href !== null && href === this.current) return; // a reload
    this.back.push(this.current);
    this.forward = [];
    this.current = href;
  }

  get canGoBack(): boolean {
    return this.back.length > 0;
  }

  get canGoForward(): boolean {
    return this.forward.length > 0;
  }

  /** The address to go back to, or null when there is none to go to. */
  stepBack(): string | null {
    while (this.back.length > 0) {
      const target = this.back.pop()!;
      this.forward.push(this.current ?? null);
      this.current = target;
      if (target !== null) {
        this.steppingBack = true;
        return target;
      }
    }
    return null;
  }
}
