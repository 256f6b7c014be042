// Every text that shows a duration as a clock: each format is written once, here. A duration is
// whole seconds: a fraction is dropped, and a negative or non-finite duration reads as nothing
// elapsed. Each number has at least two digits.

const pad = (n: number) => String(n).padStart(2, '0');

/** Whole, non-negative seconds: what every clock shows. */
const wholeSeconds = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0);

/** Hours (not capped), minutes and seconds joined by ":": 3725 reads 01:02:05, 360000 reads 100:00:00. */
export function formatClock(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${pad(Math.trunc(s / 3600))}:${pad(Math.trunc(s / 60) % 60)}:${pad(s % 60)}`;
}

/** Minutes (not folded into hours) and seconds joined by ":": 90 reads 01:30, 6300 reads 105:00. */
export function formatMinutesClock(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${pad(Math.trunc(s / 60))}:${pad(s % 60)}`;
}

/** Minutes (not folded into hours), "'", seconds and "''": 90 reads 01'30'', 3600 reads 60'00''. */
export function formatMinutesSeconds(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${pad(Math.trunc(s / 60))}'${pad(s % 60)}''`;
}

/**
 * As `formatMinutesSeconds`, but the minutes within the hour: 3723 reads 02'03''. The course's
 * chapter lists show chapters this way, which never last an hour.
 */
export function formatMinutesSecondsInHour(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${pad(Math.trunc(s / 60) % 60)}'${pad(s % 60)}''`;
}

/** Under an hour minutes'seconds" (125 reads 02'05"); from an hour on hours'minutes'seconds" (3725 reads 01'02'05"). */
export function formatElapsedTime(seconds: number): string {
  const s = wholeSeconds(seconds);
  const h = Math.trunc(s / 3600);
  return h > 0 ? `${pad(h)}'${pad(Math.trunc(s / 60) % 60)}'${pad(s % 60)}"` : `${pad(Math.trunc(s / 60))}'${pad(s % 60)}"`;
}

/**
 * A pace in seconds as minutes, "'", seconds and a double quote: 330 reads 05'30", 7200 reads
 * 120'00". The seconds are never negative: the minutes are counted down to meet them.
 */
export function formatPace(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
  const sec = ((s % 60) + 60) % 60;
  return `${pad((s - sec) / 60)}'${pad(sec)}"`;
}
