// Text forms of the service's ISO 8601 times and of answer durations.

/** "2021-05-03T12:30:45.000+08:00" → "2021-05-03 12:30:45": the fraction and zone dropped, "T" as a blank. */
export function formatTime(time: string): string {
  const dot = time.indexOf('.');
  return (dot < 0 ? time : time.slice(0, dot)).replaceAll('T', ' ');
}

/** The date's year, month and day texts, leading zeros kept: "2021-05-03T…" → ["2021", "05", "03"]. */
export function formatTime1(time: string): string[] {
  const t = time.indexOf('T');
  return (t < 0 ? time : time.slice(0, t)).split('-');
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A duration such as "05秒", "01分05秒" or "1时02分05秒": hours and minutes only when not zero. */
export function SecondToMin(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return (
    (hours > 0 ? `${hours}时` : '') +
    (minutes > 0 ? `${twoDigits(minutes)}分` : '') +
    `${twoDigits(seconds % 60)}秒`
  );
}
