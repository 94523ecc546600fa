import type { CodecValue } from './codec';
import { channelHub, type ChannelHub } from './method_channel';

/** What a native side gets to make one view. */
export interface PlatformViewCreation {
  /** The view's id, unique for the run of the app. */
  readonly id: number;
  readonly viewType: string;
  /** The element the view draws into; it fills the embedded view's box. */
  readonly container: HTMLElement;
  /** The creation parameters of the first build, copied. */
  readonly creationParams: CodecValue;
  /** Where the view opens its channels. */
  readonly hub: ChannelHub;
}

/** One live native view. */
export interface PlatformView {
  /** The view is gone: release its channels and drawing resources. */
  dispose(): void;
}

/** Makes the native views of one view type (it may load its code first). */
export type PlatformViewFactory = (creation: PlatformViewCreation) => PlatformView | Promise<PlatformView>;

/** The native sides known to the app, by view type, and the source of view ids. */
export class PlatformViewRegistry {
  private readonly factories = new Map<string, PlatformViewFactory>();
  private lastId = -1;

  constructor(readonly hub: ChannelHub = channelHub) {}

  /** Registers (or replaces: tests put a recording side in) the native side of a view type. */
  register(viewType: string, factory: PlatformViewFactory): void {
    this.factories.set(viewType, factory);
  }

  unregister(viewType: string): void {
    this.factories.delete(viewType);
  }

  has(viewType: string): boolean {
    return this.factories.has(viewType);
  }

  factory(viewType: string): PlatformViewFactory | undefined {
    return this.factories.get(viewType);
  }

  /** The next view id: increasing integers, never reused. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }
}

/** The registry of the running app. */
export const platformViews = new PlatformViewRegistry();
