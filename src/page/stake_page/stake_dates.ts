/**
 * `today` plus `months` calendar months, at local midnight: the day of the
 * month is kept and a day the target month lacks carries into the next month
 * (31 January plus one month is 3 March in a year of 365 days).
 */
export function addCalendarMonths(today: Date, months: number): Date {
  return new Date(today.getFullYear(), today.getMonth() + months, today.getDate());
}

const two = (n: number) => String(n).padStart(2, '0');

/** "07-16"; with the year "07-16-26" (the year's text from its third character on). */
export function dateFmt(date: Date, withYear = false): string {
  const md = `${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return withYear ? `${md}-${String(date.getFullYear()).substring(2)}` : md;
}
