import type { RouteArgs } from '../../framework/navigator';
import { lock12Color, lock24Color, lock3Color, lock9Color } from '../../theme/colors';

/** One lock period offered: its months, its mining boost and its colour (ARGB). */
export interface LockOption {
  readonly months: number;
  readonly boostRate: number;
  readonly color: number;
  /** Fixed key of its card. */
  readonly testId: string;
}

/**
 * The lock periods in the order shown, longest first. The boosts are the ones
 * the daily estimate uses for the same periods.
 */
export const lockOptions: readonly LockOption[] = [
  { months: 24, boostRate: 0.4, color: lock24Color, testId: 'lock24' },
  { months: 12, boostRate: 0.2, color: lock12Color, testId: 'lock12' },
  { months: 9, boostRate: 0.1, color: lock9Color, testId: 'lock9' },
  { months: 3, boostRate: 0.0, color: lock3Color, testId: 'lock3' },
];

/** The boost as a whole percentage: 0.4 gives 40. */
export function boostPercentage(boostRate: number): number {
  return Math.round(boostRate * 100);
}

/**
 * The lock options page only shows the periods and hands the demo flag on.
 * Some openers pass a "balance" as well; it is not read.
 */
export class LockState {
  constructor(
    readonly isDemo = false,
    readonly options: readonly LockOption[] = lockOptions,
  ) {}

  clone(): LockState {
    return new LockState(this.isDemo, this.options);
  }

  static initState(args?: RouteArgs): LockState {
    return new LockState(args?.isDemo === true);
  }
}
