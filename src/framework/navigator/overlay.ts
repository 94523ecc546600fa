import type { ReactNode } from 'react';

let entrySerial = 0;

/**
 * Something drawn above every route of a navigator (toasts, snack bars).
 * The layer that holds the entries lets taps through; an entry that wants taps
 * sets `pointer-events: auto` on its own content.
 */
export class OverlayEntry {
  readonly id = ++entrySerial;
  private overlay: Overlay | undefined;

  constructor(readonly builder: () => ReactNode) {}

  get mounted(): boolean {
    return this.overlay !== undefined;
  }

  /** Takes the entry off its overlay; does nothing when it is not shown. */
  remove(): void {
    const o = this.overlay;
    this.overlay = undefined;
    o?.detach(this);
  }

  /** Redraws the entry after something its builder reads has changed. */
  markNeedsBuild(): void {
    this.overlay?.changed();
  }

  /** @internal */
  attachTo(overlay: Overlay): void {
    this.overlay = overlay;
  }
}

/** The list of entries of one navigator, drawn in insertion order (last on top). */
export class Overlay {
  private list: OverlayEntry[] = [];

  constructor(private readonly onChange: () => void) {}

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(entry: OverlayEntry): OverlayEntry {
    if (entry.mounted) entry.remove();
    entry.attachTo(this);
    this.list = [...this.list, entry];
    this.onChange();
    return entry;
  }

  /** @internal */
  detach(entry: OverlayEntry): void {
    this.list = this.list.filter((e) => e !== entry);
    this.onChange();
  }

  /** @internal */
  changed(): void {
    this.onChange();
  }
}
