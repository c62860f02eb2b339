/** The days the date pickers offer: from 1 January 2020 to 1 January three years from now. */
export function bornesJours(aujourdhui: Date = new Date()): { min: Date; max: Date } {
  return { min: new Date(2020, 0, 1), max: new Date(aujourdhui.getFullYear() + 3, 0, 1) };
}

/** The day a picker opens on: `jour`, moved into the bounds when outside them. */
export function jourDansBornes(jour: Date, { min, max }: { min: Date; max: Date }): Date {
  if (jour < min) return min;
  if (jour > max) return max;
  return jour;
}
