const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Minutes and seconds, "mm:ss"; minutes run past 99 rather than into hours (6000 gives "100:00"). */
export function formatSecondsToTime(seconds: number): string {
  const whole = Math.trunc(seconds);
  return `${twoDigits(Math.trunc(whole / 60))}:${twoDigits(whole % 60)}`;
}
