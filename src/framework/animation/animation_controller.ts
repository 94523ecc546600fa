/** Where the frames come from: the browser's animation frames, or a manual clock in tests. */
export interface FrameClock {
  /** The time now, on the scale of the frames' times (milliseconds). */
  now(): number;
  request(cb: (timeMs: number) => void): number;
  cancel(id: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

/** Maps the linear progress of a run (0..1) to how far its value has come (0..1). */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** The curve of the cubic Bézier from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(m) rises monotonically: bisect for the m that gives t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease-in-out curve (cubic Bézier 0.42, 0, 0.58, 1). */
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

/** A motion over time in seconds (a spring, for example), read at each frame. */
export interface Simulation {
  x(timeS: number): number;
  isDone(timeS: number): boolean;
  /** Where the motion comes to rest. */
  readonly end: number;
}

/** Where a controller stands: at 0, running up, running down, or at 1. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Motion = { kind: 'timed'; from: number; to: number; durationMs: number; curve: Curve } | { kind: 'simulated'; sim: Simulation };

function clamp01(x: number): number {
  return Math.min(Math.max(x, 0), 1);
}

/**
 * A value in 0..1 driven frame by frame, over a time or by a simulation. Its
 * listeners hear every change of the value; its status listeners hear when it
 * starts a run, and when a run ends at 0 or at 1. A run measures its time from
 * the moment it is started, so it ends `duration` later whatever the frame rate.
 */
export class AnimationController {
  private current: number;
  private motion: Motion | undefined;
  private startMs = 0;
  private frame: number | undefined;
  private state: AnimationStatus;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    /** The time of a whole run from 0 to 1; a shorter way takes its share of it. */
    readonly durationMs: number,
    private readonly clock: FrameClock = browserClock,
    value = 0,
  ) {
    this.current = clamp01(value);
    this.state = this.current >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.motion !== undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /** Stops a run where it is; no listener hears of it. */
  stop(): void {
    this.motion = undefined;
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  /** Jumps to `value` at once; the listeners hear the new value and the status it stands at. */
  set(value: number): void {
    this.stop();
    this.current = clamp01(value);
    this.notify();
    this.setStatus(this.current >= 1 ? 'completed' : 'dismissed');
  }

  /** Back to 0 without telling the listeners (the next run starts from there). */
  reset(): void {
    this.stop();
    this.current = 0;
    this.state = 'dismissed';
  }

  /** Runs to 1, from `from` when given (the listeners hear that start at once), or from where it is. */
  forward(from?: number): void {
    this.runTo(1, from, this.durationMs, linear);
  }

  /** Runs to 0, from `from` when given, or from where it is. */
  reverse(from?: number): void {
    this.runTo(0, from, this.durationMs, linear);
  }

  /**
   * Runs from where it is to `target`, over `durationMs` (by default the share of
   * the controller's duration that the way takes), through `curve`.
   */
  animateTo(target: number, { durationMs, curve = linear }: { durationMs?: number; curve?: Curve } = {}): void {
    const to = clamp01(target);
    this.runTo(to, undefined, durationMs ?? this.durationMs * Math.abs(to - this.current), curve, true);
  }

  /** Runs by `sim`, read at each frame and kept within 0..1 even where it overshoots. */
  animateWith(sim: Simulation): void {
    this.stop();
    this.begin({ kind: 'simulated', sim });
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private runTo(to: number, from: number | undefined, fullMs: number, curve: Curve, durationGiven = false): void {
    this.stop();
    if (from !== undefined) this.current = clamp01(from);
    const durationMs = durationGiven ? fullMs : fullMs * Math.abs(to - this.current);
    this.setStatus(to > this.current ? 'forward' : 'reverse');
    if (from !== undefined) this.notify();
    this.begin({ kind: 'timed', from: this.current, to, durationMs, curve });
  }

  private begin(m: Motion): void {
    this.motion = m;
    this.startMs = this.clock.now();
    this.frame = this.clock.request((t) => this.tick(t));
  }

  private tick(timeMs: number): void {
    const m = this.motion;
    if (!m) return;
    const elapsed = Math.max(0, timeMs - this.startMs);
    let done: boolean;
    if (m.kind === 'timed') {
      const t = m.durationMs <= 0 ? 1 : Math.min(elapsed / m.durationMs, 1);
      this.current = t >= 1 ? m.to : m.from + (m.to - m.from) * m.curve(t);
      done = t >= 1;
    } else {
      const s = elapsed / 1000;
      done = m.sim.isDone(s);
      this.current = clamp01(done ? m.sim.end : m.sim.x(s));
    }
    this.notify();
    if (!done) {
      this.frame = this.clock.request((t) => this.tick(t));
      return;
    }
    this.motion = undefined;
    this.frame = undefined;
    if (this.current >= 1) this.setStatus('completed');
    else if (this.current <= 0) this.setStatus('dismissed');
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}

/** A manual clock for tests: `advance` runs the pending frames at the new time. */
export class ManualClock implements FrameClock {
  private nowMs = 0;
  private next = 1;
  private readonly pending = new Map<number, (t: number) => void>();

  now(): number {
    return this.nowMs;
  }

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
    // A run started since the last frame sees its first frame at its start time.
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
