/**
 * Short date-and-time texts for message lists: "今天 09:05", "昨天 09:05" or "2024-03-03 09:05",
 * in local time.
 */
const two = (n: number) => String(n).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const DateFormat = {
  format(date: Date, now: Date = new Date()): string {
    const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
    if (sameDay(date, now)) return `今天 ${time}`;
    // "yesterday" is the calendar day of the moment 24 hours ago
    if (sameDay(date, new Date(now.getTime() - 24 * 3600 * 1000))) return `昨天 ${time}`;
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${time}`;
  },
};
