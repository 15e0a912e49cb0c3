/**
 * Code that loads apart from the first download (a chunk of screens): imported once, kept once
 * it has arrived, and tried afresh after a failure. Whoever renders its screens subscribes and
 * is told when it arrives or fails, so a screen never has to suspend to wait for its code.
 */
export type ChunkState = 'idle' | 'loading' | 'loaded' | 'failed';

export class ScreenChunk<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;
  private status: ChunkState = 'idle';
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importChunk: () => Promise<M>) {}

  /** The chunk's exports once it has arrived, else undefined. */
  get loaded(): M | undefined {
    return this.module;
  }

  get state(): ChunkState {
    return this.status;
  }

  /** Starts the import unless it runs or is done; a failed import starts again. */
  load(): Promise<M> {
    if (this.module !== undefined) return Promise.resolve(this.module);
    if (this.pending) return this.pending;
    this.setState('loading');
    this.pending = this.importChunk().then(
      (module) => {
        this.module = module;
        this.pending = undefined;
        this.setState('loaded');
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        this.setState('failed');
        throw error;
      },
    );
    return this.pending;
  }

  /** Calls `listener` on every change of state; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setState(state: ChunkState): void {
    this.status = state;
    for (const listener of [...this.listeners]) listener();
  }
}
