// Times and days as the pages show them, in local time, without a date library: the chat
// formats one per message, thousands at a time.
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "HH:mm" on the 24-hour clock. */
export function hoursMinutes(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "dd.MM". */
export function dayMonth(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}`;
}

/** "dd.MM.yyyy". */
export function dayMonthYear(date: Date): string {
  return `${dayMonth(date)}.${date.getFullYear()}`;
}
