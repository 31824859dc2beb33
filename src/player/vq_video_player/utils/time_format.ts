/** "mm:ss" for the player's position and length labels; "--:--" when absent. Minutes are not wrapped at 60. */
export function format(d: number | null | undefined): string {
  if (d === null || d === undefined) return '--:--';
  const totalSeconds = Math.trunc(d / 1000);
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(minutes)}:${two(seconds)}`;
}
