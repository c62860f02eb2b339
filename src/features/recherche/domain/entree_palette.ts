/** One row of the command palette. */
export interface EntreePalette {
  readonly detail: string | null;
  readonly groupe: string;
  readonly icone: number;
  readonly libelle: string;
  readonly ouvrir: () => void;
  readonly touches: readonly string[] | null;
}

/** A page the palette goes to. */
export interface PagePalette {
  readonly chemin: string;
  readonly icone: number;
  readonly libelle: string;
  readonly touches: readonly string[] | null;
}

/** The selected index within `nombre` entries; none when the list is empty. */
export function selectionBornee(selection: number, nombre: number): number | null {
  if (nombre === 0) return null;
  return Math.min(Math.max(selection, 0), nombre - 1);
}

/** The index `pas` away from the (clamped) selection, wrapping at both ends. */
export function deplacerSelection(selection: number, pas: number, nombre: number): number | null {
  const depart = selectionBornee(selection, nombre);
  if (depart === null) return null;
  return (((depart + pas) % nombre) + nombre) % nombre;
}
