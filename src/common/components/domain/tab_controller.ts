import { ValueNotifier } from '../listenable';

/** The selected tab of a tab bar and its views; the value is the selected index. */
export class TabController extends ValueNotifier<number> {
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super(Math.min(Math.max(0, initialIndex), Math.max(0, length - 1)));
  }

  get index(): number {
    return this.value;
  }

  /** Selects a tab; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return;
    this.value = index;
  }

  set index(index: number) {
    this.animateTo(index);
  }
}
