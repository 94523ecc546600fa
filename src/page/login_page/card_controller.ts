import { SpringSimulation } from './card_physics';

/** Frame source; the browser's animation frames by default, a manual clock in tests. */
export interface FrameClock {
  request(cb: (timeMs: number) => void): number;
  cancel(id: number): void;
}

export const browserClock: FrameClock = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

type Motion =
  | { kind: 'timed'; from: number; to: number; durationMs: number }
  | { kind: 'spring'; sim: SpringSimulation };

/**
 * A value in 0..1 driven either over a fixed time or by a simulation; listeners
 * hear every tick. The value is kept within its range even while a spring
 * overshoots.
 */
export class CardAnimationController {
  private current = 0;
  private motion: Motion | undefined;
  private startMs: number | undefined;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = browserClock,
  ) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.motion !== undefined;
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  stop(): void {
    this.motion = undefined;
    this.startMs = undefined;
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  /** Back to 0 without telling the listeners (the next run starts from there). */
  reset(): void {
    this.stop();
    this.current = 0;
  }

  /** Runs from the current value to 1 over the controller's duration. */
  forward(): void {
    this.stop();
    const remaining = (1 - this.current) * this.durationMs;
    this.begin({ kind: 'timed', from: this.current, to: 1, durationMs: remaining });
  }

  animateWith(sim: SpringSimulation): void {
    this.stop();
    this.begin({ kind: 'spring', sim });
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private begin(m: Motion): void {
    this.motion = m;
    this.frame = this.clock.request((t) => this.tick(t));
  }

  private tick(timeMs: number): void {
    const m = this.motion;
    if (!m) return;
    if (this.startMs === undefined) this.startMs = timeMs;
    const elapsed = timeMs - this.startMs;
    let done: boolean;
    if (m.kind === 'timed') {
      const f = m.durationMs <= 0 ? 1 : Math.min(elapsed / m.durationMs, 1);
      this.current = m.from + (m.to - m.from) * f;
      done = f >= 1;
    } else {
      const s = elapsed / 1000;
      this.current = Math.min(Math.max(m.sim.x(s), 0), 1);
      done = m.sim.isDone(s);
      if (done) this.current = Math.min(Math.max(m.sim.end, 0), 1);
    }
    for (const l of [...this.listeners]) l();
    if (done) {
      this.motion = undefined;
      this.startMs = undefined;
      this.frame = undefined;
    } else {
      this.frame = this.clock.request((t) => this.tick(t));
    }
  }
}

/** A manual clock for tests: `advance` runs the pending frames at the new time. */
export class ManualClock implements FrameClock {
  private nowMs = 0;
  private next = 1;
  private readonly pending = new Map<number, (t: number) => void>();

  request(cb: (t: number) => void): number {
    const id = this.next++;
    this.pending.set(id, cb);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  /** Advances in frames of `stepMs` until `ms` have passed. */
  advance(ms: number, stepMs = 16): void {
    const end = this.nowMs + ms;
    // The first frame of a run fixes its start time.
    this.flush();
    while (this.nowMs < end) {
      this.nowMs = Math.min(this.nowMs + stepMs, end);
      this.flush();
    }
  }

  private flush(): void {
    const batch = [...this.pending.entries()];
    this.pending.clear();
    for (const [, cb] of batch) cb(this.nowMs);
  }
}
