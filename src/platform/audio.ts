/** How a sound is played: short cues at low latency, or as media. */
export type AudioPlayMode = 'lowLatency' | 'media';

/** One sound being played. */
export interface AudioPlayback {
  stop(): void;
  /** settles when the sound has ended or was stopped */
  readonly ended: Promise<void>;
}

/**
 * The app's sound output. Assets are loaded once and reused; `play` of an asset path under
 * "assets/" fails when the file cannot be loaded or decoded.
 */
export abstract class AudioLayer {
  abstract play(asset: string, options?: { volume?: number; mode?: AudioPlayMode }): Promise<AudioPlayback>;
  /** ends the audio context and forgets the loaded files */
  abstract close(): void;
}

/**
 * The browser's sound output over the Web Audio API. A page may not start sound before the
 * user touched it, so the context is resumed on the first tap.
 */
export class WebAudioLayer extends AudioLayer {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private readonly unlock = () => void this.context?.resume();

  constructor(private readonly base: string = '') {
    super();
    if (typeof window !== 'undefined') window.addEventListener('pointerdown', this.unlock, { capture: true });
  }

  private audio(): AudioContext {
    return (this.context ??= new AudioContext());
  }

  private load(asset: string): Promise<AudioBuffer> {
    let b = this.buffers.get(asset);
    if (!b) {
      b = fetch(this.base + asset)
        .then((r) => {
          if (!r.ok) throw new Error(`${asset}: ${r.status}`);
          return r.arrayBuffer();
        })
        .then((data) => this.audio().decodeAudioData(data));
      // A failed load is tried again on the next play.
      b.catch(() => this.buffers.delete(asset));
      this.buffers.set(asset, b);
    }
    return b;
  }

  async play(asset: string, options: { volume?: number; mode?: AudioPlayMode } = {}): Promise<AudioPlayback> {
    const buffer = await this.load(asset);
    const ctx = this.audio();
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    const gain = ctx.createGain();
    gain.gain.value = Math.min(1, Math.max(0, options.volume ?? 1));
    source.connect(gain).connect(ctx.destination);
    const ended = new Promise<void>((resolve) => (source.onended = () => resolve()));
    source.start();
    return {
      ended,
      stop: () => {
        try {
          source.stop();
        } catch {
          // already ended
        }
      },
    };
  }

  close(): void {
    if (typeof window !== 'undefined') window.removeEventListener('pointerdown', this.unlock, { capture: true });
    void this.context?.close();
    this.context = null;
    this.buffers.clear();
  }
}
