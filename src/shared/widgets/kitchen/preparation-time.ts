/**
 * A kitchen time as minutes and seconds: whole minutes of the absolute value (at least two digits),
 * ":" and the seconds in two digits. 65 s read "01:05", 100 minutes "100:00".
 */
export function formatPreparationTime(seconds: number): string {
  const total = Math.abs(Math.trunc(seconds));
  const minutes = Math.floor(total / 60);
  const rest = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}
