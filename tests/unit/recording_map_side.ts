import { NativeMethodChannel, type CodecValue, type MethodCall, type PlatformViewRegistry } from '../../src/framework/platform_view';
import { MAP_VIEW_TYPE, mapChannelName } from '../../src/map_bridge/names';

/** One map made on the recording side. */
export interface RecordedMap {
  id: number;
  creationParams: CodecValue;
  /** Every call the app made on the map's channel, "map#init" included, in order. */
  calls: MethodCall[];
  disposed: boolean;
}

/**
 * A native map side for tests: draws nothing, records each map's creation
 * parameters and calls, answers them, and sends taps and style loads on demand.
 * With `holdInit`, "map#init" stays unanswered until `answerInit`.
 */
export class RecordingMapSide {
  readonly maps: RecordedMap[] = [];
  private readonly channels = new Map<number, NativeMethodChannel>();
  private readonly heldInits = new Map<number, () => void>();

  constructor(public holdInit = false) {}

  /** Puts this side in place of the real one for the bridge's view type. */
  install(registry: PlatformViewRegistry): this {
    registry.register(MAP_VIEW_TYPE, (creation) => {
      const record: RecordedMap = { id: creation.id, creationParams: creation.creationParams, calls: [], disposed: false };
      this.maps.push(record);
      const channel = new NativeMethodChannel(mapChannelName(creation.id), creation.hub);
      channel.setMethodCallHandler((call) => {
        record.calls.push(call);
        if (call.method === 'map#init' && this.holdInit) {
          return new Promise<null>((resolve) => this.heldInits.set(creation.id, () => resolve(null)));
        }
        return null;
      });
      this.channels.set(creation.id, channel);
      return {
        dispose: () => {
          record.disposed = true;
          channel.release();
          this.channels.delete(creation.id);
        },
      };
    });
    return this;
  }

  map(id: number): RecordedMap | undefined {
    return this.maps.find((m) => m.id === id);
  }

  get last(): RecordedMap | undefined {
    return this.maps[this.maps.length - 1];
  }

  /** The method names map `id` was sent, in order. */
  methods(id: number): string[] {
    return this.map(id)?.calls.map((c) => c.method) ?? [];
  }

  answerInit(id: number): void {
    this.heldInits.get(id)?.();
    this.heldInits.delete(id);
  }

  /** Sends "map#onTap" from map `id`; settles with the app's answer. */
  tap(id: number, args: unknown): Promise<CodecValue> {
    return this.send(id, 'map#onTap', args);
  }

  styleLoaded(id: number, args?: unknown): Promise<CodecValue> {
    return this.send(id, 'map#onStyleLoaded', args);
  }

  send(id: number, method: string, args?: unknown): Promise<CodecValue> {
    const channel = this.channels.get(id);
    if (!channel) return Promise.reject(new Error(`No recorded map ${id}`));
    return channel.invokeMethod(method, args);
  }
}
