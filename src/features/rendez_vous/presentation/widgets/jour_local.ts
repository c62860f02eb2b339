/**
 * A local calendar day as one number (yyyymmdd). The grid compares thousands of instants
 * with its days at each change of data: plain fields, no intermediate dates.
 */
export function numeroJour(instant: Date): number {
  return instant.getFullYear() * 10_000 + instant.getMonth() * 100 + instant.getDate();
}

export function memeJour(a: Date, b: Date): boolean {
  return (
    a.getDate() === b.getDate() &&
    a.getMonth() === b.getMonth() &&
    a.getFullYear() === b.getFullYear()
  );
}
