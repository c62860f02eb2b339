/** A seeded pseudo-random sequence (mulberry32): the demo data are the same on every start. */
export class Hasard {
  private etat: number;

  constructor(graine: number) {
    this.etat = graine >>> 0;
  }

  /** In [0, 1). */
  suivant(): number {
    this.etat = (this.etat + 0x6d2b79f5) >>> 0;
    let t = this.etat;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from min to max, both included. */
  entier(min: number, max: number): number {
    return min + Math.floor(this.suivant() * (max - min + 1));
  }

  chance(probabilite: number): boolean {
    return this.suivant() < probabilite;
  }

  choisir<T>(valeurs: readonly T[]): T {
    const v = valeurs[Math.floor(this.suivant() * valeurs.length)];
    if (v === undefined) throw new Error('choix dans une liste vide');
    return v;
  }
}
