/**
 * Binds a callback to a page context. `listener` is one bound function per
 * object, so adding it to a change notifier and later removing it with a second
 * read of `listener` removes the same function.
 */
export class FishListener<C> {
  readonly listener: () => void;

  constructor(
    readonly context: C,
    readonly callback: (context: C) => void,
  ) {
    this.listener = () => this.callback(this.context);
  }
}
