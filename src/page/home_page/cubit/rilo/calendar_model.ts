/** One day of the two-week bonding calendar. */
export interface CalendarModel {
  /** The day holds the earliest entry day: the band starts here. */
  isStart: boolean;
  /** The day holds the last banded entry day: the band ends here. */
  isEnd: boolean;
  /** The day holds an entry day strictly between the first and the end one. */
  isMiddle: boolean;
  isToday: boolean;
  /** The day, as midnight UTC of its calendar date. */
  date: Date;
  /** Sum of the cooling-off entries created that day. */
  coolingOffAmount: number;
  /** Sum of the unbonding entries created that day. */
  unbondingAmount: number;
}
