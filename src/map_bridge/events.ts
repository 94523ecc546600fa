import type { LatLng } from './lat_lng';

/** Something that happened on one bridge map. */
export class MapEvent {
  constructor(readonly mapId: number) {}
}

/** A tap on the map; without a position when the native side sent none. */
export class MapTapEvent extends MapEvent {
  constructor(
    mapId: number,
    readonly position: LatLng | undefined,
  ) {
    super(mapId);
  }
}

/** The map's style has loaded. */
export class MapStyleLoadedEvent extends MapEvent {}

export interface Subscription {
  cancel(): void;
}

type Listener<T> = (event: T) => void;

/** A stream of events to listen to; each event reaches the listeners subscribed when it is delivered. */
export class EventStream<T> {
  constructor(private readonly subscribe: (listener: Listener<T>) => Subscription) {}

  listen(listener: Listener<T>): Subscription {
    return this.subscribe(listener);
  }

  where<U extends T>(test: (event: T) => event is U): EventStream<U>;
  where(test: (event: T) => boolean): EventStream<T>;
  where(test: (event: T) => boolean): EventStream<T> {
    return new EventStream<T>((listener) => this.subscribe((e) => test(e) && listener(e)));
  }
}

/** The source of a broadcast stream: an event nobody listens to is dropped. */
export class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();

  readonly stream = new EventStream<T>((listener) => {
    // A wrapper per subscription, so one listener subscribed twice is two subscriptions.
    const entry: Listener<T> = (e) => listener(e);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  });

  add(event: T): void {
    for (const l of [...this.listeners]) l(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
