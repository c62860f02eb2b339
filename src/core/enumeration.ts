/** The companion of a closed set of members: their order, their wire codes and the way back. */
export interface Enumeration<M extends string> {
  /** The members in their declared order. */
  readonly valeurs: readonly M[];
  /** The wire code: the member's own name unless another one was declared. */
  code(membre: M): string;
  /** The member whose wire code equals the value, else null. */
  trouver(valeur: unknown): M | null;
}

export interface EnumerationLibellee<M extends string> extends Enumeration<M> {
  libelle(membre: M): string;
}

/** The member type of a companion: `type VueAgenda = MembreDe<typeof VueAgenda>`. */
export type MembreDe<E> = E extends Enumeration<infer M> ? M : never;

export function enumeration<const M extends string>(
  membres: readonly M[],
  codes?: Readonly<Partial<Record<M, string>>>,
): Enumeration<M> {
  const code = (membre: M): string => codes?.[membre] ?? membre;
  return {
    valeurs: membres,
    code,
    trouver: (valeur) => membres.find((m) => code(m) === valeur) ?? null,
  };
}

/** Members declared with their labels, in the labels' order. */
export function enumerationLibellee<const M extends string>(
  libelles: Readonly<Record<M, string>>,
  codes?: Readonly<Partial<Record<M, string>>>,
): EnumerationLibellee<M> {
  return {
    ...enumeration(Object.keys(libelles) as M[], codes),
    libelle: (membre) => libelles[membre],
  };
}
