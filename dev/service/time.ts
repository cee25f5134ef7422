const two = (n: number) => String(n).padStart(2, '0');

/** A time as the service writes it: local time, "yyyy-MM-ddTHH:mm:ss". */
export const stamp = (d: Date = new Date()) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

// Seeded times count back from a fixed day, so the seed is the same on every run.
const SEEDED_NOW = new Date(2025, 10, 20, 21, 30, 0);

/** A seeded time: so many days (and minutes) before the seed's "now". */
export function daysAgo(days: number, minutes = 0): string {
  return stamp(new Date(SEEDED_NOW.getTime() - days * 86_400_000 - minutes * 60_000));
}
