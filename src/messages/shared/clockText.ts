// Times of day as the lists show them, "HH:mm" on the 24-hour clock, without a date library:
// the chat formats one per message, thousands at a time.
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "HH:mm" in local time. */
export function hoursMinutes(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
