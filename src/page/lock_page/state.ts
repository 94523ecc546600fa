import { arg, pageArgs, type ArgsOfPage } from '../../framework/fish';
import { defineRecord, field } from '../../framework/record/record';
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

/** Some openers pass a "balance" as well; it is not read. */
export const lockArgs = pageArgs({ isDemo: arg.flag });

/** The lock options page only shows the periods and hands the demo flag on. */
export class LockState extends defineRecord('LockState', {
  isDemo: field(false),
  options: field(lockOptions),
}) {
  static initState(args: ArgsOfPage<typeof lockArgs>): LockState {
    return new LockState(args);
  }
}
