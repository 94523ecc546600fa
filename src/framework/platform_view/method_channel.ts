import { codecCopy, type CodecValue } from './codec';

/** One call on a channel: a method name and its (copied) arguments. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: CodecValue;
}

/** An error answer from the other side, with its code. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details: CodecValue = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The other side has no handler for the channel, or none for the method. */
export class MissingPluginException extends Error {
  constructor(message = 'not implemented') {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/**
 * Answers a call. Its (possibly asynchronous) result goes back as the answer;
 * throwing `PlatformException` answers with that error, throwing
 * `MissingPluginException` answers not-implemented.
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

type Side = 'app' | 'native';

function other(side: Side): Side {
  return side === 'app' ? 'native' : 'app';
}

/** A failure that is not one of the two answer kinds travels as a generic error answer. */
function asAnswerError(e: unknown): Error {
  if (e instanceof PlatformException || e instanceof MissingPluginException) return e;
  return new PlatformException('error', e instanceof Error ? e.message : String(e));
}

/**
 * Where both ends of every named channel meet. Calls are delivered on a later
 * task of the event loop, one after another in the order they were sent, and
 * their arguments and answers are copied as a codec would.
 */
export class ChannelHub {
  private readonly handlers: Record<Side, Map<string, MethodCallHandler>> = { app: new Map(), native: new Map() };

  /** @internal */
  setHandler(side: Side, name: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers[side].set(name, handler);
    else this.handlers[side].delete(name);
  }

  /** @internal */
  send(from: Side, name: string, method: string, args: unknown): Promise<CodecValue> {
    // Copied now: a later change by the sender must not reach the receiver.
    const call: MethodCall = { method, arguments: codecCopy(args) };
    return new Promise<CodecValue>((resolve, reject) => {
      queueMicrotask(() => {
        // Looked up at delivery: a channel released meanwhile answers not-implemented.
        const handler = this.handlers[other(from)].get(name);
        if (!handler) {
          reject(new MissingPluginException(`No handler for ${method} on channel ${name}`));
          return;
        }
        let result: unknown;
        try {
          result = handler(call);
        } catch (e) {
          reject(asAnswerError(e));
          return;
        }
        Promise.resolve(result).then(
          (v) => {
            try {
              resolve(codecCopy(v));
            } catch (e) {
              reject(asAnswerError(e));
            }
          },
          (e: unknown) => reject(asAnswerError(e)),
        );
      });
    });
  }

  /** Whether a side has a handler on the named channel. */
  hasHandler(side: Side, name: string): boolean {
    return this.handlers[side].has(name);
  }

  /** Drops both ends' handlers of a channel; later calls on it answer not-implemented. */
  release(name: string): void {
    this.handlers.app.delete(name);
    this.handlers.native.delete(name);
  }
}

/** The hub of the running app. */
export const channelHub = new ChannelHub();

abstract class ChannelEnd {
  protected abstract readonly side: Side;

  constructor(
    readonly name: string,
    readonly hub: ChannelHub = channelHub,
  ) {}

  /** Calls a method on the other side; settles with its answer. */
  invokeMethod<T extends CodecValue = CodecValue>(method: string, args?: unknown): Promise<T> {
    return this.hub.send(this.side, this.name, method, args) as Promise<T>;
  }

  /** Handles the other side's calls; null stops handling (they then answer not-implemented). */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.hub.setHandler(this.side, this.name, handler);
  }

  /** Drops this channel's handlers on both ends. */
  release(): void {
    this.hub.release(this.name);
  }
}

/** The app's end of a named channel. */
export class MethodChannel extends ChannelEnd {
  protected readonly side = 'app' as const;
}

/** A native side's end of a named channel. */
export class NativeMethodChannel extends ChannelEnd {
  protected readonly side = 'native' as const;
}
