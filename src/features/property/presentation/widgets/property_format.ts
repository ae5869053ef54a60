/** A date's own day, month and year, unpadded and joined by "/" (5 March 2026 gives "5/3/2026"). */
export function fmtDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
